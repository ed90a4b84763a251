import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../platform/screen/AppFrame';
import { SplashView } from '../screens/account/SplashView';
import { lazyScreen } from './lazyScreen';

type RootModule = { RootView: ComponentType };
const loadRootView = (): Promise<RootModule> => import('./RootView');

function Splash() {
  return (
    <SafeAreaProvider>
      <AppFrame>
        <SplashView />
      </AppFrame>
    </SafeAreaProvider>
  );
}

/**
 * What the app draws first: the splash picture, while the code of the navigation, the login and
 * everything after it loads (a download that fails is tried again, the splash staying). On the web
 * that code is a download of its own, made during the splash's two seconds, so the first picture
 * waits only for this small part.
 */
export function appShell(loadRoot: () => Promise<RootModule> = loadRootView) {
  return lazyScreen<object>(() => loadRoot().then((module) => ({ default: module.RootView })), Splash);
}

export const AppShell = appShell();
