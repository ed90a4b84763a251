import { useEffect, useState, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/** Something whose code can be fetched before it is first needed. */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

/** A lazy screen, with the means to fetch its code before it is first opened. */
export type LazyScreen<P extends object> = ComponentType<P> & Preloadable;

const everyScreen: Preloadable[] = [];

/** How long a screen whose code failed to arrive waits before asking for it again. */
const RETRY_MS = 2000;

/**
 * A screen whose code loads the first time it is opened: on the web each becomes its own bundle, so
 * the login path does not wait for screens it does not show.
 *
 * No Suspense boundary: React holds a boundary's content back for some 300 ms after its fallback
 * showed, which a screen whose code arrives a moment later need not pay. A screen opened before its
 * code came draws `WhileLoading` (nothing by default) and mounts once, when it arrives; one whose
 * code is there is drawn at once. Code that failed to arrive is asked for again while the screen
 * stays open.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Module<P>>,
  WhileLoading?: ComponentType,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const fetchCode = () => {
        preload().then(
          (module) => {
            if (open) setReady(() => module.default);
          },
          () => {
            if (open) retry = setTimeout(fetchCode, RETRY_MS);
          },
        );
      };
      fetchCode();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return WhileLoading ? <WhileLoading /> : null;
  }
  const screen = Object.assign(LazyScreen, { preload });
  everyScreen.push(screen);
  return screen;
}

/** Runs `run` once the app is idle (at the latest after half a second); the result cancels it. */
export const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run, { timeout: 500 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 50);
        return () => clearTimeout(handle);
      };

/**
 * Fetches the code of the given screens (every lazy screen when none are given) one after the
 * other while the member is idle, so that opening one later does not wait for the network.
 */
export function preloadWhenIdle(screens: readonly Preloadable[] = everyScreen): void {
  const queue = [...screens];
  const next = () => {
    const screen = queue.shift();
    if (!screen) return;
    whenIdle(() => {
      screen.preload().then(next, next);
    });
  };
  next();
}
