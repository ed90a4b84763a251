import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { isSuccess, replyMsg } from '../../api/read';
import { getInfo } from '../../api/session';
import { OtpKind, WalletApi } from '../../api/wallet';
import { NavigationService } from '../../app/NavigationService';
import type { RootStackParamList } from '../../app/routes';
import { showMessage } from '../../app/showMessage';
import { AppButton } from '../../ui/AppButton';
import { Images } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { CodeRow } from './CodeRow';
import { CompactInput } from './CompactInput';
import { HistorySection } from './HistorySection';
import { RadioRow } from './RadioRow';
import { pageLines, readOptions, readTransferLine, type RadioOption } from './records';
import { useHistoryPaging } from './useHistoryPaging';
import { useOnOpen } from './useOnOpen';

type TransferState = {
  dataWallet: RadioOption[];
  idVi: RadioOption['id'];
  receiver: string;
  amount: string;
  code: string;
};

/** Sends points to another member by e-mail, guarded by a one-time code; lists the transfers. */
export default function TransferScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ChuyenDiem'>) {
  const [state, merge, view] = useRegisteredView<TransferState>({
    dataWallet: [],
    idVi: 1,
    receiver: '',
    amount: '',
    code: '',
  });
  const t = view.getLanguage();

  const paging = useHistoryPaging({
    listId: 'CLichSuChuyenTien',
    fetchPage: (range, offset) => CallAPI(range.tuNgay, range.denNgay, offset, WalletApi.getLichSuChuyenTien),
    readPage: (reply) => (isSuccess(reply) ? pageLines(reply, 'lichSuNapTiens', readTransferLine) : null),
  });

  useEffect(() => {
    NavigationService.header(navigation, t['Transfer']);
  }, [navigation, t]);

  useOnOpen(async () => {
    const reply = await paging.run(() => CallAPI(WalletApi.getListWallet));
    if (isSuccess(reply)) {
      const wallets = readOptions(reply.data, 'id', 'vi');
      if (wallets.length > 0) merge({ dataWallet: wallets, idVi: wallets[0].id });
    }
    await paging.load();
  });

  const getCode = async () => {
    const email = getInfo().nguoiDung.email;
    const reply = await paging.run(() => CallAPI(email, OtpKind.transfer, WalletApi.getOTP));
    if (reply !== undefined) showMessage(replyMsg(reply));
  };

  const transfer = async () => {
    const { amount, receiver, code, idVi } = view.state;
    const reply = await paging.run(async () => {
      const answer = await CallAPI(amount, receiver, code, idVi, WalletApi.postTransfer);
      if (isSuccess(answer)) merge({ amount: '', receiver: '', code: '' });
      return answer;
    });
    if (reply === undefined) return;
    showMessage(replyMsg(reply));
    await paging.refresh();
  };

  const filled = state.amount !== '' && state.receiver !== '' && state.code !== '';
  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        <RadioRow data={state.dataWallet} onPress={(id) => merge({ idVi: id })} />
        <View style={styles.line}>
          <CompactInput
            placeholder={t['Receiver']}
            value={state.receiver}
            onChangeText={(receiver) => merge({ receiver })}
          />
        </View>
        <View style={styles.line}>
          <CompactInput
            placeholder={t['Amount']}
            value={state.amount}
            onChangeText={(amount) => merge({ amount })}
            keytype="decimal"
          />
        </View>
        <View style={styles.line}>
          <CodeRow
            code={state.code}
            onChangeCode={(code) => merge({ code })}
            onGetCode={() => void getCode()}
            keytype="digits"
          />
        </View>
        {filled ? (
          <View style={styles.line}>
            <AppButton text={t['Transfer']} width="100%" onPress={() => void transfer()} />
          </View>
        ) : null}
      </View>
      <HistorySection
        paging={paging}
        id="CLichSuChuyenTien"
        label={t['Transfer History']}
        icon={Images.transfer}
      />
      <LoadingOverlay visible={paging.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: 10, paddingTop: 10 },
  line: { flexDirection: 'row', marginTop: 8 },
});
