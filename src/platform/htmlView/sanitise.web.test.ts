/**
 * @jest-environment jsdom
 */
// jsdom runs inline handlers and scripts here (runScripts "dangerously"), so "nothing ran" is a real
// check: the control case below shows the same harness catching unsanitised markup.
import { linking } from '../linking';
import { HOOK, HOSTILE } from '../../../test/hostileMarkup';
import { allowedPicture, openableLink } from './policy';
import { mountHtml, sanitiseHtml } from './sanitise.web';

// open has to return a promise here too: a click handled by mountHtml ends in openLink, which
// calls catch on the result.
jest.mock('../linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn(() => Promise.resolve(true)) },
}));

const ran = jest.fn();
const open = linking.open as jest.Mock;

beforeEach(() => {
  // The inline handlers in the samples run in the page's global scope, so the spy has to hang on
  // window for them to reach it.
  (window as unknown as { __ran: jest.Mock }).__ran = ran;
  ran.mockClear();
  open.mockClear();
  // Called without arguments, this empties the body, so no host of an earlier test stays attached.
  document.body.replaceChildren();
});

/**
 * One selector list, so a single query finds any of these at any depth. It is written out here
 * rather than built from the policy's lists, so allowing one of these tags there does not loosen
 * this check.
 */
const DISALLOWED_ELEMENTS =
  'script,iframe,frame,object,embed,form,input,button,svg,math,style,meta,base,link,template,noscript,video,source';

/**
 * Appending a fragment moves its nodes into the host and leaves the fragment empty, so the host is
 * what the tests query afterwards. It joins the document before any event is fired.
 */
function attach(fragment: DocumentFragment): HTMLElement {
  const host = document.createElement('div');
  host.append(fragment);
  document.body.append(host);
  return host;
}

function fireEverything(host: HTMLElement): void {
  // These events do not bubble by default, so every element gets its own, the host included.
  // Sending load and error by hand means no test waits for a real picture request.
  for (const element of [host, ...host.querySelectorAll('*')]) {
    for (const type of ['click', 'load', 'error', 'toggle', 'mouseover', 'focus']) {
      element.dispatchEvent(new window.Event(type));
    }
  }
}

test('the harness does catch unsanitised markup running', () => {
  const host = document.createElement('div');
  host.innerHTML = `<img src="https://a.test/p.png" onerror="${HOOK}">`;
  document.body.append(host);
  fireEverything(host);
  expect(ran).toHaveBeenCalled();
});

test.each(HOSTILE)('%s: nothing executable, no disallowed address, nothing runs', (_name, html) => {
  const host = attach(sanitiseHtml(html));
  // Serialised before any event is fired, so the text check below sees the sanitiser's own output.
  const markup = host.innerHTML;
  expect(host.querySelectorAll(DISALLOWED_ELEMENTS)).toHaveLength(0);
  for (const element of host.querySelectorAll('*')) {
    for (const attribute of element.getAttributeNames()) expect(attribute).not.toMatch(/^on/i);
    const href = element.getAttribute('href');
    // Comparing the address with itself after the policy checks two things: it is allowed, and it
    // was stored already trimmed, since a leading space would make the two differ.
    if (href !== null) expect(openableLink(href)).toBe(href);
    const src = element.getAttribute('src');
    if (src !== null) expect(allowedPicture(src)).toBe(src);
    expect(element.hasAttribute('srcdoc') || element.hasAttribute('xlink:href')).toBe(false);
  }
  expect(markup).not.toMatch(/javascript:|vbscript:|data:|expression\(|url\(|\\72/i);
  fireEverything(host);
  expect(ran).not.toHaveBeenCalled();
  // A sample may leave no link at all, hence the optional call.
  host.querySelector('a')?.click();
  expect(open).not.toHaveBeenCalledWith(expect.stringMatching(/^(?!https?:|mailto:|tel:)/i));
});

test.each([
  [
    '<p>Fresh <b>mangoes</b>, <em>ripe</em></p><ul><li>one</li></ul>',
    '<p>Fresh <b>mangoes</b>, <em>ripe</em></p><ul><li>one</li></ul>',
  ],
  [
    '<a href=" https://shop.test/a?b=1 ">shop</a>',
    '<a href="https://shop.test/a?b=1" target="_blank" rel="noopener noreferrer">shop</a>',
  ],
  [
    '<a href="mailto:a@b.test">mail</a>',
    '<a href="mailto:a@b.test" target="_blank" rel="noopener noreferrer">mail</a>',
  ],
  [
    '<a href="tel:+84901">call</a>',
    '<a href="tel:+84901" target="_blank" rel="noopener noreferrer">call</a>',
  ],
  ['<a href="/relative">here</a>', '<a>here</a>'],
  [
    '<img src="http://localhost/uploads/a.png" alt="A" width="9000" class="c" id="i">',
    '<img src="http://localhost/uploads/a.png" alt="A" style="max-width: 100%; height: auto">',
  ],
  ['<base href="https://x.test/"><p>x</p>', '<p>x</p>'],
  [
    '<p style="COLOR: rgb(1, 2, 3); text-align:center; position: fixed">x</p>',
    '<p style="color: rgb(1, 2, 3); text-align: center">x</p>',
  ],
  ['<p style="position: fixed">x</p>', '<p>x</p>'],
  ['<font color="red">unwrapped</font> <center>too</center>', 'unwrapped too'],
  [
    '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>',
    '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>',
  ],
])('harmless markup %j is kept as %j', (html, expected) => {
  // The exact serialisation is compared, so attribute order counts: the hook sets target and then
  // rel after the existing href. A refused link loses only its href and keeps its text, while an
  // unlisted tag such as font gives way to its content.
  expect(attach(sanitiseHtml(html)).innerHTML).toBe(expected);
});

describe("a picture shows only from the app's own back-end, which the page's policy allows", () => {
  // Read once while the tests are being collected, before any of them changes it; it is put back
  // after each one because the rest of the file shares the same process.env.
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
  });
  // jsdom's page is http://localhost/; under the dev server the back-end has a port of its own.
  test.each([
    ['production', 'http://localhost/uploads/a.png', true],
    ['production', 'http://localhost:8080/uploads/a.png', false],
    ['production', 'https://cdn.test/a.png', false],
    ['development', 'http://localhost:8080/uploads/a.png', true],
    ['development', 'https://cdn.test/a.png', false],
  ])('%s: %s shown: %s', (mode, src, shown) => {
    process.env.NODE_ENV = mode as typeof env;
    const picture = attach(sanitiseHtml(`<img src="${src}" alt="A">`)).querySelector('img');
    // A refused picture stays as an img without src, for which getAttribute gives null.
    expect(picture?.getAttribute('src') ?? null).toBe(shown ? src : null);
  });
});

