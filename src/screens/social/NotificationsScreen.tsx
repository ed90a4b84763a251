import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { readNotificationPage } from '../../api/records/social';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { EmptyList, emptyListContent } from '../../ui/EmptyList';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MoreSpinner } from '../../ui/MoreSpinner';
import { useRegisteredView } from '../../ui/registry';
import { Colors, Theme } from '../../ui/theme';
import { TitleBar } from '../../app/TitleBar';
import { useOnOpen } from '../../hooks/useOnOpen';
import { usePagedList } from '../../hooks/usePagedList';
import { DateRangeRow } from '../../ui/DateRangeRow';
import { useListRefresh } from '../../hooks/useListRefresh';
import { NotificationRow } from './NotificationRow';

/** The next page is asked for within 0.4 of the visible height from the end. */
const END_THRESHOLD = 0.4;

/**
 * The member's notifications between two dates, newest first as the server sends them, page by
 * page. The dates filter for real: a new date loads the list afresh for the range; a pull puts the
 * range back to the last month and loads again, under the overlay as well as the pull's spinner.
 */
export function NotificationsScreen() {
  // Registered so that a language switch redraws the title.
  const [, , view] = useRegisteredView({}, 'CThongBao');
  const t = view.getLanguage();

  const notifications = usePagedList({
    threshold: END_THRESHOLD,
    refreshResetsRange: true,
    refreshIsBusy: true,
    fetchPage: (shown, { tuNgay, denNgay }) => CallAPI(tuNgay, denNgay, '', shown, StoreUserApi.apiThongBao),
    readPage: (reply) => readNotificationPage(replyData(reply)),
  });
  useOnOpen(() => notifications.open());

  const refreshProps = useListRefresh(notifications.refreshing, () => void notifications.refresh());

  return (
    <View style={styles.screen}>
      <TitleBar style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {t['Notification']}
        </Text>
      </TitleBar>
      <View style={styles.body}>
        <ElipBackGround />
        <View style={styles.card}>
          <DateRangeRow range={notifications.range} onChange={notifications.setDate} />
          <FlatList
            testID="notifications"
            data={notifications.rows}
            keyExtractor={(item, index) => `${index}-${item.id}`}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => <NotificationRow item={item} />}
            {...notifications.endProps}
            {...refreshProps}
            contentContainerStyle={[styles.list, emptyListContent(notifications.rows.length)]}
            ListEmptyComponent={<EmptyList settled={notifications.settled} />}
            ListFooterComponent={<MoreSpinner shown={notifications.loadingMore} />}
          />
        </View>
        <LoadingOverlay visible={notifications.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 25, paddingVertical: 8 },
  body: { flex: 1, overflow: 'hidden' },
  card: {
    flex: 1,
    margin: 10,
    padding: 5,
    backgroundColor: Colors.white,
    borderRadius: 10,
    ...Theme.effect.shadow,
  },
  list: { paddingHorizontal: 5, paddingBottom: 10 },
});
