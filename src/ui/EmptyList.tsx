import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from './registry';
import { Colors } from './theme';

/**
 * What a list with no rows shows once its pages have come back: the app's "noData", centred in the
 * list. While a page is on its way it shows nothing, so an opening list does not say "No Data" first.
 * Give the list `contentContainerStyle={emptyListContent}` so that the centre is the list's own.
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

/** The list's content grows to its height, so that the empty text sits in the middle of it. */
export const emptyListContent = { flexGrow: 1 } as const;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: Colors.Xam, fontSize: 16 },
});
