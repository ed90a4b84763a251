import { StyleSheet, View } from 'react-native';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { isSuccess, replyMsg } from '../../api/read';
import { NavigationService } from '../../app/NavigationService';
import { showMessage } from '../../app/showMessage';
import { LabelledInput } from '../../ui/LabelledInput';
import { useRegisteredView } from '../../ui/registry';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { BackButtonBackground } from '../../ui/ScreenBackground';
import { scaleSize } from '../../ui/theme';
import { FormButton, GreenTitle, KeyboardScroll, LogoColumn } from './parts';

export default function ForgotPasswordScreen() {
  const [, merge, view] = useRegisteredView({ email: '' });
  const t = view.getLanguage();

  // No overlay here: a double tap would send two reset mails.
  const onReset = useOneAtATime(async () => {
    const reply = await CallAPI(view.state.email, AccountApi.apiQuenMatKhau);
    if (reply === undefined) return;
    // The message stays up over the check-mail screen until the member closes it.
    showMessage(replyMsg(reply));
    if (isSuccess(reply)) NavigationService.navigate('QuenMatKhauNext');
  });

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
