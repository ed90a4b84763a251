import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DatePickerModalProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The value of an <input type="date">: the local calendar day as YYYY-MM-DD. */
export function inputValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local day an input value names, at noon so that no daylight-saving shift moves it; null when empty or invalid. */
export function parseInputValue(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

// A browser has no modal date picker of its own to call: a small dialog holds the browser's date field,
// which opens its calendar at once where the browser allows it, and the two buttons.
export function DatePickerModal({ visible, ...dialog }: DatePickerModalProps) {
  if (!visible) return null;
  return <DateDialog {...dialog} />;
}

function DateDialog({ date, onConfirm, onCancel, texts, colors }: Omit<DatePickerModalProps, 'visible'>) {
  const [value, setValue] = useState(() => inputValue(date));
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Not allowed without a fresh tap in some browsers: the field is there to open by hand.
    }
  }, []);

  const confirm = () => {
    const picked = parseInputValue(value);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      accessibilityLabel={texts.field}
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: colors.onAccent }]}>
          <input
            ref={input}
            type="date"
            aria-label={texts.field}
            value={value}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
            style={{ fontSize: 18, padding: 8, color: colors.accent, borderColor: colors.accent }}
          />
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={texts.cancel}
              onPress={onCancel}
              style={[styles.button, { backgroundColor: colors.accent }]}
            >
              <Text style={[styles.buttonText, { color: colors.onAccent }]}>{texts.cancel}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={texts.confirm}
              onPress={confirm}
              style={[styles.button, { backgroundColor: colors.accent }]}
            >
              <Text style={[styles.buttonText, { color: colors.onAccent }]}>{texts.confirm}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginLeft: 10,
  },
  buttonText: { fontWeight: 'bold' },
});
