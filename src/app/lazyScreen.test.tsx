/*
 * Follows a lazy screen through the ways its code can arrive: before opening, after opening, and
 * after a failed first try. The loaders are mocks or a promise released by hand, so each test
 * decides when the code comes and can count the requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { held } from '../../test/held';

/**
 * The count lives in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </TouchableOpacity>
  );
}

test('a screen whose code is already loaded is drawn at once, with no fallback in between', async () => {
  const load = jest.fn(() => Promise.resolve({ default: Counter }));
  const Screen = lazyScreen(load);
  // Both calls share the one stored promise, so load runs once; act lets it settle before the
  // screen is rendered.
  await act(() => Screen.preload());
  await act(() => Screen.preload());
  expect(load).toHaveBeenCalledTimes(1);

  render(<Screen label="Ready" />);
  // Synchronously: no render pass waits on a promise.
  expect(screen.getByText('Ready 0')).toBeTruthy();
});

test('a screen opened before its code came shows once it arrives and keeps its state after', async () => {
  type Loaded = { default: typeof Counter };
  const code = held<Loaded>();
  const Screen = lazyScreen(code.promise);
  const view = render(<Screen label="Late" />);
  expect(screen.queryByText('Late 0')).toBeNull();

  await act(async () => code.answer({ default: Counter }));
  expect(await screen.findByText('Late 0')).toBeTruthy();
  fireEvent.press(screen.getByText('Late 0'));
  view.rerender(<Screen label="Late" />);
  expect(screen.getByText('Late 1')).toBeTruthy();
});

test('a chunk that failed to arrive is asked for again', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Counter }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ default: Counter });
  const Screen = lazyScreen(load);
  // The rejection reaches the caller and clears the stored promise, which is why the next preload
  // calls load a second time.
  await expect(Screen.preload()).rejects.toThrow('offline');
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen open while its code failed to arrive draws once a later try brings it', async () => {
  // Fake timers must be in place before the screen schedules its retry.
  jest.useFakeTimers();
  try {
    const load = jest
      .fn<Promise<{ default: typeof Counter }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Counter });
    const Screen = lazyScreen(load);
    render(<Screen label="Retried" />);
    // Lets the rejection settle, so the retry timer exists before the clock moves. Advancing by
    // 2000 then matches RETRY_MS exactly.
    await act(async () => undefined);
    expect(screen.queryByText('Retried 0')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Retried 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
