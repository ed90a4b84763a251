import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { listenToTouches } from '../gestures/touchListeners';
import type { PullToRefreshOptions, PullToRefreshProps } from './types';

/** How far (in pixels, after the drag's resistance) a pull must reach to refresh, as a phone's does. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const RESISTANCE = 0.5;

// Mouse and keyboard users cannot pull: a named control stands in where the pointer is a fine one.
const finePointer = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(hover: hover) and (pointer: fine)').matches;

interface ControlProps extends PullToRefreshOptions {
  /** Given by the scroll view, which draws itself inside this control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * react-native-web draws a list's refresh control as a plain box around the scroll view and never
 * calls `onRefresh`. This one watches a touch drag that starts with the list at its top: the spinner
 * follows the finger, and letting go past the threshold runs the list's refresh once.
 */
function WebRefreshControl({ refreshing, onRefresh, label, color, style, children }: ControlProps) {
  const box = useRef<View>(null);
  const scrollBox = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [withButton] = useState(finePointer);
  // The touch listeners stay for the control's life and read the props as they are at each touch.
  const isRefreshing = useEffectEvent(() => refreshing);
  const refresh = useEffectEvent(() => {
    if (!refreshing) onRefresh();
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = () => (scrollBox.current as unknown as HTMLElement | null)?.firstElementChild;
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const stop = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const top = (scroller()?.scrollTop ?? 0) <= 0;
      startY = top && !isRefreshing() && event.touches.length === 1 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
        // Scrolling the other way: the list has it.
        stop();
        return;
      }
      // The page neither scrolls nor reloads itself under the pull.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = startY === null ? 0 : distance;
      stop();
      if (pulled >= PULL_THRESHOLD) refresh();
    };
    return listenToTouches(node, { start: onStart, move: onMove, end: onEnd, cancel: stop });
  }, []);

  const spinnerHeight = refreshing ? Math.max(pull, 40) : pull;
  return (
    <View ref={box} style={style}>
      {withButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          disabled={refreshing}
          onPress={() => {
            if (!refreshing) onRefresh();
          }}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color }]}>↻ {label}</Text>
        </Pressable>
      ) : null}
      {spinnerHeight > 0 ? (
        <View testID="pull-spinner" style={[styles.spinnerBox, { height: spinnerHeight }]}>
          <ActivityIndicator
            accessibilityLabel={label}
            color={color}
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
      <View ref={scrollBox} style={styles.scrollBox}>
        {children}
      </View>
    </View>
  );
}

/** The list keeps its props; the web adds the control that makes them work in a browser. */
export function pullToRefresh(options: PullToRefreshOptions): PullToRefreshProps {
  return {
    refreshing: options.refreshing,
    onRefresh: options.onRefresh,
    refreshControl: <WebRefreshControl {...options} />,
  };
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingHorizontal: 10, paddingVertical: 4 },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scrollBox: { flex: 1 },
});
