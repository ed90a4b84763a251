/*
 * Mounts the toast host, raises a long toast through it, and checks that the text appears and that
 * the library's card ignores touches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from '.';

test('a toast shows its text and lets every touch through to what lies under it', () => {
  render(<ToastHost />);
  act(() => showToast('Welcome to Orvanta', 'long'));
  expect(screen.getByText('Welcome to Orvanta')).toBeTruthy();
  const card = screen.getByTestId('toastTouchableContainer');
  expect(StyleSheet.flatten(card.props.style).pointerEvents).toBe('none');
});
