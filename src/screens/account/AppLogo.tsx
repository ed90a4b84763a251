/*
 * Draws the logo in a square one quarter of the screen width, scaled to fit without cropping.
 */
import { Image } from 'react-native';

import { Images } from '../../images';
import { Theme } from '../../ui/theme';

export function AppLogo() {
  const side = Theme.metrics.screenWidth / 4;
  return (
    <Image
      accessibilityLabel="Orvanta"
      source={Images.logo}
      resizeMode="contain"
      style={{ width: side, height: side }}
    />
  );
}
