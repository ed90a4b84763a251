import { useEffect, useRef } from 'react';

/** Runs the screen's opening requests once, however often a development build mounts the effect. */
export function useOnOpen(open: () => Promise<void>): void {
  const started = useRef(false);
  const task = useRef(open);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void task.current();
  }, []);
}
