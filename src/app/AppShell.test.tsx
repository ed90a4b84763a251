/*
 * Checks the shell around the lazily loaded navigation, using a hand-made loader in place of the
 * real import: the splash stands while the code is pending or has failed, and gives way once it
 * arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appShell } from './AppShell';

const Navigation = () => <Text>navigation</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the splash picture until the navigation’s code is there, then the navigation', async () => {
  // Filled in when the loader runs, so the test decides when the code arrives and can look at the
  // splash first.
  let arrive: () => void = () => undefined;
  const loadRoot = () =>
    new Promise<{ RootView: typeof Navigation }>((done) => (arrive = () => done({ RootView: Navigation })));
  const Shell = appShell(loadRoot);
  render(<Shell />);
  expect(screen.getByLabelText('Orvanta')).toBeTruthy();
  await act(async () => arrive());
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
  // Lets the rejected promise settle; the retry waits on a timer, so the loader has still run just
  // once.
  await act(async () => undefined);
  expect(screen.getByLabelText('Orvanta')).toBeTruthy();
  expect(loadRoot).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(loadRoot).toHaveBeenCalledTimes(2);
  expect(screen.getByText('navigation')).toBeTruthy();
});
