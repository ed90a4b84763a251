/*
 * Checks that the splash's two seconds span two separate views of the picture, using fake timers
 * that move the clock as well.
 */
import { act, render } from '@testing-library/react-native';

import { fakeNavigation } from '../../../test/render';
import { SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Its own file: the picture's first showing is remembered once for the app's life.
test('the splash route counts its two seconds from the picture’s first showing by the app’s shell', () => {
  const navigation = fakeNavigation();
  const shell = render(<SplashView />);
  act(() => jest.advanceTimersByTime(1500));
  // The moment of first showing lives in the module, not in the component, so it survives this
  // unmount.
  shell.unmount();
  render(<SplashScreen navigation={navigation} />);
  // 1500 ms have passed, so 500 remain: nothing at 499, the login screen one later.
  act(() => jest.advanceTimersByTime(499));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('DangNhap');
});
