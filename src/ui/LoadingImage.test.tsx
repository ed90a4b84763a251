/*
 * Follows one `LoadingImage` through three addresses by re-rendering it, so that its state carries
 * over from one to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { LoadingImage } from './LoadingImage';

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
const picture = () => screen.UNSAFE_getByType(Image);

test('the spinner follows the address: none without one, shown for each new one until it has loaded', () => {
  const { rerender } = render(<LoadingImage uri="" style={{ width: 10, height: 10 }} />);
  expect(spinning()).toBe(false);

  rerender(<LoadingImage uri="http://x/cover.png" style={{ width: 10, height: 10 }} />);
  expect(spinning()).toBe(true);
  // `loadEnd` is fired by hand, as no picture is really fetched.
  fireEvent(picture(), 'loadEnd');
  expect(spinning()).toBe(false);

  // The earlier load was for cover.png, so other.png counts as not loaded yet.
  rerender(<LoadingImage uri="http://x/other.png" style={{ width: 10, height: 10 }} />);
  expect(spinning()).toBe(true);
});
