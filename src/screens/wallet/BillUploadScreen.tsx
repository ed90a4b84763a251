/*
 * Builds the screen that sends a picked picture with an amount, a package and a one-time code.
 * `billForm` describes this form, and `useWalletForm` turns it into the state, texts and
 * `GuardedForm` props that the component renders. Picking a picture or a package merges into that
 * one state, which `ready` and `send` then read. After a successful send the form is emptied first
 * and the history refreshed second.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { OtpKind, WalletApi, WalletKind } from '../../api/wallet';
import type { ScreenProps } from '../../app/routes';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { chooserTexts } from '../../ui/chooserTexts';
import { Images } from '../../images';
import { runRequest } from '../../hooks/request';
import { Colors, scaleSize } from '../../ui/theme';
import { GuardedForm } from './GuardedForm';
import { RadioRow } from './RadioRow';
import { readBillLine, type RadioOption } from '../../api/records/wallet';
import { useWalletForm, type WalletForm } from './useWalletForm';

type BillState = {
  dataGoiHoaDon: RadioOption[];
  idGoi: RadioOption['id'];
  /** The address of the picture shown in the box; empty until one is picked. */
  imgBill: string;
  /**
   * The picture handed to `CallAPI` on sending. It is set and cleared together with `imgBill`, so
   * what is shown and what is sent stay the same picture.
   */
  file: PickedImage | null;
  amount: string;
  code: string;
};

const billForm: WalletForm<BillState> = {
  // The Kavo wallet is asked for until the packages arrive.
  initial: { dataGoiHoaDon: [], idGoi: WalletKind.kavo, imgBill: '', file: null, amount: '', code: '' },
  title: 'Up Bill',
  choices: {
    operation: WalletApi.getGoiHoaDon,
    id: 'id',
    label: 'viThanhToan',
    // Needs at least one package, because `packages[0].id` throws on an empty list. It also
    // replaces the starting choice: ids 7 and 9 make `idGoi` 7.
    keep: (packages) => ({ dataGoiHoaDon: packages, idGoi: packages[0].id }),
  },
  history: {
    id: 'CLichSuTaiHoaDon',
    operation: WalletApi.getLichSuTaiHoaDon,
    list: 'lichSuNapTiens',
    line: readBillLine,
    label: 'Upbill History',
    icon: Images.iconLichSuUpBill,
  },
  otpKind: OtpKind.bill,
  codeKeytype: 'decimal',
  // Looks at the picture alone; amount and code play no part in this check.
  ready: (state) => state.imgBill !== '' && state.file !== null,
  send: async ({ state: { file, amount, idGoi, code }, merge, paging }) => {
    // Without a picture no request goes out. The check also narrows `file` from `PickedImage |
    // null` for the call below.
    if (file === null) return;
    await runRequest(() => paging.run(() => CallAPI(file, amount, idGoi, code, WalletApi.postHoaDon)), {
      message: 'before',
      onSuccess: async () => {
        // Clearing the picture before the refresh makes `ready` false while the history is still
        // loading, so the same bill is not offered for sending twice. `idGoi` is left out, so the
        // chosen package stays.
        merge({ amount: '', code: '', imgBill: '', file: null });
        await paging.refresh();
      },
    });
  },
};

/** Claims a refund with a picture of the bill, guarded by a one-time code; lists the claims. */
export default function BillUploadScreen({ navigation }: ScreenProps<'TaiHoaDon'>) {
  const { state, merge, view, t, form } = useWalletForm(navigation, billForm);

  const pick = async () => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    // When nothing was picked, an earlier picture stays in place.
    if (picked) merge({ imgBill: picked.uri, file: picked });
  };

  // The picture comes before the button and fills the box absolutely, so the button is drawn over
  // it and another picture can still be chosen.
  return (
    <GuardedForm {...form}>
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

/**
 * `overflow: 'hidden'` clips the absolutely placed picture to the box's rounded corners.
 */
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
