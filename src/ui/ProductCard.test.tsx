/*
 * Tests what a product card shows for different stock states, prices, languages and empty fields,
 * and that a press anywhere reaches `onPress`. Each test renders through `card`, which fills in a
 * complete product and lets the test replace single fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n/language';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { Colors } from './theme';

/**
 * Returns the mock so a test can check presses; an `onPress` among the overrides would replace it
 * on the card, as they are spread last.
 */
function card(overrides: Partial<ProductCardProps> = {}) {
  const onPress = jest.fn();
  render(
    <ProductCard
      picture="http://x/p.png"
      name="Green tea"
      price={1500}
      sold={7}
      storeName="Lotus Shop"
      likes={3}
      onPress={onPress}
      {...overrides}
    />,
  );
  return onPress;
}

// The language is shared between tests, so it goes back to English even after a test that failed
// halfway.
afterEach(async () => {
  await act(() => setLanguage('en'));
});

// Only status 2 swaps the price and its picture for the mark; 1 and undefined both keep the price.
test.each([
  ['no stock status', undefined, false],
  ['in stock', 1, false],
  ['out of stock', 2, true],
])('%s: price row or the out-of-stock mark, and the sold count either way', (_case, stockStatus, out) => {
  card({ stockStatus });
  expect(screen.queryByText('Out of stock') !== null).toBe(out);
  expect(screen.queryByText('1500') !== null).toBe(!out);
  expect(screen.queryByTestId('price-picture') !== null).toBe(!out);
  expect(screen.getByText('Sold: 7')).toBeTruthy();
  if (out) expect(screen.getByText('Out of stock')).toHaveStyle({ color: Colors.red });
  else expect(screen.getByText('1500')).toHaveStyle({ color: Colors.vang });
});

// Numbers appear without grouping or rounding, and a price that is already text keeps its own dots
// and sign.
test.each([
  [1500, '1500'],
  [1234567, '1234567'],
  [12.5, '12.5'],
  ['1.500.000 đ', '1.500.000 đ'],
])('the price %j is shown as %j', (price, shown) => {
  card({ price });
  expect(screen.getByText(shown, { exact: true })).toBeTruthy();
});

test('shows the name, store and likes, and the whole card is one tap target named after the product', () => {
  const onPress = card();
  expect(screen.getByText('Green tea')).toBeTruthy();
  expect(screen.getByText('Lotus Shop')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Green tea' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('in Vietnamese the mark is translated and "Sold: " stays as it is', async () => {
  await act(() => setLanguage('vi'));
  card({ stockStatus: 2 });
  expect(screen.getByText('Hết hàng')).toBeTruthy();
  expect(screen.getByText('Sold: 7')).toBeTruthy();
});

test('a card with empty fields shows what it has', () => {
  card({ picture: '', name: '', price: '', sold: '', storeName: '', likes: '' });
  expect(screen.getByText('Sold: ')).toBeTruthy();
  // An empty address gives no source at all instead of one with an empty `uri`.
  expect(screen.getByTestId('product-picture').props.source).toBeUndefined();
});
