import { StyleSheet, TextInput } from 'react-native';

import { useEnterPresses } from '../../platform/keys';
import { systemName } from '../../platform/os';
import { scaleSize } from '../../ui/theme';

export interface CompactInputProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** "decimal": digits with a decimal separator; "digits": digits only; none: the ordinary keyboard. */
  keytype?: 'decimal' | 'digits';
  /** Run by the Enter key in a browser, as the button of the form this field ends. */
  onEnter?: () => unknown;
}

const keyboards = { decimal: 'decimal-pad', digits: 'number-pad' } as const;

/** A small grey one-line field that always shows the value its screen gives it. */
export function CompactInput({ placeholder, value, onChangeText, keytype, onEnter }: CompactInputProps) {
  const enter = useEnterPresses(onEnter);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keytype ? keyboards[keytype] : 'default'}
      {...enter}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    height: scaleSize(30),
    backgroundColor: 'rgb(235,235,235)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: systemName === 'ios' ? 5 : 0,
  },
});
