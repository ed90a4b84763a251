/**
 * @jest-environment jsdom
 */
import { keepForOffline } from './index.web';

/**
 * Kept for afterEach to put back, as the tests overwrite the mode that keepForOffline reads on
 * each call.
 */
const env = process.env.NODE_ENV;
let register: jest.Mock;

beforeEach(() => {
  register = jest.fn(() => Promise.resolve({}));
  // Being configurable lets the next beforeEach define the property again and the last test delete
  // it.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});
afterEach(() => {
  process.env.NODE_ENV = env;
});

test.each([
  ['production', true],
  // The dev server has no service worker; one left from a build would serve stale code.
  ['development', false],
])("a %s build installs the build's worker: %s", (mode, installs) => {
  process.env.NODE_ENV = mode as typeof env;
  keepForOffline();
  expect(register.mock.calls).toEqual(installs ? [['/sw.js']] : []);
});

test('a browser without service workers, or one that refuses it, goes on without', async () => {
  process.env.NODE_ENV = 'production';
  register.mockImplementation(() => Promise.reject(new Error('refused')));
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect(() => keepForOffline()).not.toThrow();
  // The rejection reaches its catch callback as a microtask, so one awaited tick is enough.
  await Promise.resolve();
  expect(debug).toHaveBeenCalledWith('keepForOffline', 'Error: refused');
  debug.mockRestore();
  // Deleted, not set to undefined: the code checks with `in`, which is true for a property holding
  // undefined.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  expect(() => keepForOffline()).not.toThrow();
});
