import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, scaleSize } from '../../ui/theme';
import type { RadioOption } from '../../api/records/wallet';

/** One-of-many in a row; the first option is marked whenever a new list arrives. */
export function RadioRow({
  data,
  onPress,
}: {
  data: RadioOption[];
  onPress: (id: RadioOption['id']) => void;
}) {
  // By place, not by id: two options the server sent without an id share the empty one.
  const [marked, setMarked] = useState(0);
  const [shownList, setShownList] = useState(data);
  if (shownList !== data) {
    setShownList(data);
    setMarked(0);
  }

  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {data.map((option, index) => {
        const checked = index === marked;
        return (
          <TouchableOpacity
            key={`${index}-${option.id}`}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            accessibilityState={{ checked }}
            // React Native Web reads the checked state from aria-checked, not from accessibilityState.
            aria-checked={checked}
            onPress={() => {
              setMarked(index);
              onPress(option.id);
            }}
            style={styles.option}
          >
            <View style={[styles.circle, { backgroundColor: checked ? Colors.Green : Colors.white }]} />
            <Text style={styles.text}>{option.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The corner radius is half the width and height, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 15, paddingVertical: 5 },
  circle: {
    width: scaleSize(15),
    height: scaleSize(15),
    borderRadius: scaleSize(15) / 2,
    borderWidth: 1,
    borderColor: Colors.Green,
    marginRight: 5,
  },
  text: { color: Colors.Green },
});
