/*
 * Draws a square, tappable store picture whose label, press handler and image address all come
 * from the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { LoadingImage } from '../../ui/LoadingImage';
import { Colors, Theme } from '../../ui/theme';

/**
 * Six tiles across take 84% of the screen: at 400 wide each is 56, within a store front cell of
 * 65.
 */
const side = Theme.metrics.screenWidth * 0.14;

/** A featured store as its avatar picture; `label` is what a screen reader says for it. */
export function StoreTile({
  picture,
  label,
  onPress,
}: {
  picture: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <LoadingImage uri={picture} style={styles.picture} spinnerSize="small" />
    </TouchableOpacity>
  );
}

/**
 * Hiding the overflow clips the equally large picture to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: side,
    height: side,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Green,
    overflow: 'hidden',
    marginVertical: 4,
  },
  picture: { width: side, height: side },
});
