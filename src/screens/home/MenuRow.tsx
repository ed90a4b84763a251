/*
 * Draws one pressable entry of a menu: a small framed icon with a label to its right. It keeps no
 * state, and what a press does is decided wholly by the caller's onPress.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../ui/theme';

export interface MenuRowProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** Extra left margin, for rows that stand under another entry. */
  indent?: number;
}

/**
 * The indent is a margin outside the row's own 20 of horizontal padding, so an indent of 15 puts
 * the icon's frame 35 from the parent's left edge.
 */
export function MenuRow({ icon, label, onPress, indent = 0 }: MenuRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { marginLeft: indent }]}
    >
      <View style={styles.frame}>
        <Image source={icon} resizeMode="contain" style={styles.icon} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 20 },
  frame: { padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white, borderRadius: 4 },
  icon: { width: 15, height: 15 },
  label: { color: Colors.white, marginLeft: 10 },
});
