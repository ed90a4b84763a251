/*
 * Runs the browser's Enter hooks through renderHook and calls the handlers they return directly
 * with hand-made events, so no text field is drawn. The first two tests cover the guard against a
 * second run and the missing action; the table covers which key presses send.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEnterPresses, useEnterSends } from './index.web';
import { held } from '../../../test/held';

type Submit = NonNullable<ReturnType<typeof useEnterPresses>['onSubmitEditing']>;
type KeyPress = NonNullable<ReturnType<typeof useEnterSends>['onKeyPress']>;

test('Enter runs the action once while it runs, and again once it has ended', async () => {
  const running = held<void>();
  const action = jest.fn(running.promise);
  const { result } = renderHook(() => useEnterPresses(action));
  const enter = () => (result.current.onSubmitEditing as Submit)({} as Parameters<Submit>[0]);
  enter();
  enter();
  expect(action).toHaveBeenCalledTimes(1);
  // The hook drops its guard in a finally callback, after the action's promise settles. The async
  // act lets that callback run; without it the third Enter would still be ignored.
  await act(async () => running.answer());
  enter();
  expect(action).toHaveBeenCalledTimes(2);
});

test('a field without an action takes no Enter', () => {
  const { result } = renderHook(() => useEnterPresses(undefined));
  expect(result.current).toEqual({});
});

// A key that does not send must also keep its default, or Shift+Enter could not start a new line.
test.each([
  ['Enter', {}, true],
  ['Enter', { shiftKey: true }, false],
  ['Enter', { isComposing: true }, false],
  ['a', {}, false],
])('in the composer %s %j sends: %s', (key, flags, sends) => {
  const send = jest.fn();
  const preventDefault = jest.fn();
  const { result } = renderHook(() => useEnterSends(send));
  expect(result.current.multiline).toBe(true);
  (result.current.onKeyPress as KeyPress)({ nativeEvent: { key, ...flags }, preventDefault } as never);
  expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
});
