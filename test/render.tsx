// Renders a screen with the app's one alert dialog wired up, as the root view does.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AlertLayer } from '../src/app/AlertLayer';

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
