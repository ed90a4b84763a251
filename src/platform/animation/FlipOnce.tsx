/*
 * Plays one turn out and back by driving a single animated value from a starting fraction to 1 and
 * mapping it to an angle; unmounting stops it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FlipOnceProps } from './types';

// Phones run the turn on the native thread: no JavaScript runs for its frames.
export function FlipOnce({ durationMs, elapsedMs = 0, style, children }: FlipOnceProps) {
  // Fixed at mount: 250 ms into a 1000 ms turn gives 0.25, shown as 90deg, with 750 ms left.
  const [start] = useState(() => Math.min(1, Math.max(0, elapsedMs / durationMs)));
  const [turn] = useState(() => new Animated.Value(start));
  useEffect(() => {
    const spin = Animated.timing(turn, {
      toValue: 1,
      duration: durationMs * (1 - start),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    spin.start();
    return () => spin.stop();
  }, [durationMs, start, turn]);
  const rotateX = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '0deg'] });
  return <Animated.View style={[style, { transform: [{ rotateX }] }]}>{children}</Animated.View>;
}
