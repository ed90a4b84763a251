import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/routes';
import { FlipOnce } from '../../platform/animation/FlipOnce';
import { Images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { Colors } from '../../ui/theme';

const SPIN_MS = 1600;
const STAY_MS = 2000;

export interface SplashScreenProps {
  navigation: Pick<ScreenProps<'Splash'>['navigation'], 'replace'>;
}

export function SplashScreen({ navigation }: SplashScreenProps) {
  useEffect(() => {
    // Replaced rather than navigated from, so the back action never returns here.
    const timer = setTimeout(() => navigation.replace('DangNhap'), STAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <SafeAreaView style={styles.safe}>
      <ScreenBackground />
      <View style={styles.centre}>
        <FlipOnce durationMs={SPIN_MS}>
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
