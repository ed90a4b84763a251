import { useEffect, useRef } from 'react';

/**
 * Runs a screen's opening requests once for each `key` (the route parameter its content depends on,
 * if any), however often a development build mounts the effect. A screen brought back to the front
 * with another parameter opens again for it.
 *
 * `open` is handed `isCurrent`, true while that opening is the latest: a reply that arrives after
 * the screen has opened again for another key belongs to content it no longer shows, and is dropped
 * by passing `isCurrent` to `runRequest` as its `current` step.
 */
export function useOnOpen(open: (isCurrent: () => boolean) => Promise<unknown> | void, key = ''): void {
  const openedFor = useRef<string | null>(null);
  const openings = useRef(0);
  const task = useRef(open);
  useEffect(() => {
    task.current = open;
  });
  useEffect(() => {
    if (openedFor.current === key) return;
    openedFor.current = key;
    const mine = ++openings.current;
    void task.current(() => mine === openings.current);
  }, [key]);
}
