import { Dimensions } from 'react-native';

/** Widest column the web app draws in: a phone layout, centred on a wide screen. */
export const WEB_MAX_WIDTH = 480;

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, WEB_MAX_WIDTH), height };
}

export const navBarHeight = 66;

export function elevation(_level: number): { elevation?: number } {
  return {};
}

export const inputVerticalPadding = 0;

/** When the page's own splash (public/index.html) first showed, before any of the app's code ran. */
export function pageSplashShownAt(): number | undefined {
  const at = (globalThis as { splashShownAt?: unknown }).splashShownAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}
