/*
 * Shows the registration form and sends it. Typing merges the text into the view's state, and the
 * button or Enter in the last input sends the six texts in one request. While that runs the
 * visible flag shows the loading overlay; success opens the completion screen, and any other
 * outcome leaves the member on the form.
 */
import { StyleSheet, View } from 'react-native';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { NavigationService } from '../../app/NavigationService';
import type { StringKey } from '../../i18n/en';
import { AppLogo } from './AppLogo';
import { LabelledInput } from '../../ui/LabelledInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { BackButtonBackground } from './ScreenBackground';
import { scaleSize } from '../../ui/theme';
import { FORM_SIDE, FormButton, KeyboardScroll, PromptLink } from './parts';

/**
 * Holds the six texts and, in visible, whether the loading overlay is up.
 */
type RegisterForm = {
  email: string;
  password: string;
  repassword: string;
  hoTen: string;
  diaChi: string;
  sponsor: string;
  visible: boolean;
};

/**
 * Leaves out visible, so an entry of the input table cannot name the overlay's flag as its target.
 */
type TextField = 'email' | 'password' | 'repassword' | 'hoTen' | 'diaChi' | 'sponsor';

/**
 * The order here is the order on screen, and the last entry is the one whose Enter key submits:
 * with six entries that is index 5, Sponsor. An input added at the end takes that role over.
 */
const inputs: { field: TextField; label: StringKey; placeholder: StringKey; masked: boolean }[] = [
  { field: 'email', label: 'Email', placeholder: 'Enter your email', masked: false },
  { field: 'password', label: 'Password', placeholder: 'Enter your password', masked: true },
  { field: 'repassword', label: 'Re-Password', placeholder: 'Re-Password', masked: true },
  { field: 'hoTen', label: 'Full name', placeholder: 'Full name', masked: false },
  { field: 'diaChi', label: 'Address', placeholder: 'Address', masked: false },
  { field: 'sponsor', label: 'Sponsor', placeholder: 'Sponsor', masked: false },
];

const empty: RegisterForm = {
  email: '',
  password: '',
  repassword: '',
  hoTen: '',
  diaChi: '',
  sponsor: '',
  visible: false,
};

export default function RegisterScreen() {
  const [state, merge, view] = useRegisteredView<RegisterForm>(empty);
  const t = view.getLanguage();

  // The server judges every field, empty ones too; its message tells the member what is wrong.
  const onRegister = () => {
    // Read from the view when the handler runs, not from the state captured by a render.
    const { email, password, repassword, diaChi, hoTen, sponsor } = view.state;
    // The arguments go by position, with address before full name, unlike the form. All six are
    // plain strings, so a swapped pair is easy to miss; the test of this screen pins the order.
    return runRequest(
      () => CallAPI(email, password, repassword, diaChi, hoTen, sponsor, AccountApi.apiDangKy),
      {
        // Merges the flag alone, so the typed texts stay in the state for another try after a
        // refusal.
        busy: (visible) => merge({ visible }),
        onSuccess: () => NavigationService.navigate('DangKyNext'),
      },
    );
  };

  return (
    <View style={styles.screen}>
      <BackButtonBackground onPress={() => NavigationService.goBack()} />
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <KeyboardScroll contentStyle={styles.form}>
        {inputs.map(({ field, label, placeholder, masked }, index) => (
          <View key={field} style={styles.gap}>
            <LabelledInput
              lable={t[label]}
              placeholder={t[placeholder]}
              width="100%"
              isPassword={masked}
              onChangeText={(text) => merge({ [field]: text })}
              onEnter={index === inputs.length - 1 ? onRegister : undefined}
            />
          </View>
        ))}
        <FormButton text={t.REGISTER} onPress={onRegister} />
        <View style={styles.gap}>
          <PromptLink
            prompt={t['Already have an account?']}
            link={t.Login}
            onPress={() => NavigationService.push('DangNhap')}
          />
        </View>
      </KeyboardScroll>
      <LoadingOverlay visible={state.visible} />
    </View>
  );
}

/**
 * The inputs and the button take 100% of what the form's side padding leaves: on a screen 390
 * wide, 390 - 2 × 50 = 290.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { alignItems: 'center', marginTop: scaleSize(30) },
  form: { paddingHorizontal: FORM_SIDE, paddingBottom: 20 },
  gap: { marginTop: 20 },
});
