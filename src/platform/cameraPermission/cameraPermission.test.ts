/*
 * Checks how the browser version turns each result of opening the camera into an outcome. Each
 * test puts a fake navigator in place before it asks, and the real one is restored afterwards.
 */
import { requestCameraPermission } from './index.web';

const rationale = { title: 'Camera App Permission', message: 'Camera App needs access to your camera ' };
/**
 * The outcome is chosen by the error's name, so a plain Error carrying that name stands in for a
 * DOMException.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * Read once at load, before a test replaces the property; undefined where the runtime has no
 * navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const browser = (mediaDevices: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
const browserCamera = (getUserMedia: () => Promise<unknown>) => browser({ getUserMedia });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

test('an allowed camera is granted, and the trial stream is stopped at once', async () => {
  const stop = jest.fn();
  browserCamera(async () => ({ getTracks: () => [{ stop }] }));
  await expect(requestCameraPermission(rationale)).resolves.toBe('granted');
  // A stream left running would keep the camera in use after the question was answered.
  expect(stop).toHaveBeenCalled();
});

test.each(['NotAllowedError', 'SecurityError'])('the browser saying no (%s) is a refusal', async (name) => {
  browserCamera(() => Promise.reject(refusal(name)));
  await expect(requestCameraPermission(rationale)).resolves.toBe('denied');
});

test.each(['NotFoundError', 'OverconstrainedError'])(
  'a machine without a camera (%s) has none to give',
  async (name) => {
    browserCamera(() => Promise.reject(refusal(name)));
    await expect(requestCameraPermission(rationale)).resolves.toBe('unavailable');
  },
);

test('a browser without camera access is a refusal; a camera that fails is an error', async () => {
  browser(undefined);
  await expect(requestCameraPermission(rationale)).resolves.toBe('denied');
  // This name is in neither set, so the error is thrown on to the caller.
  browserCamera(() => Promise.reject(refusal('NotReadableError')));
  await expect(requestCameraPermission(rationale)).rejects.toThrow('NotReadableError');
});
