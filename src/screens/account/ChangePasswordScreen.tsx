/*
 * Shows three masked password fields and sends their contents to the server as one change request.
 * Typing merges each text into the view's state under its field name; the button, or Enter in the
 * last field, reads that state and starts the request. A success leaves the screen and then shows
 * a toast.
 */
import { StyleSheet, View } from 'react-native';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { NavigationService } from '../../app/NavigationService';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { ScreenProps } from '../../app/routes';
import type { StringKey } from '../../i18n/en';
import { language } from '../../i18n/language';
import { showToast } from '../../platform/toast';
import { LabelledInput } from '../../ui/LabelledInput';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { BackButtonBackground } from './ScreenBackground';
import { FormButton, KeyboardScroll, LogoColumn } from './parts';

type PasswordField = 'oldPass' | 'newPass' | 'rePass';

/**
 * The order here is the order on screen, and the last entry is the one whose Enter key submits.
 * Labels are keys into the language table, so the words shown can differ from them.
 */
const inputs: { field: PasswordField; label: StringKey }[] = [
  { field: 'oldPass', label: 'Old password' },
  { field: 'newPass', label: 'Renew password' },
  { field: 'rePass', label: 'Re-Password' },
];

export default function ChangePasswordScreen({ navigation }: ScreenProps<'DoiMatKhau'>) {
  // The rendered state is skipped because the inputs are given no value to show; what is merged
  // here serves only the request.
  const [, merge, view] = useRegisteredView({ oldPass: '', newPass: '', rePass: '' });
  const t = view.getLanguage();

  useStandardHeader(navigation, '');

  // Whether the old password is right and the new ones agree is for the server to say.
  const onChange = useOneAtATime(() => {
    // Read at the moment of the press, so the request carries the latest text. The three go out by
    // position: old, new, repeated.
    const { oldPass, newPass, rePass } = view.state;
    return runRequest(() => CallAPI(oldPass, newPass, rePass, AccountApi.putDoiMatKhau), {
      onSuccess: () => {
        NavigationService.goBack();
        showToast(language().Success, 'short');
      },
    });
  });

  return (
    <View style={styles.screen}>
      <BackButtonBackground onPress={() => NavigationService.goBack()} />
      <KeyboardScroll contentStyle={styles.content}>
        <LogoColumn>
          {inputs.map(({ field, label }, index) => (
            <View key={field} style={styles.gap}>
              <LabelledInput
                lable={t[label]}
                placeholder={t[label]}
                width="100%"
                isPassword
                onChangeText={(text) => merge({ [field]: text })}
                onEnter={index === inputs.length - 1 ? onChange : undefined}
              />
            </View>
          ))}
          <FormButton text={t['CHANGE PASSWORD']} onPress={onChange} />
        </LogoColumn>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  gap: { width: '100%', marginTop: 20 },
});
