/*
 * Checks the splash route on fake time: it hands over to the login screen at exactly two seconds,
 * and not at all if it is closed first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../../test/render';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Must run first in this file: SplashView remembers its first showing at module level, so a later
// mount could have less than 2000 ms left.
test('replaces itself with the login screen after two seconds, not before', () => {
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />);
  expect(screen.getByLabelText('Orvanta')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1999));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('DangNhap');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('goes nowhere once it has been closed', () => {
  const navigation = fakeNavigation();
  render(<SplashScreen navigation={navigation} />).unmount();
  // Well past the two seconds: a timer that outlived the unmount would have fired by now.
  act(() => jest.advanceTimersByTime(5000));
  expect(navigation.replace).not.toHaveBeenCalled();
});
