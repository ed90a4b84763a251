/*
 * Checks the star row in both its forms: the read-only display, which can fill a star partly, and
 * the input, which fills whole stars. Gold is measured through the width of each star's clipping
 * view, and the spoken name through its accessibility role and label. The input is driven as its
 * owner would drive it, by rendering it again with the value it reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../i18n/language';
import { StarRatingDisplay, StarRatingInput, starValue } from './StarRating';

/**
 * Gives each star's gold part as a share of its width. It divides by 20, so it fits only stars
 * drawn at the default display size. Rounding to hundredths removes floating-point noise: 2.3 - 2
 * is slightly under 0.3.
 */
const fills = () =>
  screen
    .getAllByTestId('star-fill')
    .map((fill) => Math.round((StyleSheet.flatten(fill.props.style).width / 20) * 100) / 100);

// Fill and name come from the same rounded value: '2.25' becomes 22.5 tenths, rounds up to 23, and
// so fills the third star by 0.3 and reads 2.3. Numbers out of range are clamped, while values
// that are neither number nor numeric text count as 0.
test.each([
  [3.5, [1, 1, 1, 0.5, 0], '3.5 of 5 stars'],
  [4, [1, 1, 1, 1, 0], '4 of 5 stars'],
  [0, [0, 0, 0, 0, 0], '0 of 5 stars'],
  ['2.25', [1, 1, 0.3, 0, 0], '2.3 of 5 stars'],
  [7, [1, 1, 1, 1, 1], '5 of 5 stars'],
  [-1, [0, 0, 0, 0, 0], '0 of 5 stars'],
  [NaN, [0, 0, 0, 0, 0], '0 of 5 stars'],
  ['abc', [0, 0, 0, 0, 0], '0 of 5 stars'],
  [null, [0, 0, 0, 0, 0], '0 of 5 stars'],
  [undefined, [0, 0, 0, 0, 0], '0 of 5 stars'],
  [{ danhGia: 4 }, [0, 0, 0, 0, 0], '0 of 5 stars'],
])('the display of %j fills %j and is named %j', (rating, expected, name) => {
  render(<StarRatingDisplay rating={rating} />);
  expect(fills()).toEqual(expected);
  expect(screen.getByRole('image', { name })).toBeTruthy();
});

// With a rating of 5 the first star is full, so its gold width equals the star's size.
test('stars are drawn at the given size, 20 by default', () => {
  const { rerender } = render(<StarRatingDisplay rating={5} />);
  expect(StyleSheet.flatten(screen.getAllByTestId('star-fill')[0].props.style).width).toBe(20);
  rerender(<StarRatingDisplay rating={5} size={15} />);
  expect(StyleSheet.flatten(screen.getAllByTestId('star-fill')[0].props.style).width).toBe(15);
});

// 4.44 is 44.4 tenths, which rounds to 44 and gives 4.4. Infinity is rejected as not finite before
// the clamp, so it gives 0 and not 5.
test('a blank text is no rating, and a number is kept in tenths', () => {
  expect(starValue('  ')).toBe(0);
  expect(starValue(' 4.44 ')).toBe(4.4);
  expect(starValue(Infinity)).toBe(0);
});

test('the input reports the tapped star and marks it and those before it', () => {
  const onChange = jest.fn();
  const { rerender } = render(<StarRatingInput rating={0} onChange={onChange} />);
  const selected = () =>
    screen.getAllByRole('button').map((star) => star.props.accessibilityState?.selected === true);
  expect(selected()).toEqual([false, false, false, false, false]);

  fireEvent.press(screen.getByRole('button', { name: '3 of 5 stars' }));
  expect(onChange).toHaveBeenLastCalledWith(3);
  // The caller keeps the value: nothing changes until it hands the new one back.
  expect(selected()).toEqual([false, false, false, false, false]);
  rerender(<StarRatingInput rating={3} onChange={onChange} />);
  expect(selected()).toEqual([true, true, true, false, false]);
  // Indexes start at 0, so these are the third and fourth stars: full gold is 15, the input's
  // default size, and an unchosen star has no gold width.
  expect(StyleSheet.flatten(screen.getAllByTestId('star-fill')[2].props.style).width).toBe(15);
  expect(StyleSheet.flatten(screen.getAllByTestId('star-fill')[3].props.style).width).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: '1 of 5 stars' }));
  expect(onChange).toHaveBeenLastCalledWith(1);
});

// The rating stays the same throughout, so the new name can only come from a redraw set off by the
// language switch. Vietnamese writes the decimal with a comma.
test('accessible names follow a language switch', async () => {
  render(<StarRatingDisplay rating={3.5} />);
  await act(() => setLanguage('vi'));
  expect(screen.getByRole('image', { name: '3,5 trên 5 sao' })).toBeTruthy();
  await act(() => setLanguage('en'));
  expect(screen.getByRole('image', { name: '3.5 of 5 stars' })).toBeTruthy();
});
