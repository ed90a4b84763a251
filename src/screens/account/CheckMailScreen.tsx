import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { WebMailAddress } from '../../config';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { systemAlert } from '../../platform/systemAlert';
import { AppButton } from '../../ui/AppButton';
import { useStrings } from '../../ui/registry';
import { BackButtonBackground } from '../../ui/ScreenBackground';
import { CheckCircle, GreenTitle, LogoColumn } from './parts';

async function openWebMail(): Promise<void> {
  if (await linking.canOpen(WebMailAddress)) await linking.open(WebMailAddress);
  else systemAlert("Don't know how to open this URL: " + WebMailAddress);
}

/** A failed attempt is logged and made once more; a second failure is only logged. */
async function goToMail(): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await openWebMail();
      return;
    } catch (error) {
      debugLog('WebMail', error);
    }
  }
}

export default function CheckMailScreen() {
  const t = useStrings();
  return (
    <View style={styles.screen}>
      <BackButtonBackground onPress={() => NavigationService.goBack()} />
      <LogoColumn style={styles.centre}>
        <GreenTitle>{t['Check your Email']}</GreenTitle>
        <CheckCircle />
        <GreenTitle>{t['We have you a reset password on your registered email address']}</GreenTitle>
        <View style={styles.button}>
          <AppButton text={t['GO TO MAIL']} width="100%" fontSize={16} onPress={goToMail} />
        </View>
      </LogoColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  button: { width: '100%', marginTop: 20 },
});
