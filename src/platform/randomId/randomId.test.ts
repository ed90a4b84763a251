/*
 * Checks both variants of randomUuid: the phone's against a mocked expo-crypto, the browser's
 * against a replaced global crypto. What the replacement offers decides the browser's path:
 * randomUUID when it is there, otherwise an id built from getRandomValues.
 */
import * as Crypto from 'expo-crypto';

import { randomUuid as phoneUuid } from './index';

// The browser's variant beside the phone's (an import of both reads as one module to the linter).
const { randomUuid: webUuid } = jest.requireActual<typeof import('./index.web')>('./index.web');

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => '6f1c2a9e-0d4b-4c8a-9e2f-3b7d5a1c0e4f') }));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('phones draw from expo-crypto', () => {
  expect(phoneUuid()).toBe('6f1c2a9e-0d4b-4c8a-9e2f-3b7d5a1c0e4f');
  expect(Crypto.randomUUID).toHaveBeenCalledTimes(1);
});

describe('the browser', () => {
  const original = globalThis.crypto;
  // Each test below replaces the global, and the last needs the real one back.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  test('uses crypto.randomUUID where the page has it', () => {
    const randomUUID = jest.fn(() => 'from-the-browser');
    Object.defineProperty(globalThis, 'crypto', { value: { randomUUID }, configurable: true });
    expect(webUuid()).toBe('from-the-browser');
  });

  // Only bytes 6 and 8 are altered. With every bit set, byte 6 becomes 0x0f | 0x40 = 4f and byte 8
  // becomes 0x3f | 0x80 = bf; with none set they are 40 and 80.
  test.each([
    ['no bits set', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['every bit set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('over plain http, getRandomValues with the version and variant kept: %s', (_, fill, expected) => {
    const getRandomValues = jest.fn((bytes: Uint8Array) => bytes.fill(fill));
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    expect(webUuid()).toBe(expected);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  });

  test('fresh ids of the version 4 form from the real source', () => {
    const { getRandomValues } = original;
    // Leaving out randomUUID forces the fallback. getRandomValues must be bound to the real crypto
    // object, since it rejects a call on any other receiver.
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: getRandomValues.bind(original) },
      configurable: true,
    });
    const ids = Array.from({ length: 50 }, () => webUuid());
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
