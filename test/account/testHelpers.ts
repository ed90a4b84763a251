// Test-only helpers for the account screens.
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '../render';

/** Renders a screen as it is before any login: with no session at all. */
export const renderSignedOut = (ui: ReactElement) => renderScreen(ui, { session: null });

/** Every text inside the alert dialog now shown, its button labels included; [] when none is shown. */
export function alertTexts(): string[] {
  const ok = screen.queryByRole('button', { name: 'OK' });
  let dialog = ok?.parent ?? null;
  while (dialog !== null && dialog.props.accessibilityRole !== 'alert') dialog = dialog.parent;
  if (dialog === null) return [];
  return within(dialog)
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
}
