// An answer a test holds back, to see what a screen, a hook or a service does while it waits.
import type { ApiReply } from '../src/api/types';

export interface Held<T> {
  /**
   * Asks for the answer: hand it to whatever is to wait (a scripted reply, a mocked call). Each
   * call asks anew, and `answer` or `fail` settle the latest.
   */
  promise: () => Promise<T>;
  answer: (value: T) => void;
  fail: (error: unknown) => void;
}

/** An answer (a server's reply, unless told otherwise) that comes only when the test gives it. */
export function held<T = ApiReply | undefined>(): Held<T> {
  let waiting: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  // An answer given before anything asked for it would vanish, and the test would look at nothing.
  const asked = () => {
    if (waiting === undefined) throw new Error('held: answered before anything asked for the answer');
    return waiting;
  };
  return {
    promise: () => new Promise<T>((resolve, reject) => (waiting = { resolve, reject })),
    answer: (value) => asked().resolve(value),
    fail: (error) => asked().reject(error),
  };
}
