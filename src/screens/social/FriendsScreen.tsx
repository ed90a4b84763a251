/*
 * Shows a member's friends as a three-column table under a pill with their number. The request
 * started through useOnOpen writes its reply into the registered state, and the render reads the
 * count and the rows from the same array, so the two cannot disagree. The busy flag drives the
 * overlay independently of the list.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { readFriends, type FriendLine } from '../../api/records/social';
import { StoreUserApi } from '../../api/storeUser';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageBar } from '../../app/PageBar';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, scaleSize } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';

/**
 * The two fields are merged separately: the request's progress flips busy, while a successful
 * reply replaces friends.
 */
type FriendsState = { friends: FriendLine[]; busy: boolean };

const LINE = 'rgba(0,0,255,0.2)';
const HEADING = 'rgba(0,0,255,0.35)';

/**
 * The tuple type holds a row to three cells, because index i also picks the column's width from
 * FLEX. With flex 1, 5 and 2, the middle column takes 5/8 of the width. The left border is skipped
 * at i = 0, where the table's own border already stands.
 */
function TableRow({ cells, heading = false }: { cells: [string, string, string]; heading?: boolean }) {
  return (
    <View style={[styles.row, heading && styles.headingRow]}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={1}
          accessibilityRole={heading ? 'header' : undefined}
          style={[styles.cell, { flex: FLEX[i] }, i > 0 && styles.innerLine, heading && styles.bold]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The columns of number, e-mail and date stand 1 : 5 : 2. */
const FLEX = [1, 5, 2];

/** How many friends the member has, and who they are, in the server's order. */
export default function FriendsScreen() {
  // Busy starts true so that the overlay is there from the first render, while the pill still
  // counts 0.
  const [state, merge, view] = useRegisteredView<FriendsState>({ friends: [], busy: true });
  const t = view.getLanguage();

  useOnOpen(() =>
    runRequest(() => CallAPI(StoreUserApi.apiBanBe), {
      busy: (busy) => merge({ busy }),
      // The reply replaces the whole list rather than adding to it; without a success the earlier
      // list stays.
      onSuccess: (reply) => merge({ friends: readFriends(replyData(reply)) }),
    }),
  );

  // Row numbers come from the position in the array: the friend at i = 0 is shown as 1. Index keys
  // are enough here, as the list is swapped whole and the rows keep no state.
  return (
    <View style={styles.screen}>
      <PageBar title={t['List Friends']} />
      {/* The table holds nothing to focus: the scroll area takes the keyboard itself. */}
      <ScrollView focusable showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {t['Friends']}
            {' : '}
            {state.friends.length}
          </Text>
        </View>
        <View testID="friends-table" style={styles.table}>
          <TableRow heading cells={[t['No'], t['Name'], t['Date']]} />
          {state.friends.map((friend, i) => (
            <TableRow key={i} cells={[String(i + 1), friend.email, friend.ngay]} />
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

/**
 * Each row draws its own 2-unit bottom line, so the table leaves out its bottom border; with both,
 * the last line would be 4 thick.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 10 },
  // At least 100 design units: a longer count or language widens it rather than wrapping.
  pill: {
    minWidth: scaleSize(100),
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    backgroundColor: Colors.Green,
    borderRadius: 20,
    paddingVertical: 6,
    alignItems: 'center',
    marginBottom: 10,
  },
  pillText: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  table: { borderWidth: 2, borderColor: LINE, borderBottomWidth: 0 },
  row: { flexDirection: 'row', height: 40, borderBottomWidth: 2, borderColor: LINE },
  headingRow: { backgroundColor: HEADING },
  cell: { paddingHorizontal: 4, textAlignVertical: 'center', lineHeight: 36, color: '#000' },
  innerLine: { borderLeftWidth: 2, borderColor: LINE },
  bold: { fontWeight: 'bold' },
});
