/*
 * Draws one history line from the record it is given, and is memoised so that a redraw of the list
 * skips rows whose `line` object is still the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme';
import type { HistoryLine } from '../../api/records/wallet';

/** One line: the picture, title and note, then the time and the signed amount in its colour. */
export const HistoryRow = memo(function HistoryRow({ line }: { line: HistoryLine }) {
  // An exact '+' gives green; everything else is red, including the empty sign of a record that
  // could not be read. With '-' and 1 the text becomes "- 1".
  const amountColor = line.op === '+' ? Colors.Green : Colors.red;
  return (
    <View testID="history-line" style={styles.row}>
      <Image source={line.img} resizeMode="contain" style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.title}>{line.tieuDe}</Text>
        <Text style={styles.note}>{line.ghiChu}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>{line.thoiGian}</Text>
        <Text style={[styles.amount, { color: amountColor }]}>{`${line.op} ${line.giaTriDauTu}`}</Text>
      </View>
    </View>
  );
});

/**
 * The picture keeps a fixed 40 points; the text column and the amount column share what is left at
 * about four to one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  picture: { width: 40, height: 40 },
  middle: { flex: 4, paddingHorizontal: 8 },
  title: { fontWeight: 'bold', fontSize: 14 },
  note: { fontWeight: 'bold', fontSize: 11, color: '#555' },
  right: { flex: 1, alignItems: 'center' },
  time: { fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  amount: { fontWeight: 'bold', textAlign: 'center' },
});
