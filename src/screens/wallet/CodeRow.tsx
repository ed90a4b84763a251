/*
 * Lays out a code input and its button, and holds no state of its own. Typed text leaves through
 * `onChangeCode` and comes back as `code`.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { useStrings } from '../../ui/registry';
import { CompactInput, type CompactInputProps } from './CompactInput';

/** The one-time code field, two thirds of the row, and "Get Code" beside it. */
export function CodeRow({
  code,
  onChangeCode,
  onGetCode,
  keytype,
  onEnter,
}: {
  code: string;
  onChangeCode: (code: string) => void;
  onGetCode: () => void;
  keytype: CompactInputProps['keytype'];
  /**
   * `GuardedForm` leaves this undefined until its action is ready.
   */
  onEnter?: CompactInputProps['onEnter'];
}) {
  const t = useStrings();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <CompactInput
          placeholder={t['Code']}
          value={code}
          onChangeText={onChangeCode}
          keytype={keytype}
          onEnter={onEnter}
        />
      </View>
      <View style={styles.button}>
        <AppButton text={t['Get Code']} width="100%" onPress={onGetCode} />
      </View>
    </View>
  );
}

/**
 * The flex values share what is left after the 8 unit gap: a row 308 wide gives 200 and 100.
 * `minWidth: 0` lets both parts shrink below their content's width in a browser.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 2, flexDirection: 'row', minWidth: 0, marginRight: 8 },
  button: { flex: 1, minWidth: 0 },
});
