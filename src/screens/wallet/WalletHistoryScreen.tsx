/*
 * Shows one wallet's card above its paged movements, for the wallet chosen by the route. Opening
 * the screen asks for the first page. Each reply then feeds two places: its movement records
 * become list lines, and its wallet record, if there is one, is pushed into the card through the
 * view registry. The card therefore gets its data from here without any props.
 */
import { StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { WalletApi, WalletKind, type WalletKindNumber } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import type { StringKey } from '../../i18n/en';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ViewRegistry, useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { usePagedList } from '../../hooks/usePagedList';
import { historyPaging } from './HistoryList';
import { HistorySection } from './HistorySection';
import { pageLines, readWalletCard, readWalletMovement } from '../../api/records/wallet';
import type { WalletCardState } from './WalletCard';
import { WalletCard } from './WalletCard';

const historyTitles: Record<WalletKindNumber, StringKey> = {
  [WalletKind.kavo]: 'Interest Wallet History',
  [WalletKind.quar]: 'Quar Wallet History',
  [WalletKind.point]: 'Point Wallet History',
  [WalletKind.orvanta]: 'Loaded Wallet History',
};

/** One wallet's card and its movements between two dates. */
export default function WalletHistoryScreen({ navigation, route }: ScreenProps<'LichSuTheoVi'>) {
  const t = useStrings();
  // Only a missing or null id falls back to this wallet; `??` would let an id of 0 through.
  const idVi = route.params?.idVi ?? WalletKind.kavo;
  const title = route.params?.title;

  // The shared history settings are spread first, so the fields named below win over any of the
  // same name. `listId` must equal the `id` given to `HistorySection`, or the paging and the drawn
  // list would refer to different views.
  const paging = usePagedList({
    ...historyPaging,
    listId: 'CLichSuTheoVi',
    // The operation goes last, after its own arguments in order: wallet, empty text, both dates,
    // then the offset.
    fetchPage: (offset, range) =>
      CallAPI(idVi, '' as const, range.tuNgay, range.denNgay, offset, WalletApi.getLichSuVi),
    readPage: (reply) => pageLines(reply, 'lichSus', readWalletMovement),
    // The card follows every page, so the balance is as fresh as the last lines; a page that
    // brings no card leaves the one shown.
    onPage: (reply) => {
      // `typeof` also gives 'object' for null and for arrays, hence the two extra tests: a reply
      // with `viDienTu: []` leaves the card untouched.
      const wallet = replyData(reply).viDienTu;
      if (wallet !== null && typeof wallet === 'object' && !Array.isArray(wallet))
        ViewRegistry.getId<WalletCardState>('CThongTinVi')?.setState({ item: readWalletCard(wallet) });
    },
  });

  useStandardHeader(navigation, title);

  useOnOpen(() => paging.open());

  // The id comes from the route, so at run time it may have no entry here; the section then gets
  // an empty label.
  const label = historyTitles[idVi];
  return (
    <View style={styles.screen}>
      <ElipBackGround />
      <WalletCard />
      <HistorySection paging={paging} id="CLichSuTheoVi" label={label ? t[label] : ''} icon={Images.wallet} />
      <LoadingOverlay visible={paging.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
