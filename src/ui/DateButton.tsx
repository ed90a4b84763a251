/*
 * Turns a press into a picked date text. The press stores the current moment, which opens the
 * modal; confirming closes it and passes the formatted pick to the parent, cancelling closes it
 * and reports nothing. The shown text is not kept here, so it changes only when the parent passes
 * a new `date`.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { DatePickerModal } from '../platform/datePicker/DatePickerModal';
import { FormatDate } from '../hooks/dates';
import { Images } from '../images';
import { useStrings } from './registry';
import { Colors, Theme, dialogColors } from './theme';

export interface DateButtonProps {
  /** The date text shown; the screen stores what `onChange` reports and hands it back here. */
  date: string;
  /**
   * Gets the text `FormatDate` makes of the pick, not a Date.
   */
  onChange: (date: string) => void;
}

/** Shows a date; a press opens the system's date picker, which starts on today whatever is shown. */
export function DateButton({ date, onChange }: DateButtonProps) {
  const t = useStrings();
  // Both the open flag and the picker's start: null means closed. Holding the moment of the press
  // keeps the start the same through redraws while the picker is open.
  const [opensOn, setOpensOn] = useState<Date | null>(null);

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={date}
        onPress={() => setOpensOn(new Date())}
        style={styles.button}
      >
        <Image source={Images.date} resizeMode="contain" style={styles.icon} />
        <Text style={styles.text}>{date}</Text>
      </TouchableOpacity>
      <DatePickerModal
        visible={opensOn !== null}
        date={opensOn ?? new Date()}
        onConfirm={(picked) => {
          setOpensOn(null);
          onChange(FormatDate(picked));
        }}
        onCancel={() => setOpensOn(null)}
        texts={{ confirm: t['OK'], cancel: t['Cancel'], field: t['Date'] }}
        colors={dialogColors}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Green,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginHorizontal: 5,
    ...Theme.effect.shadow,
  },
  icon: { width: 18, height: 18, tintColor: Colors.white },
  text: { flex: 1, color: Colors.white, textAlign: 'center', fontWeight: 'bold' },
});
