import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlipOnceProps } from './types';

// The browser plays the turn as a CSS animation: no JavaScript runs for its frames, and no
// animation library has to load for it. Keyframes take effect only in a compiled style sheet.
const flip = {
  animationKeyframes: [
    {
      '0%': { transform: 'rotateX(0deg)' },
      '50%': { transform: 'rotateX(180deg)' },
      '100%': { transform: 'rotateX(0deg)' },
    },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 1,
} as unknown as ViewStyle;
const styles = StyleSheet.create({ flip });

export function FlipOnce({ durationMs, elapsedMs = 0, style, children }: FlipOnceProps) {
  // A negative delay starts the animation that far into its course.
  const pace = {
    animationDuration: `${durationMs}ms`,
    animationDelay: `${-elapsedMs}ms`,
  } as unknown as ViewStyle;
  return <View style={[style, styles.flip, pace]}>{children}</View>;
}
