/*
 * Checks which name the busy cover gives a screen reader, and that a hidden cover is absent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n/language';
import { LoadingOverlay } from './LoadingOverlay';

// The language outlives a test, so it is put back to English after each.
afterEach(() => act(() => setLanguage('en')));

// An empty text must fall back to the spoken name, as undefined does.
test.each([
  ['en', undefined, 'Loading'],
  ['vi', undefined, 'Đang tải'],
  ['vi', '', 'Đang tải'],
  ['en', 'Sending the picture', 'Sending the picture'],
])('in %s with the text %j the busy cover is named %j', async (lang, text, name) => {
  await act(() => setLanguage(lang));
  render(<LoadingOverlay visible text={text} />);
  const cover = screen.getByTestId('loading-overlay');
  expect(cover.props.accessibilityRole).toBe('progressbar');
  expect(cover.props.accessibilityLabel).toBe(name);
});

test('hidden, it draws nothing for a screen reader either', () => {
  render(<LoadingOverlay visible={false} />);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
