/*
 * Draws two date buttons from one range and keeps no state: a pick goes up with its bound's key
 * and comes back through `range`.
 */
import { StyleSheet, View } from 'react-native';

import type { DateRange } from '../hooks/dates';
import { DateButton } from './DateButton';

/** The "from" and "to" buttons side by side, of equal width. */
export function DateRangeRow({
  range,
  onChange,
}: {
  range: DateRange;
  /**
   * Reports one bound at a time, so the caller merges it into its range.
   */
  onChange: (bound: keyof DateRange, date: string) => void;
}) {
  return (
    <View style={styles.row}>
      <DateButton date={range.tuNgay} onChange={(date) => onChange('tuNgay', date)} />
      <DateButton date={range.denNgay} onChange={(date) => onChange('denNgay', date)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 5, paddingVertical: 8 },
});
