/*
 * Checks the address and style rules with tables of input and expected result, then openLink
 * against a mocked linking adapter. The tables call pure functions and need no preparation, while
 * the last two tests depend on what the mock recorded or was told to return. A refused address
 * gives undefined and a refused style an empty string, so odd input such as null or 42 is expected
 * to yield a value, not an exception.
 */
import { linking } from '../linking';
import { allowedPicture, openLink, openableLink, safeStyle } from './policy';

jest.mock('../linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn(() => Promise.resolve(true)) },
}));

const open = linking.open as jest.Mock;
// mockClear forgets the calls but keeps the resolving implementation, which openLink needs because
// it calls catch on the result.
beforeEach(() => open.mockClear());

test.each([
  ['https://shop.test/a?b=1#c', 'https://shop.test/a?b=1#c'],
  ['  HTTP://shop.test  ', 'HTTP://shop.test'],
  ['mailto:a@b.test', 'mailto:a@b.test'],
  ['tel:+84901234567', 'tel:+84901234567'],
  ['javascript:alert(1)', undefined],
  [' JavaScript:alert(1)', undefined],
  ['java\tscript:alert(1)', undefined],
  ['https://shop.test/\nx', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['vbscript:msgbox(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['//evil.test/', undefined],
  ['https:/\\evil.test', undefined],
  ['https://', undefined],
  ['/relative', undefined],
  ['', undefined],
  [null, undefined],
  [42, undefined],
])('a link to %j opens %j', (href, expected) => {
  expect(openableLink(href)).toBe(expected);
});

test.each([
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['http://127.0.0.1:8080/uploads/a.png', 'http://127.0.0.1:8080/uploads/a.png'],
  ['data:image/png;base64,AAAA', undefined],
  ['javascript:alert(1)', undefined],
  ['mailto:a@b.test', undefined],
  ['//evil.test/a.png', undefined],
  ['/uploads/a.png', undefined],
  ['file:///sdcard/a.png', undefined],
  [undefined, undefined],
])('a picture from %j loads from %j', (src, expected) => {
  expect(allowedPicture(src)).toBe(expected);
});

test.each([
  ['color: red; text-align: center', 'color: red; text-align: center'],
  ['Color:#2289A8;FONT-WEIGHT:bold', 'color: #2289A8; font-weight: bold'],
  ['background-color: rgba(34, 137, 168, 0.5)', 'background-color: rgba(34, 137, 168, 0.5)'],
  ['color: expression(alert(1))', ''],
  ['background-color: url(javascript:alert(1))', ''],
  ['background-image: url(https://evil.test/t.png)', ''],
  ['color: red; position: fixed; top: 0; z-index: 9999', 'color: red'],
  ['color: \\65xpression(alert(1))', ''],
  ['color: red /* comment */', ''],
  ['color: var(--x)', ''],
  ['font-weight: bold !important', ''],
  ['color', ''],
  [undefined, ''],
])('the style %j keeps %j', (style, expected) => {
  // "Color:#2289A8" is cut at its first colon, the name lowered and the value left as written,
  // giving "color: #2289A8". An unlisted name drops only its own declaration, so "color: red"
  // survives beside "position: fixed".
  expect(safeStyle(style)).toBe(expected);
});

test('only allowed addresses reach the linking adapter, trimmed', () => {
  expect(openLink(' https://shop.test/p ')).toBe(true);
  expect(openLink('mailto:a@b.test')).toBe(true);
  expect(openLink('tel:+84901')).toBe(true);
  expect(openLink('javascript:alert(1)')).toBe(false);
  expect(openLink('data:text/html,x')).toBe(false);
  expect(openLink(undefined)).toBe(false);
  // Comparing the whole call list also proves that the three refused inputs never reached the
  // adapter.
  expect(open.mock.calls).toEqual([['https://shop.test/p'], ['mailto:a@b.test'], ['tel:+84901']]);
});

test('a refused opening is swallowed, not left to reject unhandled', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    // The rejection arrives after openLink has returned, so its true says only that the address
    // was handed on.
    open.mockImplementationOnce(() => Promise.reject(new Error('no handler')));
    expect(openLink('tel:+84901')).toBe(true);
    // Node reports a rejection nobody handled once the microtasks of the tick have run: by the
    // next turn of the event loop it has, or it never will.
    await new Promise((done) => setImmediate(done));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