test.each([null, undefined, 42, { html: '<b>x</b>' }])('%j draws nothing', (html) => {
  // Anything but a string is treated as empty markup, so even an object with an html field yields
  // an empty fragment.
  expect(attach(sanitiseHtml(html)).innerHTML).toBe('');
});

test('a link click opens only an allowed address, through the linking adapter, and never navigates', () => {
  const host = document.createElement('div');
  document.body.append(host);
  const unmount = mountHtml(
    host,
    `<a href="https://shop.test/p">ok</a><a href="javascript:${HOOK}">bad</a><a href="mailto:a@b.test"><b>mail</b></a><a>plain</a>`,
  );
  const [ok, bad, mail, plain] = host.querySelectorAll('a');
  const click = (element: Element) => {
    // The listener sits on the host, so the click must bubble to reach it, and it must be
    // cancelable or defaultPrevented would stay false whatever the handler did.
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  };

  expect(click(ok)).toBe(true);
  expect(open).toHaveBeenLastCalledWith('https://shop.test/p');
  // The click lands on the b inside the link; the handler climbs to the nearest a to find the
  // address.
  expect(click(mail.querySelector('b') as Element)).toBe(true);
  expect(open).toHaveBeenLastCalledWith('mailto:a@b.test');
  // This link lost its href in cleaning but is still an a, so the click is stopped and openLink
  // refuses the null address. The plain link behaves the same, which leaves the count at two.
  expect(click(bad)).toBe(true);
  expect(click(plain)).toBe(true);
  expect(open).toHaveBeenCalledTimes(2);
  expect(ran).not.toHaveBeenCalled();

  unmount();
  click(ok);
  expect(open).toHaveBeenCalledTimes(2);
});

test('new markup replaces the old', () => {
  const host = document.createElement('div');
  // The clean-up, called at once here, removes only the click listener; the old paragraph stays
  // until the next mount replaces the host's children.
  mountHtml(host, '<p>old</p>')();
  mountHtml(host, '<p>new</p>');
  expect(host.innerHTML).toBe('<p>new</p>');
});

test('where the library cannot parse, the markup shows as plain text rather than passing through', () => {
  // The sanitiser keeps its purifier in a module variable, so a fresh module registry is needed
  // for it to be created again from the mocked library.
  jest.isolateModules(() => {
    jest.doMock('dompurify', () => ({
      __esModule: true,
      // addHook must exist even here, because the hooks are registered before isSupported is read.
      default: () => ({ isSupported: false, addHook: jest.fn(), sanitize: (dirty: string) => dirty }),
    }));
    // doMock is not hoisted, so the module has to be required after it to receive the mock.
    const { sanitiseHtml: unsupported } = require('./sanitise.web') as typeof import('./sanitise.web');
    const host = attach(unsupported(`<img src=x onerror="${HOOK}">`));
    // children counts elements only, so zero together with the full textContent shows the markup
    // became one piece of text.
    expect(host.children).toHaveLength(0);
    expect(host.textContent).toBe(`<img src=x onerror="${HOOK}">`);
  });
});
