import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { OtpKind, WalletApi } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { chooserTexts } from '../../ui/chooserTexts';
import { Images } from '../../ui/images';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { usePagedList } from '../../hooks/usePagedList';
import { Colors, scaleSize } from '../../ui/theme';
import { GuardedForm } from './GuardedForm';
import { historyPaging } from './HistoryList';
import { RadioRow } from './RadioRow';
import { pageLines, readBillLine, type RadioOption } from '../../api/records/wallet';
import { useChoicesThenHistory } from './useChoicesThenHistory';

type BillState = {
  dataGoiHoaDon: RadioOption[];
  idGoi: RadioOption['id'];
  /** The address of the picture shown in the box; empty until one is picked. */
  imgBill: string;
  file: PickedImage | null;
  amount: string;
  code: string;
};

/** Claims a refund with a picture of the bill, guarded by a one-time code; lists the claims. */
export default function BillUploadScreen({ navigation }: ScreenProps<'TaiHoaDon'>) {
  const [state, merge, view] = useRegisteredView<BillState>({
    dataGoiHoaDon: [],
    idGoi: 1,
    imgBill: '',
    file: null,
    amount: '',
    code: '',
  });
  const t = view.getLanguage();

  const paging = usePagedList({
    ...historyPaging,
    listId: 'CLichSuTaiHoaDon',
    fetchPage: (offset, range) => CallAPI(range.tuNgay, range.denNgay, offset, WalletApi.getLichSuTaiHoaDon),
    readPage: (reply) => pageLines(reply, 'lichSuNapTiens', readBillLine),
  });

  useStandardHeader(navigation, t['Up Bill']);

  useChoicesThenHistory(
    paging,
    () => CallAPI(WalletApi.getGoiHoaDon),
    { id: 'id', label: 'viThanhToan' },
    (packages) => merge({ dataGoiHoaDon: packages, idGoi: packages[0].id }),
  );

  const pick = async () => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    if (picked) merge({ imgBill: picked.uri, file: picked });
  };

  const upload = async () => {
    const { file, amount, idGoi, code } = view.state;
    if (file === null) return;
    await runRequest(() => paging.run(() => CallAPI(file, amount, idGoi, code, WalletApi.postHoaDon)), {
      message: 'before',
      onSuccess: async () => {
        merge({ amount: '', code: '', imgBill: '', file: null });
        await paging.refresh();
      },
    });
  };

  const ready = state.code !== '' && state.amount !== '' && state.imgBill !== '' && state.file !== null;
  return (
    <GuardedForm
      amount={state.amount}
      onAmount={(amount) => merge({ amount })}
      code={state.code}
      onCode={(code) => merge({ code })}
      otpKind={OtpKind.bill}
      codeKeytype="decimal"
      action={{ text: t['Up Bill'], ready, onPress: () => void upload() }}
      history={{ paging, id: 'CLichSuTaiHoaDon', label: t['Upbill History'], icon: Images.iconLichSuUpBill }}
    >
      <RadioRow data={state.dataGoiHoaDon} onPress={(id) => merge({ idGoi: id })} />
      <View style={styles.pictureBox}>
        {state.imgBill !== '' ? (
          <Image
            testID="bill-picture"
            source={{ uri: state.imgBill }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Choose a picture']}
          onPress={() => void pick()}
          style={styles.choose}
        >
          <Text style={styles.chooseText}>{t['Choose a picture']}</Text>
          <Image source={Images.add} resizeMode="contain" style={styles.add} />
        </TouchableOpacity>
      </View>
    </GuardedForm>
  );
}

const styles = StyleSheet.create({
  pictureBox: {
    height: scaleSize(120),
    backgroundColor: 'rgb(235,235,235)',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  choose: { alignItems: 'center', padding: 10 },
  chooseText: { color: Colors.Green, marginBottom: 6 },
  add: { width: 28, height: 28, tintColor: Colors.Green },
});
