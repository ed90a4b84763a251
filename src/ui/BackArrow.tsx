import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../images';
import { useSpokenNames } from './registry';
import { Colors } from './theme';

/**
 * The white back arrow. What it does is left to the caller, so that this layer needs no navigation
 * of its own; where it sits differs per screen, so the caller places it too.
 */
export function BackArrow({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  const spoken = useSpokenNames();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spoken.Back}
      onPress={onPress}
      style={style}
    >
      <Image source={Images.back} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20, tintColor: Colors.white } });
