import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { OtpKind, WalletApi } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../ui/images';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { usePagedList } from '../../hooks/usePagedList';
import { GuardedForm } from './GuardedForm';
import { historyPaging } from './HistoryList';
import { RadioRow } from './RadioRow';
import { pageLines, readInvestmentLine, type RadioOption } from '../../api/records/wallet';
import { useChoicesThenHistory } from './useChoicesThenHistory';

type InvestmentState = {
  dataGoiDauTu: RadioOption[];
  /** -1 until the packages arrive. */
  goiDauTuID: RadioOption['id'];
  amount: string;
  code: string;
};

/** Puts an amount into one of the server's packages, guarded by a one-time code; lists the investments. */
export default function InvestmentScreen({ navigation }: ScreenProps<'DauTu'>) {
  const [state, merge, view] = useRegisteredView<InvestmentState>({
    dataGoiDauTu: [],
    goiDauTuID: -1,
    amount: '',
    code: '',
  });
  const t = view.getLanguage();

  const paging = usePagedList({
    ...historyPaging,
    listId: 'CLichSuDauTu',
    fetchPage: (offset, range) => CallAPI(range.tuNgay, range.denNgay, offset, WalletApi.getLichSuDauTu),
    // This history takes whatever list the reply carries, whatever its status.
    accepts: (reply) => Array.isArray(replyData(reply).lichSuDauTus),
    readPage: (reply) => pageLines(reply, 'lichSuDauTus', readInvestmentLine),
  });

  useStandardHeader(navigation, t['Invest']);

  useChoicesThenHistory(
    paging,
    () => CallAPI(WalletApi.getGoiDauTu),
    { id: 'goiDauTuID', label: 'tenVi' },
    (packages) => merge({ dataGoiDauTu: packages, goiDauTuID: packages[0].id }),
  );

  // After a success the member sees the refreshed history first, with the fields already empty
  // when the message shows.
  const invest = () => {
    const { goiDauTuID, amount, code } = view.state;
    return runRequest(() => paging.run(() => CallAPI(goiDauTuID, amount, code, WalletApi.postInVest)), {
      onSuccess: async () => {
        await paging.refresh();
        merge({ amount: '', code: '' });
      },
      message: 'after',
    });
  };

  const filled = state.amount !== '' && state.code !== '';
  return (
    <GuardedForm
      amount={state.amount}
      onAmount={(amount) => merge({ amount })}
      code={state.code}
      onCode={(code) => merge({ code })}
      otpKind={OtpKind.invest}
      codeKeytype="digits"
      action={{ text: t['Invest'], ready: filled, onPress: () => void invest() }}
      history={{ paging, id: 'CLichSuDauTu', label: t['Investment History'], icon: Images.investment }}
    >
      <RadioRow data={state.dataGoiDauTu} onPress={(id) => merge({ goiDauTuID: id })} />
    </GuardedForm>
  );
}
