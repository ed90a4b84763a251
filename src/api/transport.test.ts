/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
// Proven against a real HTTP server on loopback: what arrives is what the back-end will see.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { delMethod, getMethod, postMethod, putMethod } from './transport';

// Jest lifts the mock and unmock calls above the imports, so the transport loaded here is the real
// one, while the modules it leans on are already replaced.
jest.unmock('./transport');
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
// The browser's way of sending file parts is the one a standard fetch can put on the wire here.
jest.mock('../platform/fileParts', () => jest.requireActual('../platform/fileParts/index.web'));
// eslint-disable-next-line import/first
import { debugLog } from '../platform/log';
// eslint-disable-next-line import/first
import { showToast } from '../platform/toast';
// eslint-disable-next-line import/first
import { setLanguage } from '../i18n/language';
// eslint-disable-next-line import/first
import { UNREACHABLE_QUIET_MS } from './unreachable';

/**
 * One request as the server received it. The parts keep their wire order, and filename and type
 * are set only for file parts.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  parts: { name: string; value: string; filename?: string; type?: string }[];
}

let server: Server;
let base: string;
/**
 * Filled by the server and emptied before each test, so seen[0] is the first request of the
 * running test.
 */
let seen: Seen[] = [];
/**
 * The answer to the next requests; a test replaces it to play a failing or refusing server.
 */
let respond: (res: import('node:http').ServerResponse) => void;
const json = (res: import('node:http').ServerResponse) => {
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify({ status: 1, msg: 'ok', data: { n: 1 } }));
};

