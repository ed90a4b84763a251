/*
 * Asks for a registered e-mail and requests a password reset for it. The typed text is merged into
 * the view's state, which the button and the Enter key both read through one guarded handler. A
 * success moves on to the check-mail screen, while a refusal or a missing reply leaves the member
 * here to try again.
 */
import { StyleSheet, View } from 'react-native';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { NavigationService } from '../../app/NavigationService';
import { LabelledInput } from '../../ui/LabelledInput';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { BackButtonBackground } from './ScreenBackground';
import { scaleSize } from '../../ui/theme';
import { FormButton, GreenTitle, KeyboardScroll, LogoColumn } from './parts';

export default function ForgotPasswordScreen() {
  // Starts empty and is not checked before sending: a press without typing still makes a request,
  // and the server's answer decides what is shown.
  const [, merge, view] = useRegisteredView({ email: '' });
  const t = view.getLanguage();

  // No overlay here: a double tap would send two reset mails.
  // The message stays up over the check-mail screen until the member closes it.
  const onReset = useOneAtATime(() =>
    runRequest(() => CallAPI(view.state.email, AccountApi.apiQuenMatKhau), {
      message: 'before',
      // Runs on success only. The reset message is already up by then, because 'before' puts it
      // ahead of this step.
      onSuccess: () => NavigationService.navigate('QuenMatKhauNext'),
    }),
  );

  return (
    <View style={styles.screen}>
      <BackButtonBackground onPress={() => NavigationService.goBack()} />
      <KeyboardScroll contentStyle={styles.content}>
        <LogoColumn>
          <GreenTitle>{t['Please enter registered Email to reset your password']}</GreenTitle>
          <View style={styles.field}>
            <LabelledInput
              lable={t.Email}
              placeholder={t['Enter your email']}
              width="100%"
              onChangeText={(email) => merge({ email })}
              onEnter={onReset}
            />
          </View>
          <FormButton text={t['RESET PASSWORD']} onPress={onReset} />
        </LogoColumn>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: scaleSize(180), paddingBottom: 20 },
  field: { width: '100%', marginTop: 10 },
});
