import { useState } from 'react';
import { Text, TextInput, View, type DimensionValue } from 'react-native';

import { useEnterPresses } from '../platform/keys';
import { inputVerticalPadding } from '../platform/screen';
import { Colors } from './theme';

export interface LabelledInputProps {
  lable: string;
  placeholder?: string;
  value?: string;
  width?: DimensionValue;
  isPassword?: boolean;
  onChangeText?: (text: string) => void;
  /** Run by the Enter key in a browser, as the button of the form this field ends. */
  onEnter?: () => unknown;
}

/** Keeps its own text from the first `value` on; a later `value` does not overwrite what was typed. */
export function LabelledInput({
  lable,
  placeholder,
  value,
  width,
  isPassword,
  onChangeText,
  onEnter,
}: LabelledInputProps) {
  const [text, setText] = useState(value ?? '');
  const enter = useEnterPresses(onEnter);
  return (
    <View style={{ flex: 1 }}>
      <Text style={{ fontSize: 16, fontWeight: 'bold', color: Colors.Green }}>{lable}</Text>
      <TextInput
        accessibilityLabel={lable}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={Colors.Green}
        autoCapitalize="none"
        secureTextEntry={isPassword === true}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        {...enter}
        style={fieldStyle(width)}
      />
    </View>
  );
}

/**
 * `paddingBottom` wins over `paddingVertical`, so `inputVerticalPadding` affects only the top and
 * the text stays close to the underline.
 */
export function fieldStyle(width?: DimensionValue) {
  return {
    width,
    fontStyle: 'italic' as const,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Green,
    paddingBottom: 0,
    color: Colors.Green,
    paddingVertical: inputVerticalPadding,
  };
}
