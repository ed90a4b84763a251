import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlipOnce } from '../../platform/animation/FlipOnce';
import { pageSplashShownAt } from '../../platform/screen';
import { Images } from '../../images';
import { ScreenBackground } from './ScreenBackground';
import { Colors } from '../../ui/theme';

const SPIN_MS = 1600;

let shownAt: number | undefined;

/**
 * How long the splash picture has been on screen. The web page draws it before any script runs,
 * the app's shell while the navigation's code loads, and the splash route takes it over: all count
 * as one splash.
 */
export function splashShownForMs(): number {
  return shownAt === undefined ? 0 : Date.now() - shownAt;
}

/** The splash picture, turning once; a second view of it carries on the turn the first began. */
export function SplashView() {
  const [elapsedMs] = useState(() => {
    shownAt ??= Math.min(Date.now(), pageSplashShownAt() ?? Infinity);
    return splashShownForMs();
  });
  return (
    <SafeAreaView style={styles.safe}>
      <ScreenBackground />
      <View style={styles.centre}>
        <FlipOnce durationMs={SPIN_MS} elapsedMs={elapsedMs}>
          <Image
            accessibilityLabel="Orvanta"
            source={Images.splash}
            resizeMode="contain"
            style={styles.picture}
          />
        </FlipOnce>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
