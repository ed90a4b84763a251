import { View } from 'react-native';

import { Colors, Theme, scaleSize } from './theme';

/** A wide green ellipse of which only the lower arc shows under a screen's header. */
export function ElipBackGround({ height = 0 }: { height?: number }) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        alignSelf: 'center',
        width: scaleSize(375),
        height: scaleSize(812),
        top: scaleSize(height - 710),
        backgroundColor: Colors.Green,
        borderRadius: scaleSize(Theme.metrics.screenWidth),
        transform: [{ scaleX: 1.5 }],
      }}
    />
  );
}
