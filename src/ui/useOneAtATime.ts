import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a screen's request so that a tap while it still runs is dropped: for buttons with no
 * overlay to take the touches, where a double tap would send (and mail, or open) twice.
 */
export function useOneAtATime(action: () => Promise<unknown>): () => Promise<void> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current();
    } finally {
      running.current = false;
    }
  }, []);
}
