import { CallAPI } from '../../api/callApi';
import { isSuccess, replyMsg } from '../../api/read';
import { OtpKind, WalletApi } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { Images } from '../../ui/images';
import { useRegisteredView } from '../../ui/registry';
import { usePagedList } from '../../hooks/usePagedList';
import { CompactInput } from './CompactInput';
import { FormLine, GuardedForm } from './GuardedForm';
import { historyPaging } from './HistoryList';
import { RadioRow } from './RadioRow';
import { pageLines, readTransferLine, type RadioOption } from '../../api/records/wallet';
import { useChoicesThenHistory } from './useChoicesThenHistory';

type TransferState = {
  dataWallet: RadioOption[];
  idVi: RadioOption['id'];
  receiver: string;
  amount: string;
  code: string;
};

/** Sends points to another member by e-mail, guarded by a one-time code; lists the transfers. */
export default function TransferScreen({ navigation }: ScreenProps<'ChuyenDiem'>) {
  const [state, merge, view] = useRegisteredView<TransferState>({
    dataWallet: [],
    idVi: 1,
    receiver: '',
    amount: '',
    code: '',
  });
  const t = view.getLanguage();

  const paging = usePagedList({
    ...historyPaging,
    listId: 'CLichSuChuyenTien',
    fetchPage: (offset, range) => CallAPI(range.tuNgay, range.denNgay, offset, WalletApi.getLichSuChuyenTien),
    readPage: (reply) => pageLines(reply, 'lichSuNapTiens', readTransferLine),
  });

  useStandardHeader(navigation, t['Transfer']);

  useChoicesThenHistory(
    paging,
    () => CallAPI(WalletApi.getListWallet),
    { id: 'id', label: 'vi' },
    (wallets) => merge({ dataWallet: wallets, idVi: wallets[0].id }),
  );

  // The fields empty before the overlay lifts, and the history refreshes after a refusal too.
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
    <GuardedForm
      amount={state.amount}
      onAmount={(amount) => merge({ amount })}
      code={state.code}
      onCode={(code) => merge({ code })}
      otpKind={OtpKind.transfer}
      codeKeytype="digits"
      action={{ text: t['Transfer'], ready: filled, onPress: () => void transfer() }}
      history={{ paging, id: 'CLichSuChuyenTien', label: t['Transfer History'], icon: Images.transfer }}
    >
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
