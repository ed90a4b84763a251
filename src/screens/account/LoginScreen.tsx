import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { askEarly } from '../../api/early';
import { replyData } from '../../api/read';
import { setInfo } from '../../api/session';
import type { ApiReply } from '../../api/types';
import { StoreUserApi } from '../../api/storeUser';
import { getDeviceID } from '../../app/device';
import { NavigationService } from '../../app/NavigationService';
import { showMessage } from '../../ui/showMessage';
import { AppInfo } from '../../config';
import { en } from '../../i18n/en';
import { language, lookup } from '../../i18n/language';
import type { FingerprintPrompt } from '../../platform/biometrics/types';
import { biometrics } from '../../platform/biometrics';
import { credentials } from '../../platform/credentials';
import { debugLog } from '../../platform/log';
import { keepForOffline } from '../../platform/offline';
import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { AppLogo } from './AppLogo';
import { Images } from '../../images';
import { LabelledInput, fieldStyle } from '../../ui/LabelledInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { failureText, runRequest } from '../../hooks/request';
import { ScreenBackground } from './ScreenBackground';
import { Colors, scaleSize } from '../../ui/theme';
import { FORM_SIDE, FormButton, PromptLink } from './parts';

/**
 * Plain storage holds the e-mail only; the password goes to the credential store alone.
 */
const EMAIL_KEY = 'email';

/**
 * How each way in orders the steps of an accepted login; the steps themselves are the same. The
 * password login clears its overlay as soon as the reply is in, remembers the login and welcomes once
 * the main area is open; the fingerprint login leaves the remembered login alone, welcomes before
 * opening the main area, clears its overlay last, and tells a failure of the login with the stored
 * pair in an alert rather than only logging it.
 */
const WAYS_IN = {
  password: { busyUntil: 'reply', remembers: true, welcome: 'after opening', tellFailures: false },
  fingerprint: { busyUntil: 'done', remembers: false, welcome: 'before opening', tellFailures: true },
} as const;
type WayIn = keyof typeof WAYS_IN;

// Fixed while the app starts, before the stored language is read: the prompt always speaks English.
const fingerprintPrompt: FingerprintPrompt = {
  title: lookup(en, 'Authentication Required'),
  sensorDescription: lookup(en, 'Touch sensor'),
  sensorErrorDescription: lookup(en, 'Failed'),
  cancelText: lookup(en, 'Cancel'),
};

function login(email: string, password: string) {
  // The order fits the request's fields email, matKhau, android, ios and deviceID. The version
  // goes in the android place whatever the platform, and ios stays empty.
  return CallAPI(email, password, AppInfo.version, '', getDeviceID(), AccountApi.apiDangNhap);
}

/** Remembers the e-mail and the pair for the fingerprint login; a failure is told but does not stop the login. */
async function rememberLogin(email: string, password: string): Promise<void> {
  // Each save has its own try, so that a failed e-mail write does not keep the pair from being
  // saved.
  const failures: unknown[] = [];
  try {
    await storage.setItem(EMAIL_KEY, email);
  } catch (error) {
    failures.push(error);
  }
  try {
    await credentials.save({ username: email, password });
  } catch (error) {
    failures.push(error);
  }
  // One message at most: if both saves fail, the e-mail's error comes first and is the one shown.
  if (failures.length > 0) showMessage(failureText(failures[0]));
}

/**
 * The home tab's content is public: it is asked for beside the login itself, so that it is there
 * when the main area has been drawn (the navigation draws it before any other request can leave).
 */
const askForHomeEarly = () => askEarly(StoreUserApi.apiTrangChu);

