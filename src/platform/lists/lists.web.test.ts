/**
 * @jest-environment jsdom
 */
import { InteractionManager } from 'react-native';

import { drawListBatchesPromptly } from './index.web';

// The browser's queue as react-native-web runs it, with the idle callback a page drawing frame
// after frame never gets: the one a virtualised list's further rows would otherwise wait for.
jest.mock('react-native', () => {
  globalThis.requestIdleCallback = () => 1;
  const web = jest.requireActual('react-native-web/dist/exports/InteractionManager').default;
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (name === 'InteractionManager' ? web : native[name]),
  });
});

beforeAll(() => {
  jest.useFakeTimers();
  drawListBatchesPromptly();
});
afterAll(() => {
  jest.useRealTimers();
});

test('a batch queued behind interactions runs from a timer, with no idle moment ever coming', () => {
  const batch = jest.fn();
  InteractionManager.runAfterInteractions(batch);
  jest.runAllTimers();
  expect(batch).toHaveBeenCalledTimes(1);
});

test('a batch still waits for a running animation, and runs once it ends', () => {
  const animation = InteractionManager.createInteractionHandle();
  const batch = jest.fn();
  InteractionManager.runAfterInteractions(batch);
  jest.runAllTimers();
  expect(batch).not.toHaveBeenCalled();
  InteractionManager.clearInteractionHandle(animation);
  jest.runAllTimers();
  expect(batch).toHaveBeenCalledTimes(1);
});
