import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { AppButton } from '../../ui/AppButton';
import { useStrings } from '../../ui/registry';
import { BackButtonBackground } from '../../ui/ScreenBackground';
import { CheckCircle, GreenTitle, LogoColumn } from './parts';

// Registration does not sign the member in, so both ways out lead to the login screen already on the stack.
const toLogin = () => NavigationService.navigate('DangNhap');

export default function RegisterDoneScreen() {
  const t = useStrings();
  return (
    <View style={styles.screen}>
      <BackButtonBackground onPress={toLogin} />
      <LogoColumn style={styles.centre}>
        <CheckCircle />
        <GreenTitle>{t['Registration completed successfully']}</GreenTitle>
        <View style={styles.button}>
          <AppButton text={t['GO TO LOGIN']} width="100%" fontSize={16} onPress={toLogin} />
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
