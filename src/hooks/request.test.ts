import type { ApiReply } from '../api/types';
import { showMessage } from '../ui/showMessage';
import { debugLog } from '../platform/log';
import { runRequest, type RequestSteps } from './request';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../ui/showMessage', () => ({ showMessage: jest.fn() }));

/** Every step in the order it happened. */
let steps: string[] = [];

const success: ApiReply = { status: 1, msg: 'Sent', data: { n: 1 } };
const refusal: ApiReply = { status: 0, msg: 'No', data: null };

/** The steps a screen gives, each writing itself down; `extra` replaces or adds to them. */
function traced(extra: RequestSteps = {}): RequestSteps {
  return {
    busy: (on) => steps.push(on ? 'busy on' : 'busy off'),
    onSuccess: async (reply) => {
      // A success step that waits for something of its own (a refresh) still comes before what follows it.
      await Promise.resolve();
      steps.push(`success ${JSON.stringify(reply.data)}`);
    },
    ...extra,
  };
}

async function run(answer: ApiReply | undefined | (() => never), extra?: RequestSteps) {
  const outcome = await runRequest(async () => {
    steps.push('sent');
    if (typeof answer === 'function') return answer();
    return answer;
  }, traced(extra));
  return { outcome, steps };
}

beforeEach(() => {
  steps = [];
  jest.mocked(debugLog).mockClear();
  jest.mocked(showMessage).mockImplementation((text) => void steps.push(`message ${text}`));
});

test.each<[string, ApiReply | undefined, RequestSteps, string[], string]>([
  ['a success', success, {}, ['busy on', 'sent', 'busy off', 'success {"n":1}'], 'success'],
  ['a refusal', refusal, {}, ['busy on', 'sent', 'busy off', 'message No'], 'refusal'],
  ['no reply', undefined, {}, ['busy on', 'sent', 'busy off'], 'nothing'],
  [
    'a refusal that keeps the overlay',
    refusal,
    { keepBusyOnRefusal: true },
    ['busy on', 'sent', 'message No'],
    'refusal',
  ],
  [
    'a success where a refusal would keep the overlay',
    success,
    { keepBusyOnRefusal: true },
    ['busy on', 'sent', 'busy off', 'success {"n":1}'],
    'success',
  ],
  [
    'no reply where a refusal would keep the overlay',
    undefined,
    { keepBusyOnRefusal: true },
    ['busy on', 'sent', 'busy off'],
    'nothing',
  ],
  [
    'a success told before its steps (the message stays over the next screen)',
    success,
    { message: 'before' },
    ['busy on', 'sent', 'busy off', 'message Sent', 'success {"n":1}'],
    'success',
  ],
  [
    'a refusal told before',
    refusal,
    { message: 'before' },
    ['busy on', 'sent', 'busy off', 'message No'],
    'refusal',
  ],
  [
    'a success told after its steps are done',
    success,
    { message: 'after' },
    ['busy on', 'sent', 'busy off', 'success {"n":1}', 'message Sent'],
    'success',
  ],
  [
    'no reply, where every reply would be told',
    undefined,
    { message: 'after' },
    ['busy on', 'sent', 'busy off'],
    'nothing',
  ],
  [
    'a success busy to the end',
    success,
    { busyUntil: 'done' },
    ['busy on', 'sent', 'success {"n":1}', 'busy off'],
    'success',
  ],
  [
    'a refusal busy to the end',
    refusal,
    { busyUntil: 'done' },
    ['busy on', 'sent', 'message No', 'busy off'],
    'refusal',
  ],
  ['a refusal told to nobody', refusal, { message: 'none' }, ['busy on', 'sent', 'busy off'], 'refusal'],
  [
    'a refused status accepted by its own rule',
    { status: 0, msg: 'Partly', data: { list: [] } },
    { accepts: (reply) => reply.data !== null },
    ['busy on', 'sent', 'busy off', 'success {"list":[]}'],
    'success',
  ],
])('%s: the steps run in their order', async (_case, answer, extra, expected, outcome) => {
  expect(await run(answer, extra)).toEqual({ outcome, steps: expected });
});

test.each<[string, unknown]>([
  ['null', null],
  ['a text', 'OK'],
  ['a number', 1],
])('a reply that is %s counts as none', async (_case, answer) => {
  expect(await run(answer as ApiReply)).toEqual({
    outcome: 'nothing',
    steps: ['busy on', 'sent', 'busy off'],
  });
});

test('a malformed envelope is a refusal whose message is what its msg reads as', async () => {
  expect(await run({ status: '1', msg: 42 } as ApiReply)).toEqual({
    outcome: 'refusal',
    steps: ['busy on', 'sent', 'busy off', 'message 42'],
  });
});

test('a call that throws is logged and ends busy as no reply does', async () => {
  const failure = new Error('socket closed');
  const result = await run(() => {
    throw failure;
  });
  expect(result).toEqual({ outcome: 'nothing', steps: ['busy on', 'sent', 'busy off'] });
  expect(debugLog).toHaveBeenCalledWith('CallAPI', failure);
});

test.each<[string, RequestSteps, string[]]>([
  ['at once', { message: 'after' }, ['busy on', 'sent', 'busy off', 'message Sent']],
  ['at the end', { busyUntil: 'done', message: 'after' }, ['busy on', 'sent', 'message Sent', 'busy off']],
])(
  'a reader that throws is logged; the busy flag still ends %s and the message shows',
  async (_c, extra, expected) => {
    const broken = new TypeError('cannot read');
    const result = await run(success, {
      ...extra,
      onSuccess: () => {
        throw broken;
      },
    });
    expect(result).toEqual({ outcome: 'success', steps: expected });
    expect(debugLog).toHaveBeenCalledWith('Reply', broken);
  },
);

test.each([success, refusal, undefined])(
  'a reply that comes too late is dropped without a step',
  async (answer) => {
    expect(await run(answer, { current: () => false, message: 'after' })).toEqual({
      outcome: 'dropped',
      steps: ['busy on', 'sent'],
    });
  },
);

test('with no steps given, a success does nothing and a refusal is still told', async () => {
  expect(await runRequest(async () => success)).toBe('success');
  expect(steps).toEqual([]);
  expect(await runRequest(async () => refusal)).toBe('refusal');
  expect(steps).toEqual(['message No']);
});
