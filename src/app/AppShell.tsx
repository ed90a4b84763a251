import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../platform/screen/AppFrame';
import { SplashView } from '../screens/account/SplashView';

const RETRY_MS = 2000;

type RootModule = { RootView: ComponentType };
const loadRootView = (): Promise<RootModule> => import('./RootView');

/**
 * What the app draws first: the splash picture, while the code of the navigation, the login and
 * everything after it loads. On the web that code is a download of its own, made during the
 * splash's two seconds, so the first picture waits only for this small part.
 */
export function AppShell({ loadRoot = loadRootView }: { loadRoot?: () => Promise<RootModule> }) {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let closed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadRoot().then(
        (module) => {
          if (!closed) setRoot(() => module.RootView);
        },
        () => {
          // Without its code the app cannot go on: the splash stays and the download is tried again.
          if (!closed) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      closed = true;
      clearTimeout(retry);
    };
  }, [loadRoot]);

  if (Root) return <Root />;
  return (
    <SafeAreaProvider>
      <AppFrame>
        <SplashView />
      </AppFrame>
    </SafeAreaProvider>
  );
}
