// Test-only stand-in for the system date picker: shows where it starts and confirms `mockPicked`.
import { Text, TouchableOpacity, View } from 'react-native';

import type { DatePickerModalProps } from '../../src/platform/datePicker/types';

export const pickerControl: { picked: Date } = { picked: new Date(2021, 5, 9) };

export function FakeDatePicker({ visible, date, onConfirm, onCancel }: DatePickerModalProps) {
  if (!visible) return null;
  return (
    <View>
      <Text testID="picker-starts-on">{date.toDateString()}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Confirm date"
        onPress={() => onConfirm(pickerControl.picked)}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel date" onPress={onCancel} />
    </View>
  );
}
