import { MOMENTS } from './moments';

/** Every timer stays real: only `Date` is held. */
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Holds `Date` still at an instant for each test of the file, so that a test and the code it
 * drives read the same "today" however long the run takes, and midnight cannot pass between the
 * two. The instant is the first minutes of a day in the members' zone, when the day at UTC is
 * still the one before.
 */
export function holdDate(at: string = MOMENTS[1].at): void {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse(at), doNotFake: [...REAL] }));
  afterEach(() => jest.useRealTimers());
}

/** The held instant, for a file whose tests fake every timer themselves. */
export const HELD_AT = Date.parse(MOMENTS[1].at);
