/*
 * Draws the account screens' backdrop, with or without a back arrow. The picture is positioned
 * absolutely, so it takes no room in the layout.
 */
import { Image } from 'react-native';

import { BackArrow } from '../../ui/BackArrow';
import { Images } from '../../images';
import { Theme } from '../../ui/theme';

/** The app's background picture, under everything else on the screen. */
export function ScreenBackground() {
  return (
    <Image
      source={Images.background}
      resizeMode="cover"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: Theme.metrics.screenWidth,
        height: Theme.metrics.screenHeight,
      }}
    />
  );
}

/**
 * The zIndex keeps the arrow above siblings rendered later, such as a form.
 */
export function BackButtonBackground({ onPress }: { onPress?: () => void }) {
  return (
    <>
      <ScreenBackground />
      <BackArrow onPress={onPress} style={{ position: 'absolute', top: 10, left: 10, zIndex: 10 }} />
    </>
  );
}