// The server starts once for all tests. The global fetch is swapped for the one kept in
// __nodeFetch, so requests really cross the loopback connection.
beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, parts: [] };
      const type = req.headers['content-type'];
      if (type?.startsWith('multipart/form-data')) {
        // Response parses the multipart body. It needs the request's own content-type, because the
        // boundary that separates the parts is written there.
        const form = await new Response(Buffer.concat(chunks), {
          headers: { 'content-type': type },
        }).formData();
        for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
          if (typeof value === 'string') entry.parts.push({ name, value });
          else entry.parts.push({ name, value: await value.text(), filename: value.name, type: value.type });
        }
      }
      // Recorded before the answer goes out, so once a caller's await returns, its request is
      // already in seen.
      seen.push(entry);
      respond(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; base
  // therefore has to be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Clearing the storage matters as well as the mocks: a Lang stored by one test would otherwise
// change the header in the next.
beforeEach(async () => {
  seen = [];
  respond = json;
  await AsyncStorage.clear();
  jest.mocked(debugLog).mockClear();
  jest.mocked(showToast).mockClear();
});

// POST and PUT build a form while GET and DELETE build a query, yet headers and failures have to
// behave alike for all four.
describe.each([
  ['POST', postMethod],
  ['PUT', putMethod],
  ['GET', getMethod],
  ['DELETE', delMethod],
] as const)('%s', (method, send) => {
  test('carries Lang "en" and no Authorization without a token argument', async () => {
    const reply = await send(base + 'api/x', [{ a: '1' }]);
    expect(reply).toEqual({ status: 1, msg: 'ok', data: { n: 1 } });
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers.lang).toBe('en');
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  // An empty token is not the same as no token: only undefined and null leave the header out, so a
  // plain truthiness check in the transport would break this.
  test('sends the token as it is, an empty one as an empty header, and the stored language', async () => {
    await AsyncStorage.setItem('Lang', 'vi');
    await send(base + 'api/x', [], 'abc123');
    await send(base + 'api/x', [], '');
    expect(seen[0].headers.authorization).toBe('abc123');
    expect(seen[1].headers).toHaveProperty('authorization', '');
    expect(seen[0].headers.lang).toBe('vi');
  });

  // fetch resolves for a 502 too, so the failure arises only when the HTML is parsed as JSON.
  test('a body that is not JSON completes with nothing and is logged', async () => {
    respond = (res) => {
      res.statusCode = 502;
      res.end('<html><body>Bad gateway</body></html>');
    };
    await expect(send(base + 'api/x', [])).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('CallAPI', expect.anything());
  });
});

// The transport does not look at the HTTP status; callers judge a reply by the envelope's own
// status.
test('a JSON envelope comes back whatever the HTTP status', async () => {
  respond = (res) => {
    res.statusCode = 401;
    res.end(JSON.stringify({ status: 0, msg: 'Unauthorized', data: null }));
  };
  await expect(getMethod(base + 'api/x')).resolves.toEqual({ status: 0, msg: 'Unauthorized', data: null });
});

// Nothing is expected to listen on port 1, so fetch itself rejects.
test('an unreachable server completes with nothing', async () => {
  await expect(getMethod('http://127.0.0.1:1/api/x')).resolves.toBeUndefined();
  expect(debugLog).toHaveBeenCalledWith('CallAPI', expect.anything());
});

describe('an unreachable server', () => {
  const unreachable = 'http://127.0.0.1:1/api/x';
  // Starts 1e9 ms, about eleven and a half days, ahead of the real time, so a toast raised under
  // the real clock by an earlier test cannot silence these cases.
  let clock = Date.now() + 1e9;
  beforeEach(() => {
    // Each case starts well after the last toast of the one before.
    clock += 10 * UNREACHABLE_QUIET_MS;
    // The mock reads the variable at each call, so a test moves time on just by adding to clock.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  // The quiet time runs from the toast, not from the latest failure. The PUT comes 1 ms before its
  // end and stays silent; the GET exactly at its end speaks again, which it would not if the
  // silent PUT had restarted the wait.
  test('a burst of failed calls shows one toast; the next burst shows another', async () => {
    await Promise.all([
      getMethod(unreachable),
      postMethod(unreachable, [{ a: '1' }]),
      delMethod(unreachable),
    ]);
    clock += UNREACHABLE_QUIET_MS - 1;
    await putMethod(unreachable, []);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Cannot reach the server. Check your connection.', 'long'],
    ]);
    clock += 1;
    await getMethod(unreachable);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  test('speaks the active language', async () => {
    await setLanguage('vi');
    await getMethod(unreachable);
    // Set back before the assertion, so a failed expectation cannot leave later tests in the other
    // language.
    await setLanguage('en');
    expect(showToast).toHaveBeenCalledWith(
      'Không kết nối được máy chủ. Vui lòng kiểm tra kết nối mạng.',
      'long',
    );
  });

  // The toast is about the connection, so any answer at all, even a useless one, has to keep it
  // away.
  test.each([
    ['a body that is not JSON', 502, '<html>Bad gateway</html>'],
    ['a refusal', 200, JSON.stringify({ status: 0, msg: 'Wrong password', data: null })],
    ['"Unauthorized"', 401, JSON.stringify({ status: 0, msg: 'Unauthorized', data: null })],
  ])('a server that answers with %s shows no toast', async (_case, status, body) => {
    respond = (res) => {
      res.statusCode = status;
      res.end(body);
    };
    await getMethod(base + 'api/x');
    await postMethod(base + 'api/x', []);
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Fields travel as a list of records and not as one object because a name may repeat, as b does
// here.
test('form fields keep their order, repeat names, send numbers as text and use only the first key', async () => {
  await postMethod(base + 'api/f', [
    { b: 'x' },
    { a: 2 },
    { b: 'y' },
    { first: 'kept', second: 'dropped' },
    { e: '' },
  ]);
  expect(seen[0].parts).toEqual([
    { name: 'b', value: 'x' },
    { name: 'a', value: '2' },
    { name: 'b', value: 'y' },
    { name: 'first', value: 'kept' },
    { name: 'e', value: '' },
  ]);
});

// A blank becomes %20 rather than a plus sign, and the number 0 is sent as a value; only null and
// undefined turn into empty text. An empty field list must not leave a lone question mark behind.
test('query fields are encoded in order; no fields leave the address unchanged', async () => {
  await getMethod(base + 'api/q', [
    { 'ids[0]': 'a@b.c' },
    { tuKhoa: 'giày & dép' },
    { n: 0 },
    { x: 'a', y: 'b' },
  ]);
  await delMethod(base + 'api/q');
  await getMethod(base + 'api/q', []);
  expect(seen[0].url).toBe('/api/q?ids%5B0%5D=a%40b.c&tuKhoa=gi%C3%A0y%20%26%20d%C3%A9p&n=0&x=a');
  expect(seen[1].url).toBe('/api/q');
  expect(seen[2].url).toBe('/api/q');
  expect(seen[0].parts).toEqual([]);
});

// The two pictures arrive differently: the first brings its Blob along, the second has only a data
// URI from which its content must be read.
test('file parts go out as files with their name and type, in order among the fields', async () => {
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  await postMethod(base + 'api/up', [
    { id: '7' },
    { files: { uri: 'blob:picked', type: 'image/png', name: 'sp.png', file: png } },
    { files: { uri: 'data:image/jpeg;base64,/9j/', type: 'image/jpeg', name: 'sp.jpeg' } },
  ]);
  expect(seen[0].parts.map(({ name, filename, type }) => ({ name, filename, type }))).toEqual([
    { name: 'id', filename: undefined, type: undefined },
    { name: 'files', filename: 'sp.png', type: 'image/png' },
    { name: 'files', filename: 'sp.jpeg', type: 'image/jpeg' },
  ]);
  expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

// The form is built before anything is sent, so an unreadable file stops the request. Only /api/up
// is checked, since reading the missing picture may itself reach this server.
test('a file that cannot be read completes with nothing and sends nothing', async () => {
  respond = (res) => {
    res.statusCode = 404;
    res.end();
  };
  const reply = await postMethod(base + 'api/up', [
    { file: { uri: base + 'missing.png', type: 'image/png', name: 'a.png' } },
  ]);
  expect(reply).toBeUndefined();
  expect(seen.filter((s) => s.url === '/api/up')).toEqual([]);
});
