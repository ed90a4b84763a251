/*
 * Draws markup through the native HtmlView and checks what reaches the screen: the text, the links
 * that can be pressed and the picture addresses. The linking adapter is mocked, so a press only
 * records the address it would have opened. The helpers search the whole tree of the latest draw,
 * so a test has to draw before it uses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { linking } from '../linking';
import { HOSTILE } from '../../../test/hostileMarkup';
import { HtmlView } from './index';
import { allowedPicture } from './policy';

jest.mock('../linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn(() => Promise.resolve(true)) },
}));

const open = linking.open as jest.Mock;
// Clearing drops the calls recorded by earlier tests but keeps the implementation, so open still
// returns a promise.
beforeEach(() => open.mockClear());

function draw(html: string, onHeight?: (height: number) => void) {
  return render(
    <HtmlView html={html} color="rgb(34,137,168)" fontSize={14} onHeight={onHeight} contentWidth={320} />,
  );
}

const shownText = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string', { deep: true })
    .map((node) => node.props.children as string)
    .join(' ');

/**
 * Composite and host nodes are both searched, so one link can turn up more than once; use this
 * where repeated presses do no harm.
 */
const pressable = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function', { deep: true });

const pictureAddresses = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.props.source?.uri === 'string', {
    deep: true,
  }).map((node) => node.props.source.uri as string);

test.each(HOSTILE)('%s: no code shown or run, nothing disallowed opens or loads', (_name, html) => {
  draw(html);
  expect(shownText()).not.toMatch(/__ran|alert|javascript|msgbox|<|expression/i);
  for (const node of pressable()) fireEvent.press(node);
  for (const [address] of open.mock.calls) expect(address).toMatch(/^(?:https?:\/\/|mailto:|tel:)/i);
  for (const uri of pictureAddresses()) expect(allowedPicture(uri)).toBe(uri);
});

test('text and links are drawn; a link opens through the linking adapter only when its address is allowed', () => {
  draw(
    '<p>Fresh <b>mangoes</b></p><a href=" https://shop.test/p ">shop</a> <a href="javascript:alert(1)">bad</a> ' +
      '<a href="mailto:a@b.test">mail</a> <a href="data:text/html,x">data</a>',
  );
  expect(screen.getByText('mangoes')).toBeTruthy();
  for (const name of ['shop', 'bad', 'mail', 'data']) {
    const link = screen.getByText(name);
    if (typeof link.props.onPress === 'function') fireEvent.press(link);
  }
  // The spaces around the shop address are gone, and the visitor has deleted the javascript: and
  // data: addresses, so those two names open nothing.
  expect(open.mock.calls).toEqual([['https://shop.test/p'], ['mailto:a@b.test']]);
  expect(screen.getAllByRole('link')).toHaveLength(2);
});

test('a tag outside the allowed set is drawn as its content', () => {
  draw('<details open><summary>Sizes</summary>S, M, L</details><font color="red">and XL</font>');
  // The visitor renames such tags to span, which keeps their children in the tree in document
  // order.
  expect(shownText()).toMatch(/Sizes.*S, M, L.*and XL/);
});

test('a picture from an http(s) address is drawn; one from elsewhere is left out', () => {
  draw(
    '<img src="https://cdn.test/a.png"><img src="data:image/png;base64,AA"><img src="/uploads/b.png"><img>',
  );
  // Of the four, the data: address, the relative path and the missing src get undefined from
  // allowedPicture, so ignoreNode drops them.
  expect(screen.getAllByTestId('img')).toHaveLength(1);
});
