import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether the scroll position is within `threshold` visible lengths of the content's end. */
export function isNearEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  threshold: number,
): boolean {
  const visible = layoutMeasurement.height;
  return contentSize.height - visible - contentOffset.y <= threshold * visible;
}

/**
 * Scroll props that call `onEnd` when the member scrolls within `threshold` visible lengths of a
 * list's end, once for each content size, and again after scrolling away and back.
 *
 * This sits beside the list's own end callback. That one also waits until the list's window of drawn
 * rows has caught up with new rows, which a busy page can put off until the member already rests at
 * the bottom: no scroll event follows there, so the next page would never be asked for. The loader
 * still drops a call that comes while a page is on its way.
 */
export function useScrollEnd(threshold: number, onEnd: () => void) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const armed = useRef(true);

  return useMemo(
    () => ({
      scrollEventThrottle: 50,
      onContentSizeChange: () => {
        armed.current = true;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (!isNearEnd(event.nativeEvent, threshold)) {
          armed.current = true;
        } else if (armed.current) {
          armed.current = false;
          latest.current();
        }
      },
    }),
    [threshold],
  );
}
