import { PixelRatio, type ViewStyle } from 'react-native';

import type { DialogColors } from '../platform/dialogColors';
import { elevation, navBarHeight, windowSize } from '../platform/screen';
import { Colors } from './colors';

export { Colors };

const window = windowSize();
/**
 * The shorter edge counts as the width, so a start in landscape gives the same metrics as
 * portrait.
 */
const screenWidth = Math.min(window.width, window.height);
const screenHeight = Math.max(window.width, window.height);

/** Layouts are drawn for a 375-unit-wide phone (375 × 812); lengths scale with the real screen width. */
export const DESIGN_WIDTH = 375;

export function scaleSize(size: number): number {
  // On a 750-unit-wide screen 10 becomes 20; rounding to whole device pixels keeps edges sharp.
  return PixelRatio.roundToNearestPixel((size * screenWidth) / DESIGN_WIDTH);
}

const shadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.23,
  shadowRadius: 2.62,
  ...elevation(4),
};

export const Theme = {
  colors: Colors,
  metrics: {
    screenWidth,
    screenHeight,
    navBarHeight,
    tiny: scaleSize(5),
    small: scaleSize(10),
    normal: scaleSize(15),
    medium: scaleSize(30),
  },
  effect: { shadow },
} as const;

/** The browser's own dialogs (the date picker, the picture chooser) in the brand colour on white. */
export const dialogColors: DialogColors = { accent: Colors.Green, onAccent: Colors.white };
