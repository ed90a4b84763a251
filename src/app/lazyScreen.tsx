import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads the first time it is opened: on the web each becomes its own bundle, so
 * the login path does not wait for screens it does not show.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
