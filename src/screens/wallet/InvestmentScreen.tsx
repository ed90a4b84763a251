import { CallAPI } from '../../api/callApi';
import { OtpKind, WalletApi } from '../../api/wallet';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../images';
import { runRequest } from '../../hooks/request';
import { GuardedForm } from './GuardedForm';
import { RadioRow } from './RadioRow';
import { readInvestmentLine, type RadioOption } from '../../api/records/wallet';
import { useWalletForm, type WalletForm } from './useWalletForm';

type InvestmentState = {
  dataGoiDauTu: RadioOption[];
  /** -1 until the packages arrive. */
  goiDauTuID: RadioOption['id'];
  /**
   * Kept as the typed text and sent unparsed: "150" leaves as "150".
   */
  amount: string;
  code: string;
};

const investmentForm: WalletForm<InvestmentState> = {
  initial: { dataGoiDauTu: [], goiDauTuID: -1, amount: '', code: '' },
  title: 'Invest',
  choices: {
    operation: WalletApi.getGoiDauTu,
    id: 'goiDauTuID',
    label: 'tenVi',
    keep: (packages) => ({ dataGoiDauTu: packages, goiDauTuID: packages[0].id }),
  },
  history: {
    id: 'CLichSuDauTu',
    operation: WalletApi.getLichSuDauTu,
    list: 'lichSuDauTus',
    line: readInvestmentLine,
    // This history takes whatever list the reply carries, whatever its status.
    anyStatus: true,
    label: 'Investment History',
    icon: Images.investment,
  },
  otpKind: OtpKind.invest,
  codeKeytype: 'digits',
  // After a success the member sees the refreshed history first, with the fields already empty
  // when the message shows.
  send: ({ state: { goiDauTuID, amount, code }, merge, paging }) =>
    runRequest(() => paging.run(() => CallAPI(goiDauTuID, amount, code, WalletApi.postInVest)), {
      onSuccess: async () => {
        await paging.refresh();
        merge({ amount: '', code: '' });
      },
      message: 'after',
    }),
};

/** Puts an amount into one of the server's packages, guarded by a one-time code; lists the investments. */
export default function InvestmentScreen({ navigation }: ScreenProps<'DauTu'>) {
  const { state, merge, form } = useWalletForm(navigation, investmentForm);
  return (
    <GuardedForm {...form}>
      <RadioRow data={state.dataGoiDauTu} onPress={(id) => merge({ goiDauTuID: id })} />
    </GuardedForm>
  );
}