export function LoginScreen() {
  const [state, merge, view] = useRegisteredView({
    email: '',
    password: '',
    busy: false,
    // The password field keeps its own text; a new round gives a fresh, empty field.
    passwordRound: 0,
  });
  const t = view.getLanguage();

  useEffect(() => keepForOffline(), []);

  useEffect(() => {
    storage.getItem(EMAIL_KEY).then(
      (stored) => {
        if (stored) merge({ email: stored });
      },
      () => undefined,
    );
  }, [merge]);

  // The login screen stays under the main area: what was typed must not wait there.
  const forgetPassword = () => merge({ password: '', passwordRound: view.state.passwordRound + 1 });

  const signedIn = async (reply: ApiReply, way: WayIn, email: string, password: string) => {
    const { remembers, welcome } = WAYS_IN[way];
    setInfo(replyData(reply));
    if (remembers) await rememberLogin(email, password);
    const sayWelcome = () => showToast(language()['Welcome to Orvanta'], 'long');
    if (welcome === 'before opening') sayWelcome();
    NavigationService.navigate('TrangChuu');
    forgetPassword();
    if (welcome === 'after opening') sayWelcome();
  };

  const signIn = (way: WayIn, email: string, password: string) => {
    askForHomeEarly();
    return runRequest(() => login(email, password), {
      busy: (busy) => merge({ busy }),
      busyUntil: WAYS_IN[way].busyUntil,
      tellFailures: WAYS_IN[way].tellFailures,
      onSuccess: (reply) => signedIn(reply, way, email, password),
    });
  };

  const onLogin = async () => {
    const { email, password } = view.state;
    if (email === '' || password === '') {
      showMessage(language()['You have not entered enough information']);
      return;
    }
    await signIn('password', email, password);
  };

  // A failure to read the stored pair is told in full rather than only logged.
  const onFingerprint = async () => {
    if (!(await biometrics.isSupported())) {
      showMessage(lookup(language(), biometrics.notSupportedKey));
      return;
    }
    let recognised = false;
    try {
      recognised = await biometrics.authenticate(language()['Touch the fingerprint'], fingerprintPrompt);
    } catch (error) {
      debugLog('Fingerprint', error);
    }
    if (!recognised) return;
    try {
      const pair = await credentials.read();
      if (pair === null) {
        showMessage(language()['Not enough information']);
        return;
      }
      await signIn('fingerprint', pair.username, pair.password);
    } catch (error) {
      showMessage(failureText(error));
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenBackground />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <AppLogo />
        </View>
        <Text style={styles.label}>{t.Email}</Text>
        <TextInput
          accessibilityLabel={t.Email}
          value={state.email}
          placeholder={t['Enter your email']}
          placeholderTextColor={Colors.Green}
          autoCapitalize="none"
          onChangeText={(email) => merge({ email })}
          style={[fieldStyle('100%'), styles.emailField]}
        />
        <View style={styles.gap20}>
          <LabelledInput
            key={state.passwordRound}
            lable={t.Password}
            placeholder={t['Enter your password']}
            width="100%"
            isPassword
            onChangeText={(password) => merge({ password })}
            onEnter={onLogin}
          />
        </View>
        <FormButton text={t.LOGIN} onPress={onLogin} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t.ForgotPass}
          onPress={() => NavigationService.navigate('QuenMatKhau')}
          style={styles.forgot}
        >
          <Text style={styles.greenBold}>{t.ForgotPass}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Touch the fingerprint']}
          onPress={onFingerprint}
          style={styles.fingerprint}
        >
          <Image source={Images.fingerprint} resizeMode="contain" style={styles.fingerprintPicture} />
        </TouchableOpacity>
        <View style={styles.gap15}>
          <PromptLink
            prompt={t["Don't have an account?"]}
            link={t['Register Now']}
            onPress={() => NavigationService.navigate('DangKy')}
          />
        </View>
      </ScrollView>
      <Text style={[styles.greenBold, styles.version]}>{`${t.version} ${AppInfo.version}`}</Text>
      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingTop: scaleSize(150), paddingHorizontal: FORM_SIDE },
  logo: { alignItems: 'center', marginBottom: scaleSize(50) },
  label: { fontSize: 16, fontWeight: 'bold', color: Colors.Green },
  emailField: { paddingVertical: 0 },
  gap20: { marginTop: 20 },
  gap15: { marginTop: 15 },
  forgot: { marginTop: 10, alignSelf: 'flex-end' },
  fingerprint: { marginTop: 15, alignSelf: 'center' },
  fingerprintPicture: { width: scaleSize(50), height: scaleSize(50), tintColor: Colors.Green },
  greenBold: { color: Colors.Green, fontWeight: 'bold' },
  version: { alignSelf: 'center', marginBottom: 10 },
});
