/*
 * Draws a row that reacts to a press anywhere on it, on the icon box as well as on the name. The
 * icon comes from a URI through `LoadingImage`, whose spinner is white to stand out on the green.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingImage } from './LoadingImage';
import { Colors, scaleSize } from './theme';

/** A product group's heading: the category's own icon in the green box, then its name. */
export function CategoryButton({ icon, name, onPress }: { icon: string; name: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.box}>
        <LoadingImage uri={icon} style={styles.icon} spinnerSize="small" spinnerColor={Colors.white} />
      </View>
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

/**
 * The 20 by 20 icon plus its padding makes a box of 60 by 30. `flexShrink` lets a long name wrap
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginHorizontal: scaleSize(5) },
  box: { backgroundColor: Colors.Green, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 5 },
  icon: { width: 20, height: 20 },
  name: { color: Colors.Green, fontSize: 18, marginLeft: 5, flexShrink: 1 },
});
