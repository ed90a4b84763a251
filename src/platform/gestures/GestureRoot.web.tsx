import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { listenToTouches } from './touchListeners';
import type { GestureRootProps } from './types';

/** How far a finger must travel to the right, more across than down, before the drawer opens. */
const SWIPE_DISTANCE = 40;

/**
 * The browser's drawer works on plain pointer events, without the gesture handler (which also keeps
 * its animation library out of the web bundle), so it has no swipe of its own: a touch that starts
 * within `edgeWidth` of the app's left edge and moves right opens it, as on a phone.
 */
export function GestureRoot({ children, edgeWidth, onEdgeSwipe }: GestureRootProps) {
  const box = useRef<View>(null);
  const open = useEffectEvent(onEdgeSwipe);
  const stripWidth = useEffectEvent(() => edgeWidth);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const fromEdge = touch.clientX - node.getBoundingClientRect().left;
      start =
        event.touches.length === 1 && fromEdge <= stripWidth()
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = Math.abs(event.touches[0].clientY - start.y);
      if (dy > Math.abs(dx)) start = null;
      else if (dx >= SWIPE_DISTANCE) {
        start = null;
        open();
      }
    };
    const onEnd = () => {
      start = null;
    };
    return listenToTouches(node, { start: onStart, move: onMove, end: onEnd });
  }, []);

  return (
    <View ref={box} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
