export interface TouchHandlers {
  start: (event: TouchEvent) => void;
  /** May call `preventDefault`: the page's own scrolling waits for it. */
  move: (event: TouchEvent) => void;
  end: () => void;
  /** The touch was taken away (by the system); `end` when not given. */
  cancel?: () => void;
}

/** A browser element's touches, for the gestures react-native-web leaves out; answers how to stop. */
export function listenToTouches(
  node: HTMLElement,
  { start, move, end, cancel = end }: TouchHandlers,
): () => void {
  node.addEventListener('touchstart', start, { passive: true });
  node.addEventListener('touchmove', move, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', cancel);
  return () => {
    node.removeEventListener('touchstart', start);
    node.removeEventListener('touchmove', move);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', cancel);
  };
}
