import { useEffect, useRef } from 'react';

/**
 * Runs a screen's opening requests once for each `key` (the route parameter its content depends on,
 * if any), however often a development build mounts the effect. A screen brought back to the front
 * with another parameter opens again for it.
 */
export function useOnOpen(open: () => Promise<unknown> | void, key = ''): void {
  const openedFor = useRef<string | null>(null);
  const task = useRef(open);
  useEffect(() => {
    task.current = open;
  });
  useEffect(() => {
    if (openedFor.current === key) return;
    openedFor.current = key;
    void task.current();
  }, [key]);
}
