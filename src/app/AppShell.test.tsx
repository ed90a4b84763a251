/*
 * Follows the shell from splash to navigation, with a stub component and a controlled loader in
 * place of the real import.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appShell } from './AppShell';
import { held } from '../../test/held';

const Navigation = () => <Text>navigation</Text>;

// The retry after a failed load waits on a timer, so the clock must be fake before the shell
// renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the splash picture until the navigation’s code is there, then the navigation', async () => {
  const root = held<{ RootView: typeof Navigation }>();
  const Shell = appShell(root.promise);
  render(<Shell />);
  expect(screen.getByLabelText('Orvanta')).toBeTruthy();
  // Async act lets the promise callbacks and the redraw they cause finish before the assertions.
  await act(async () => root.answer({ RootView: Navigation }));
  expect(screen.getByText('navigation')).toBeTruthy();
  expect(screen.queryByLabelText('Orvanta')).toBeNull();
});

test('a download that failed keeps the splash and is tried again', async () => {
  const loadRoot = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue({ RootView: Navigation });
  const Shell = appShell(loadRoot);
  render(<Shell />);
  // Lets the rejection settle without moving the clock, so the loader still counts one call.
  await act(async () => undefined);
  expect(screen.getByLabelText('Orvanta')).toBeTruthy();
  expect(loadRoot).toHaveBeenCalledTimes(1);
  // Two seconds cover the retry delay; the second call resolves and the splash gives way.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(loadRoot).toHaveBeenCalledTimes(2);
  expect(screen.getByText('navigation')).toBeTruthy();
});
