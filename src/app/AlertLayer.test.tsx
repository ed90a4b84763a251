/*
 * Checks that the layer holds a single alert: buttons close it, and a newer request takes its
 * place. Requests go through showAlert, as they do from any screen, and the assertions read what
 * is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertHost, showAlert } from '../ui/AlertHost';
import { AlertLayer } from './AlertLayer';

beforeEach(() => {
  // Drops the handler left by the previous test's layer; the render below then installs its own,
  // so it has to come second.
  AlertHost.fill(null);
  render(<AlertLayer />);
});

test('an alert raised from OK of a confirmation is the one that stays', () => {
  const onPress = jest.fn(() => showAlert({ type: 1, content: <Text>Done</Text> }));
  act(() => showAlert({ type: 2, content: <Text>Sure?</Text>, onPress }));
  expect(screen.getByText('Cancel')).toBeTruthy();
  // The layer hides "Sure?" before calling onPress. In the opposite order the hide would land last
  // and close "Done" too.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Done')).toBeTruthy();
  expect(screen.queryByText('Sure?')).toBeNull();
  expect(screen.queryByText('Cancel')).toBeNull();
});

test('Cancel without onCancel only hides the alert', () => {
  const onPress = jest.fn();
  act(() => showAlert({ type: 2, content: <Text>Sure?</Text>, onPress }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.queryByText('Sure?')).toBeNull();
});

test('a new request replaces the shown one; type 1 has only OK', () => {
  act(() => showAlert({ type: 2, content: <Text>First</Text> }));
  act(() => showAlert({ type: 1, content: <Text>Second</Text> }));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
});
