/*
 * Checks `HtmlText` through its rendered output: which markup survives, how the height is
 * reported, and what happens with values that are not strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlText } from './HtmlText';
import { Colors } from './theme';

test('draws the markup on theme-green base text', async () => {
  render(<HtmlText html="<p>Fresh <b>mangoes</b></p><script>bad()</script>" />);
  // Waits for the text, because the markup need not be drawn by the first render.
  const word = await screen.findByText('Fresh', { exact: false });
  expect(StyleSheet.flatten(word.props.style)).toMatchObject({ color: Colors.Green, fontSize: 14 });
  expect(screen.queryByText(/bad/)).toBeNull();
});

test('reports the full height it measures', async () => {
  const onHeight = jest.fn();
  render(<HtmlText html="<p>x</p>" onHeight={onHeight} />);
  const html = await screen.findByTestId('html');
  // No real layout runs in the test, so the event is fired by hand with a height of 260.
  fireEvent(html.parent as ReactTestInstance, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 260 } },
  });
  expect(onHeight).toHaveBeenCalledWith(260);
});

// Null, a number and an object each count as empty markup, yet the `html` element is still
// rendered.
test.each([null, 5, { moTa: '<b>x</b>' }])(
  'a description that is %j draws nothing and does not throw',
  async (html) => {
    render(<HtmlText html={html} />);
    expect(await screen.findByTestId('html')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  },
);
