/*
 * Drives the carousel with fake timers and reads its position from the selected dot. Scroll calls
 * are watched through a spy on the `FlatList` prototype; no scroll events are fired, so these
 * tests cover autoplay and not swiping.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Carousel } from './Carousel';
import { Colors } from './theme';

const WIDTH = 300;

function Pages({ items, intervalMs }: { items: string[]; intervalMs?: number }) {
  return (
    <Carousel
      items={items}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{item}</Text>}
      width={WIDTH}
      height={100}
      intervalMs={intervalMs}
    />
  );
}

/**
 * Gives the index of the selected dot, or -1 when none is selected; it throws when there are no
 * dots at all.
 */
const selectedDot = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.props.accessibilityState?.selected);

beforeEach(() => jest.useFakeTimers());
// Restoring the spies keeps the scroll calls counted in one test out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [['a'], 1],
  [['a', 'b', 'c'], 3],
])('shows one dot per page (%j)', (items, dots) => {
  render(<Pages items={items} />);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(dots);
  expect(screen.getByText('a')).toBeTruthy();
});

test('an empty list leaves an empty box without dots or timers', () => {
  render(<Pages items={[]} />);
  expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('autoplay scrolls to the next page, wraps around, and stops on unmount', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const { unmount } = render(<Pages items={['a', 'b', 'c']} />);
  expect(selectedDot()).toBe(0);
  expect(screen.getAllByTestId('carousel-dot')[0]).toHaveStyle({ backgroundColor: Colors.Green });
  expect(screen.getAllByTestId('carousel-dot')[1]).toHaveStyle({ backgroundColor: Colors.Xam });

  // No interval is passed, so the default of 3000 applies: nothing may happen at 2999, and one
  // more millisecond moves to page 1, at offset 300.
  act(() => jest.advanceTimersByTime(2999));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: WIDTH, animated: true });
  expect(selectedDot()).toBe(1);

  // Two separate steps are needed because the next timer is set by an effect that runs after the
  // re-render, which `act` completes on its way out. The pages go from 1 to 2, then (2 + 1) % 3 =
  // 0.
  act(() => jest.advanceTimersByTime(3000));
  act(() => jest.advanceTimersByTime(3000));
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  expect(selectedDot()).toBe(0);

  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a list that arrives later starts paging, at the given interval', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const { rerender } = render(<Pages items={[]} intervalMs={1000} />);
  // Going from zero items to two changes the pager's key, so it mounts anew and its timer starts
  // from here.
  rerender(<Pages items={['a', 'b']} intervalMs={1000} />);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: WIDTH, animated: true });
  expect(selectedDot()).toBe(1);
});

test('a new number of pages starts over at the first page', () => {
  const { rerender } = render(<Pages items={['a', 'b', 'c']} />);
  act(() => jest.advanceTimersByTime(3000));
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedDot()).toBe(2);
  // Index 2 does not exist in a list of two; the remount resets the position to 0.
  rerender(<Pages items={['a', 'b']} />);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
  expect(selectedDot()).toBe(0);
});

test('a single page does not autoplay', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  render(<Pages items={['a']} />);
  // Long enough for three default intervals, so a timer set by mistake would show up as a scroll.
  act(() => jest.advanceTimersByTime(10000));
  expect(scrollTo).not.toHaveBeenCalled();
});
