/*
 * Describes the transfer form as data and renders it: useWalletForm takes the description and
 * gives back the state, a merge function and the props for GuardedForm. The wallet row and the
 * receiver field are added here as children and write to the same state through merge. On sending,
 * the transfer runs through paging, then the server's message is shown, then the history is
 * refreshed.
 */
import { CallAPI } from '../../api/callApi';
import { isSuccess, replyMsg } from '../../api/read';
import { OtpKind, WalletApi, WalletKind } from '../../api/wallet';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { Images } from '../../images';
import { CompactInput } from './CompactInput';
import { FormLine, GuardedForm } from './GuardedForm';
import { RadioRow } from './RadioRow';
import { readTransferLine, type RadioOption } from '../../api/records/wallet';
import { useWalletForm, type WalletForm } from './useWalletForm';

type TransferState = {
  dataWallet: RadioOption[];
  idVi: RadioOption['id'];
  receiver: string;
  amount: string;
  code: string;
};

const transferForm: WalletForm<TransferState> = {
  // The Kavo wallet pays until the wallets arrive.
  initial: { dataWallet: [], idVi: WalletKind.kavo, receiver: '', amount: '', code: '' },
  title: 'Transfer',
  choices: {
    operation: WalletApi.getListWallet,
    id: 'id',
    label: 'vi',
    // RadioRow marks the first option of a new list by itself, so the first id must be stored here
    // too, or the marked wallet would not be the one that pays. With ids 3 and 1, idVi becomes 3.
    // The list must hold at least one wallet, since wallets[0] is read unchecked.
    keep: (wallets) => ({ dataWallet: wallets, idVi: wallets[0].id }),
  },
  history: {
    id: 'CLichSuChuyenTien',
    operation: WalletApi.getLichSuChuyenTien,
    list: 'lichSuNapTiens',
    line: readTransferLine,
    label: 'Transfer History',
    icon: Images.transfer,
  },
  otpKind: OtpKind.transfer,
  codeKeytype: 'digits',
  ready: (state) => state.receiver !== '',
  // The fields empty before the overlay lifts, and the history refreshes after a refusal too.
  send: async ({ state: { amount, receiver, code, idVi }, merge, paging }) => {
    const reply = await paging.run(async () => {
      // The arguments go by position: amount, receiver, code, then wallet id, the order in which
      // the request carries them.
      const answer = await CallAPI(amount, receiver, code, idVi, WalletApi.postTransfer);
      if (isSuccess(answer)) merge({ amount: '', receiver: '', code: '' });
      return answer;
    });
    // Without a reply the typed values stay, and neither a message nor a refresh follows.
    if (reply === undefined) return;
    showMessage(replyMsg(reply));
    await paging.refresh();
  },
};

/** Sends points to another member by e-mail, guarded by a one-time code; lists the transfers. */
export default function TransferScreen({ navigation }: ScreenProps<'ChuyenDiem'>) {
  const { state, merge, t, form } = useWalletForm(navigation, transferForm);
  return (
    <GuardedForm {...form}>
      <RadioRow data={state.dataWallet} onPress={(id) => merge({ idVi: id })} />
      <FormLine>
        <CompactInput
          placeholder={t['Receiver']}
          value={state.receiver}
          onChangeText={(receiver) => merge({ receiver })}
        />
      </FormLine>
    </GuardedForm>
  );
}
