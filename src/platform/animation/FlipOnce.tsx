import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FlipOnceProps } from './types';

// Phones run the turn on the native thread: no JavaScript runs for its frames.
export function FlipOnce({ durationMs, style, children }: FlipOnceProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.timing(turn, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    spin.start();
    return () => spin.stop();
  }, [durationMs, turn]);
  const rotateX = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '0deg'] });
  return <Animated.View style={[style, { transform: [{ rotateX }] }]}>{children}</Animated.View>;
}
