/*
 * Checks when a reply requested ahead of time is reused and when a fresh request is made. Numbered
 * replies and call counts tell the two apart. Early replies are kept per function, so a new mock
 * in each test keeps the tests independent.
 */
import { setLanguage } from '../i18n/language';
import { askEarly, earlyOr } from './early';
import type { ApiReply } from './types';

const reply = (n: number): ApiReply => ({ status: 1, msg: 'ok', data: { n } });

/** A request that answers with its call count, so each test can tell which call a reply came from. */
function counted(answers: (ApiReply | undefined)[] = []) {
  let calls = 0;
  const call = jest.fn(async () => {
    calls += 1;
    return answers.length ? answers.shift() : reply(calls);
  });
  return call;
}

// One test below fakes the clock, and the others need the real one back.
afterEach(() => jest.useRealTimers());

test('the reply asked for early is handed over once, then the screen asks again', async () => {
  const call = counted();
  askEarly(call);
  expect(call).toHaveBeenCalledTimes(1);
  expect(await earlyOr(call)).toEqual(reply(1));
  // Still one call: the screen got the early reply. Taking it also removed it, so the next ask
  // makes call 2.
  expect(call).toHaveBeenCalledTimes(1);
  expect(await earlyOr(call)).toEqual(reply(2));
});

test.each([
  ['nothing was asked early', (call: () => Promise<ApiReply | undefined>) => void call, 1],
  ['the early reply is older than ten seconds', askEarly, 2],
])('a request of its own when %s', async (_, before, expectedCalls) => {
  jest.useFakeTimers({ now: 1_000_000 });
  const call = counted();
  before(call);
  // One millisecond past the 10,000 allowed. With nothing asked early the only request is call 1;
  // with a stale early reply the screen's own is call 2.
  jest.setSystemTime(1_000_000 + 10_001);
  const got = await earlyOr(call);
  expect(call).toHaveBeenCalledTimes(expectedCalls);
  expect(got).toEqual(reply(expectedCalls));
});

test.each([
  ['brought nothing back', [undefined, reply(2)]],
  ['failed', [Promise.reject(new Error('offline')) as never, reply(2)]],
])('an early request that %s is made again', async (_, answers) => {
  const call = jest.fn();
  for (const answer of answers) call.mockImplementationOnce(() => Promise.resolve(answer));
  // This uses up the first answer, the empty or failed one, so earlyOr has to call again to reach
  // reply 2.
  askEarly(call);
  expect(await earlyOr(call)).toEqual(reply(2));
  expect(call).toHaveBeenCalledTimes(2);
});

test('a language switch drops the reply asked for in the old language', async () => {
  const call = counted();
  askEarly(call);
  await setLanguage('vi');
  expect(await earlyOr(call)).toEqual(reply(2));
  // The language is shared state, so it is put back for whatever runs next.
  await setLanguage('en');
});
