/*
 * Draws the top bar of a screen and the button that opens the drawer through NavigationService.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../images';
import { useSpokenNames } from '../ui/registry';
import { Colors } from '../ui/theme';
import { NavigationService } from './NavigationService';

/** The green bar at the top of a tab screen, below the status bar. */
export function TitleBar({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  // The inset comes last in the array, so a paddingTop in the caller's style cannot push the
  // content under the status bar.
  return <View style={[styles.bar, style, { paddingTop: insets.top }]}>{children}</View>;
}

/** The white menu icon that opens the drawer. */
export function MenuButton() {
  const spoken = useSpokenNames();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spoken.Menu}
      onPress={() => NavigationService.onDrawer()}
      style={styles.menuButton}
    >
      <Image source={Images.menu} resizeMode="contain" style={styles.menuIcon} />
    </TouchableOpacity>
  );
}

/**
 * React Native counts padding within minHeight. The menu button is 20 + 2 × 10 = 40 high: with no
 * inset the bar stays at 50, with an inset of 47 it grows to 87.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.Green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 50,
  },
  menuButton: { paddingVertical: 10, paddingRight: 10 },
  menuIcon: { width: 20, height: 20, tintColor: Colors.white },
});
