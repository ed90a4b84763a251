import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/routes';
import { useNativeAnimationDriver } from '../../platform/animation';
import { Images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { Colors } from '../../ui/theme';

const SPIN_MS = 1600;
const STAY_MS = 2000;

// The browser has no native animation module; asking for it there only earns a warning.
const useNativeDriver = useNativeAnimationDriver;

export interface SplashScreenProps {
  navigation: Pick<ScreenProps<'Splash'>['navigation'], 'replace'>;
}

export function SplashScreen({ navigation }: SplashScreenProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.timing(turn, {
      toValue: 1,
      duration: SPIN_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    spin.start();
    // Replaced rather than navigated from, so the back action never returns here.
    const timer = setTimeout(() => navigation.replace('DangNhap'), STAY_MS);
    return () => {
      clearTimeout(timer);
      spin.stop();
    };
  }, [navigation, turn]);

  const rotateX = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '0deg'] });

  return (
    <SafeAreaView style={styles.safe}>
      <ScreenBackground />
      <View style={styles.centre}>
        <Animated.Image
          accessibilityLabel="Orvanta"
          source={Images.splash}
          resizeMode="contain"
          style={[styles.picture, { transform: [{ rotateX }] }]}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
