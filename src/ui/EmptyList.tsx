import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from './registry';
import { Colors } from './theme';

/**
 * What a list with no rows shows once its pages have come back: the app's "noData", centred in the
 * list. While a page is on its way it shows nothing, so an opening list does not say "No Data" first.
 * Give the list `contentContainerStyle={emptyListContent(rows.length)}` so that the centre is the
 * list's own.
 */
export function EmptyList({ settled }: { settled: boolean }) {
  const t = useStrings();
  if (!settled) return null;
  return (
    <View testID="empty-list" style={styles.empty}>
      <Text style={styles.text}>{t['noData']}</Text>
    </View>
  );
}

const GROWN = { flexGrow: 1 } as const;

/**
 * While the list has no rows its content grows to the list's height, so that the empty text sits in
 * the middle of it. Only then: a long list whose content is made to grow stops drawing rows past its
 * first batch in the browser, where the pull-to-refresh wraps the list's scroll view.
 */
export function emptyListContent(rows: number): typeof GROWN | undefined {
  return rows === 0 ? GROWN : undefined;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: Colors.Xam, fontSize: 16 },
});
