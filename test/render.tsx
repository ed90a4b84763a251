// Renders a screen the way the root view does: with the app's one alert dialog wired up, and with the
// session, language and route parameters a test names — and nothing else it has to set up by hand.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { setInfo } from '../src/api/session';
import { AlertLayer } from '../src/app/AlertLayer';
import type { RootStackParamList, RouteName, ScreenProps } from '../src/app/routes';
import { setLanguage } from '../src/i18n/language';
import { member } from './fixtures';

export function renderWithAlerts(ui: ReactElement) {
  return render(
    <>
      {ui}
      <AlertLayer />
    </>,
  );
}

/** A navigation handle for a screen rendered on its own; every call is recorded. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * The props the stack hands a screen of route `name`. The parameters are typed as `unknown` on
 * purpose: a deep link or a stale state can hand a screen anything, and tests say so.
 */
export function routeProps<R extends RouteName>(name: R, params?: unknown) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as ScreenProps<R>;
  return { props, navigation };
}

export interface ScreenOptions {
  /** The signed-in member's record, merged over `member()`; `null` renders with no session at all. */
  session?: Record<string, unknown> | null;
  /** The active language code; English when not given. */
  lang?: 'en' | 'vi';
}

/**
 * Sets the session and the language, renders `ui` with the alert layer and lets its opening
 * requests settle. The language is set back to English for the next test.
 */
export async function renderScreen(ui: ReactElement, { session = {}, lang = 'en' }: ScreenOptions = {}) {
  setInfo(session === null ? undefined : member(session));
  await setLanguage(lang);
  const rendered = renderWithAlerts(ui);
  await act(async () => undefined);
  return rendered;
}

/**
 * Renders the screen component of route `name` with the given parameters, as `renderScreen` does;
 * also hands back the fake navigation handle the screen received.
 */
export async function renderRoute<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params?: RootStackParamList[R] | Record<string, unknown> | null,
  options?: ScreenOptions,
) {
  const { props, navigation } = routeProps(name, params);
  const rendered = await renderScreen(<Screen {...props} />, options);
  return { ...rendered, navigation };
}

afterEach(async () => {
  await setLanguage('en');
});
