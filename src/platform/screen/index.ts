import { Dimensions, Platform } from 'react-native';

/** The app window at start; a phone fills it. */
export function windowSize(): { width: number; height: number } {
  return Dimensions.get('window');
}

export const navBarHeight = Platform.OS === 'ios' ? 54 : 66;

/** Elevation only means something to Android; elsewhere the shadow props draw the shadow. */
export function elevation(level: number): { elevation?: number } {
  return Platform.OS === 'android' ? { elevation: level } : {};
}

/** iOS text fields need padding to reach a comfortable height; Android's bring their own. */
export const inputVerticalPadding = Platform.OS === 'ios' ? 8 : 0;

/** When a splash drawn before the app's code ran first showed: phones show none of their own. */
export function pageSplashShownAt(): number | undefined {
  return undefined;
}
