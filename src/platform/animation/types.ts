import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that turns once about its horizontal axis: 0° to 180° and back, at an even pace. */
export interface FlipOnceProps {
  durationMs: number;
  /** How far into the turn it starts: a turn that an earlier view of the same picture began. */
  elapsedMs?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
