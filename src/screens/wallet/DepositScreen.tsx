/*
 * Shows a wallet address as a QR code with its expiry, above a paged history. On opening, it
 * requests the address, stores it if the reply is a success, and then opens the history. Both
 * steps go through the same `paging`, so one overlay covers them. The address lives in this view's
 * state, while the history lines are kept in the registry under their own id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { isSuccess, replyData } from '../../api/read';
import { WalletApi } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import { CopyableQrCode } from '../../ui/CopyableQrCode';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { Colors, scaleSize } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { HistorySection } from './HistorySection';
import { readDeposit, readDepositLine } from '../../api/records/wallet';
import { useWalletHistory } from './useWalletHistory';

/**
 * Both start empty. An empty `addressWallet` means there is nothing to show, and rendering tests
 * that field alone.
 */
type DepositState = { addressWallet: string; expiresAt: string };

/** Where to send ETH to fund the wallet, and the deposits recorded between two dates. */
export default function DepositScreen({ navigation }: ScreenProps<'NapTien'>) {
  const [state, merge, view] = useRegisteredView<DepositState>({ addressWallet: '', expiresAt: '' });
  const t = view.getLanguage();

  // The `id` has to equal the one given to `HistorySection` below, because the list finds its
  // lines in the registry by it.
  const paging = useWalletHistory({
    id: 'CLichSuNapTien',
    operation: WalletApi.getLichSuNapTien,
    list: 'lichSuNapTiens',
    line: readDepositLine,
  });

  // The title is passed in already translated, so a render after a language switch hands over the
  // new text.
  useStandardHeader(navigation, t['Deposit']);

  // The address is asked for once; the history loads whatever that brought.
  useOnOpen(async () => {
    // Awaiting this keeps the two requests in sequence, and `paging.run` makes `paging.loading`
    // true meanwhile.
    const reply = await paging.run(() => CallAPI(WalletApi.postNapTien));
    // Any other reply leaves the empty strings in place and shows no message.
    if (isSuccess(reply)) {
      const { address, expiresAt } = readDeposit(replyData(reply));
      merge({ addressWallet: address, expiresAt });
    }
    await paging.open();
  });

  // The expiry shares the QR code's condition, so it does not appear without an address.
  return (
    <View style={styles.screen}>
      <View style={styles.crypto}>
        <Text style={styles.green}>{t['Crypto']}</Text>
        <View style={styles.currency}>
          <Text style={styles.green}>ETH </Text>
        </View>
      </View>
      {state.addressWallet !== '' ? (
        <View style={styles.address}>
          <CopyableQrCode code={state.addressWallet} color={Colors.Green} size={scaleSize(200)} />
          <Text style={styles.expiry}>{`${t['expiresAt']}: ${state.expiresAt}`}</Text>
        </View>
      ) : null}
      <HistorySection
        paging={paging}
        id="CLichSuNapTien"
        label={t['Deposit History']}
        icon={Images.deposit}
      />
      <LoadingOverlay visible={paging.loading} />
    </View>
  );
}

/**
 * `flex: 1` on `screen` gives the column a bounded height, which the history list needs in order
 * to fill the remainder and scroll within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  crypto: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  green: { color: Colors.Green, fontWeight: 'bold' },
  currency: {
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginLeft: 6,
  },
  address: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  expiry: { color: Colors.Green, fontStyle: 'italic', fontSize: 12, marginTop: 6 },
});
