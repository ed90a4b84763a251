// Renders a screen with the app's one alert dialog wired up, as the root view does.
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { AlertHost, type AlertRequest } from '../src/app/AlertHost';
import { AlertDialog } from '../src/ui/AlertDialog';

function AlertHarness({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  AlertHost.fill(setRequest);
  return (
    <>
      {children}
      {request ? (
        <AlertDialog
          visible
          type={request.type}
          content={request.content}
          onPress={() => {
            setRequest(null);
            request.onPress?.();
          }}
          onCancel={() => {
            setRequest(null);
            request.onCancel?.();
          }}
        />
      ) : null}
    </>
  );
}

export function renderWithAlerts(ui: ReactElement) {
  return render(<AlertHarness>{ui}</AlertHarness>);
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
