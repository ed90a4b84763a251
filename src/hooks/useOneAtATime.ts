import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a screen's request so that a tap while it still runs is dropped: for buttons with no
 * overlay to take the touches, where a double tap would send (and mail, or open) twice. The
 * arguments of a call go to the action, so several buttons can share one guard.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
