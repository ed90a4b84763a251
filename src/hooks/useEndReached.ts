import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether the scroll position is within `threshold` visible lengths of the content's end. */
function isNearEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  threshold: number,
): boolean {
  const visible = layoutMeasurement.height;
  return contentSize.height - visible - contentOffset.y <= threshold * visible;
}

/** What a paged list spreads on its FlatList to hear of its end. */
export interface EndProps {
  onEndReachedThreshold: number;
  onEndReached: () => void;
  scrollEventThrottle: number;
  onContentSizeChange: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A paged list's end props: `onEnd` runs when the member scrolls within `threshold` visible lengths
 * of the end — from the list's own end callback, and from the scroll position itself, once for each
 * content size and again after scrolling away and back.
 *
 * The list's own end callback alone is not enough: it also waits until the list's window of drawn
 * rows has caught up with new rows, which a busy page can put off until the member already rests at
 * the bottom: no scroll event follows there, so the next page would never be asked for. The loader
 * still drops a call that comes while a page is on its way.
 */
export function useEndReached(threshold: number, onEnd: () => void): EndProps {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const armed = useRef(true);

  return useMemo(
    () => ({
      onEndReachedThreshold: threshold,
      onEndReached: () => {
        latest.current();
      },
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
