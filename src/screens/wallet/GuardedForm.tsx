import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { getInfo } from '../../api/session';
import { WalletApi, type OtpKindNumber } from '../../api/wallet';
import { AppButton } from '../../ui/AppButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useStrings } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors } from '../../ui/theme';
import type { PagedList } from '../../hooks/usePagedList';
import type { ViewId } from '../../ui/viewIds';
import { CodeRow } from './CodeRow';
import { CompactInput, type CompactInputProps } from './CompactInput';
import { HistorySection } from './HistorySection';
import type { HistoryLine } from '../../api/records/wallet';

export interface GuardedFormProps {
  /** What the screen asks for above the amount (a wallet choice, a receiver, a picture). */
  children: ReactNode;
  amount: string;
  onAmount: (amount: string) => void;
  code: string;
  onCode: (code: string) => void;
  /** The kind of one-time code "Get Code" asks for, mailed to the member's own address. */
  otpKind: OtpKindNumber;
  codeKeytype: CompactInputProps['keytype'];
  /** The action's button; it shows only while `ready`. */
  action: { text: string; ready: boolean; onPress: () => void };
  history: { paging: PagedList<HistoryLine>; id: ViewId; label: string; icon: ImageSourcePropType };
}

/**
 * A wallet action guarded by a one-time code: the screen's own fields, the amount, the code with
 * "Get Code" (which asks for `otpKind` with the member's own e-mail), the action's button, and the screen's history below; the overlay blocks it all while a
 * request runs.
 */
export function GuardedForm({
  children,
  amount,
  onAmount,
  code,
  onCode,
  otpKind,
  codeKeytype,
  action,
  history,
}: GuardedFormProps) {
  const t = useStrings();
  // The server's message shows whatever it says: the code itself comes by mail.
  const getCode = () => {
    const email = getInfo().nguoiDung.email;
    return runRequest(() => history.paging.run(() => CallAPI(email, otpKind, WalletApi.getOTP)), {
      message: 'before',
    });
  };
  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        {children}
        <View style={styles.line}>
          <CompactInput placeholder={t['Amount']} value={amount} onChangeText={onAmount} keytype="decimal" />
        </View>
        <View style={styles.line}>
          <CodeRow
            code={code}
            onChangeCode={onCode}
            onGetCode={() => void getCode()}
            keytype={codeKeytype}
            // Only while the button shows, as a tap could only then press it.
            onEnter={action.ready ? action.onPress : undefined}
          />
        </View>
        {action.ready ? (
          <View style={styles.line}>
            <AppButton text={action.text} width="100%" onPress={action.onPress} />
          </View>
        ) : null}
      </View>
      <HistorySection paging={history.paging} id={history.id} label={history.label} icon={history.icon} />
      <LoadingOverlay visible={history.paging.loading} />
    </View>
  );
}

/** One row of a guarded form's own fields, spaced like the rest. */
export function FormLine({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: 10, paddingTop: 10 },
  line: { flexDirection: 'row', marginTop: 8 },
});
