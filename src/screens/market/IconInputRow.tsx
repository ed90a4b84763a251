import { useState } from 'react';
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { useEnterPresses } from '../../platform/keys';
import { Colors } from '../../ui/theme';

export interface IconInputRowProps {
  /** Drawn at `iconSize`, tinted theme green. */
  icon: ImageSourcePropType;
  /** Also the field's accessible name. */
  placeholder: string;
  /** Gets every new text, the empty one included. */
  onChangeText: (text: string) => void;
  /** Shown while nothing is typed, and again once the typed text is cleared. */
  value?: string;
  /** Default 14. */
  fontSize?: number;
  /** Default 20. */
  iconSize?: number;
  /** Default black. */
  color?: string;
  /** Run by the Enter key in a browser, as the button of the form this field ends. */
  onEnter?: () => unknown;
}

/** An underlined one-line field with a leading icon. */
export function IconInputRow({
  icon,
  placeholder,
  onChangeText,
  value,
  fontSize = 14,
  iconSize = 20,
  color = 'black',
  onEnter,
}: IconInputRowProps) {
  const [typed, setTyped] = useState('');
  const enter = useEnterPresses(onEnter);
  return (
    <View style={styles.row}>
      <Image
        source={icon}
        resizeMode="contain"
        style={{ width: iconSize, height: iconSize, tintColor: Colors.Green }}
      />
      <TextInput
        accessibilityLabel={placeholder}
        value={typed !== '' ? typed : (value ?? '')}
        placeholder={placeholder}
        placeholderTextColor={Colors.Green}
        onChangeText={(text) => {
          setTyped(text);
          onChangeText(text);
        }}
        {...enter}
        style={[styles.field, { fontSize, color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.Green,
  },
  field: { marginLeft: 10, width: '90%', padding: 0, borderWidth: 0 },
});
