/*
 * Lists the orders of one status within a date range and opens one when its row is pressed. Route
 * params give the title, status and buying flag; `fetchPage` turns the last two, the number of
 * rows shown and the dates into a request, and `usePagedList` holds the rows, range and busy flags
 * that the list, date row and overlay draw. Opening, refreshing, changing a date and reaching the
 * end all go through that one paged list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { OrderApi } from '../../api/orders';
import { asRecord, asText, replyData } from '../../api/read';
import { readOrderList, type OrderRecord } from '../../api/records/orders';
import { getInfo } from '../../api/session';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { DateRangeRow } from '../../ui/DateRangeRow';
import { EmptyList, emptyListContent } from '../../ui/EmptyList';
import type { DateRange } from '../../hooks/dates';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MoreSpinner } from '../../ui/MoreSpinner';
import { PageBar } from '../../app/PageBar';
import { Colors } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { usePagedList } from '../../hooks/usePagedList';
import { useListRefresh } from '../../hooks/useListRefresh';
import { OrderRow } from './OrderRow';

/** The next page is asked for within 0.4 of the visible height of the end. */
const END_THRESHOLD = 0.4;

/**
 * The account level may come as a number or as text, and both forms mean a member.
 */
const isMember = (level: unknown) => level === 1 || level === '1';

/**
 * A member's purchases, or with `is_mua` anyone's; an agency's store sales otherwise. Decided at each
 * request, from the session as it is then.
 */
export function listsPurchases(isMua: boolean): boolean {
  return isMua || isMember(getInfo().nguoiDung.capDoTaiKhoanID);
}

const openOrder = (item: OrderRecord) => NavigationService.navigate('ChiTietDonHang', { item });

/** Orders of one status between two dates, page by page; a row opens the order. */
export default function OrdersScreen({ route }: ScreenProps<'DonHang'>) {
  const params = asRecord(route.params);
  const title = asText(params.title);
  const status = asText(params.trang_thai);
  const isMua = params.is_mua === true;

  // `shown` is the offset: with 20 rows on screen the next page is asked for from 20. Purchases or
  // sales is settled inside the callback, so an account level changed since the last page counts;
  // settled outside, the memoised function could keep the old choice.
  const fetchPage = useCallback(
    (shown: number, { tuNgay, denNgay }: DateRange) =>
      CallAPI(
        status,
        '',
        shown,
        tuNgay,
        denNgay,
        listsPurchases(isMua) ? OrderApi.apiDonHang : OrderApi.apiDonHangBan,
      ),
    [status, isMua],
  );
  // A new date loads again from offset 0, and a refresh also returns the range to its default
  // dates.
  const orders = usePagedList({
    threshold: END_THRESHOLD,
    fetchPage,
    readPage: (reply) => readOrderList(replyData(reply)),
    onDateChange: 'firstPage',
    refreshResetsRange: true,
  });

  // Status and flag make up one key, such as '1|false', from the same two values `fetchPage` is
  // rebuilt for.
  useOnOpen(() => orders.open(), `${status}|${isMua}`);

  const refreshProps = useListRefresh(orders.refreshing, () => void orders.refresh());

  // The row index is part of each list key, so an order that turns up in two pages does not
  // produce a duplicate key.
  return (
    <View style={styles.screen}>
      <PageBar title={title} />
      <View style={styles.body}>
        <View style={styles.dates}>
          <DateRangeRow range={orders.range} onChange={orders.setDate} />
        </View>
        <FlatList
          testID="orders-list"
          data={orders.rows}
          keyExtractor={(item, index) => `${index}-${item.donHang.id}`}
          renderItem={({ item }) => <OrderRow order={item} onPress={() => openOrder(item)} />}
          {...orders.endProps}
          {...refreshProps}
          ListFooterComponent={<MoreSpinner shown={orders.loadingMore} />}
          ListEmptyComponent={<EmptyList settled={orders.settled} />}
          contentContainerStyle={emptyListContent(orders.rows.length)}
          style={styles.list}
        />
        <LoadingOverlay visible={orders.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, marginHorizontal: 10 },
  dates: { marginTop: 20, marginBottom: 20 },
  list: { flex: 1 },
});
