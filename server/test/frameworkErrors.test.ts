/*
 * Sends the server requests it has to refuse, from a bad address to malformed raw HTTP, and checks
 * that under /api/ the refusal is still the JSON envelope in the language asked for. The first
 * group uses inject, which needs no socket. The second listens on a real port, because inject
 * never passes bytes through Node's HTTP parser. Both groups share one server.
 */
import { connect } from 'node:net';

import { startServer, type TestServer } from './helpers';

jest.setTimeout(30_000);

let server: TestServer;
beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

/** What the envelope of a refusal must look like, whoever produced it. */
function expectEnvelope(body: string, msg: string) {
  expect(JSON.parse(body)).toEqual({ status: 0, msg, data: null });
}

describe('framework refusals under /api/', () => {
  // 204,800 one-byte characters, so the login body is over 200 KiB once wrapped in JSON.
  const big = 'x'.repeat(200 * 1024);
  const cases: {
    name: string;
    request: { method: 'GET' | 'POST'; url: string; payload?: string; type?: string };
    code: number;
    en: string;
    vi: string;
  }[] = [
    {
      name: 'an address that cannot be decoded',
      request: { method: 'GET', url: '/api/%' },
      code: 400,
      en: 'The request could not be read.',
      vi: 'Không đọc được yêu cầu.',
    },
    {
      name: 'no such address',
      request: { method: 'GET', url: '/api/no/such' },
      code: 404,
      en: 'There is no such API address.',
      vi: 'Không có địa chỉ API này.',
    },
    {
      name: 'a body over the limit',
      request: {
        method: 'POST',
        url: '/api/login',
        payload: JSON.stringify({ email: big }),
        type: 'application/json',
      },
      code: 400,
      en: 'The request is too large.',
      vi: 'Yêu cầu quá lớn.',
    },
    {
      name: 'a kind of body nobody reads',
      request: { method: 'POST', url: '/api/login', payload: '<login/>', type: 'application/xml' },
      code: 400,
      en: 'This kind of request body is not accepted.',
      vi: 'Không chấp nhận kiểu nội dung yêu cầu này.',
    },
    {
      name: 'broken JSON',
      request: { method: 'POST', url: '/api/login', payload: '{"email":', type: 'application/json' },
      code: 400,
      en: 'The request could not be read.',
      vi: 'Không đọc được yêu cầu.',
    },
  ];

  it.each(cases)('$name is the envelope in the asked language', async ({ request, code, en, vi }) => {
    for (const [lang, msg] of [
      ['en', en],
      ['vi', vi],
    ]) {
      const res = await server.app.inject({
        method: request.method,
        url: request.url,
        payload: request.payload,
        headers: { lang, ...(request.type ? { 'content-type': request.type } : {}) },
      });
      expect(res.statusCode).toBe(code);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expectEnvelope(res.body, msg);
    }
  });

  // The same undecodable address as /api/% but without the prefix: the text is the same, sent bare
  // instead of inside the envelope.
  it('keeps plain text outside the API', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/%' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('The request could not be read.');
  });
});

describe('requests the HTTP parser refuses', () => {
  let port = 0;
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    // The system picks the port, so it can be read once listen has finished; before that address()
    // answers null.
    port = (server.app.server.address() as { port: number }).port;
  });

  /** Sends raw bytes and answers everything the server wrote back before closing. */
  function raw(bytes: string): Promise<string> {
    // Settles when the server ends the connection. A refusal that left the socket open would hang
    // here until Jest's 30 second limit.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it.each([
    ['vi', 'Yêu cầu quá lớn.'],
    ['en', 'The request is too large.'],
  ])('answers headers too large (Lang %s) with the envelope', async (lang, msg) => {
    // The query alone is 20,480 bytes, over Node's default header limit of 16 KiB. Lang comes
    // after it, so the language has to be found although the limit was passed before that header.
    const answer = await raw(
      `GET /api/stores?q=${'a'.repeat(20 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\nLang: ${lang}\r\n\r\n`,
    );
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expectEnvelope(body, msg);
  });

  it('answers a request line that is not HTTP with the envelope', async () => {
    // The Host line has no colon, which the parser rejects. No Lang is sent, and the English text
    // is expected.
    const answer = await raw('GET /api/login HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n');
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expectEnvelope(body, 'The request could not be read.');
  });
});
