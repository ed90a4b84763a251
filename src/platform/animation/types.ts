import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that turns once about its horizontal axis: 0° to 180° and back, at an even pace. */
export interface FlipOnceProps {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
