// Pieces the account screens share.
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardAvoidingBehavior } from '../../platform/keyboard';
import { AppButton } from '../../ui/AppButton';
import { AppLogo } from './AppLogo';
import { Images } from '../../images';
import { BackButtonBackground } from './ScreenBackground';
import { Colors, Theme } from '../../ui/theme';

/** Side padding of the account forms. */
export const FORM_SIDE = 50;

/** A scroll area that moves up with the keyboard; taps on its buttons go through while the keyboard is up. */
export function KeyboardScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The logo at the head of a centred column of the screen's content. */
export function LogoColumn({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.column, style]}>
      <AppLogo />
      {children}
    </View>
  );
}

/** The check mark on a green circle a quarter of the screen wide. */
export function CheckCircle() {
  return (
    <View style={styles.circle}>
      <Image source={Images.check} resizeMode="contain" style={styles.check} />
    </View>
  );
}

/** A question followed by a blank and a green bold link, as under the login and registration forms. */
export function PromptLink({ prompt, link, onPress }: { prompt: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.promptRow}>
      <Text>{`${prompt} `}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={link} onPress={onPress}>
        <Text style={styles.greenBold}>{link}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A bold green text line, centred when it wraps. */
export function GreenTitle({ children }: { children: string }) {
  return <Text style={[styles.greenBold, styles.title]}>{children}</Text>;
}

/** The full-width green button under an account form. */
export function FormButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.formButton}>
      <AppButton text={text} width="100%" fontSize={16} onPress={onPress} />
    </View>
  );
}

/** A screen that confirms a step: back button, logo, the given lines and one button, centred. */
export function ConfirmationScreen({
  onBack,
  children,
  button,
  onButton,
}: {
  onBack: () => void;
  children: ReactNode;
  button: string;
  onButton: () => void;
}) {
  return (
    <View style={styles.fill}>
      <BackButtonBackground onPress={onBack} />
      <LogoColumn style={styles.centre}>
        {children}
        <FormButton text={button} onPress={onButton} />
      </LogoColumn>
    </View>
  );
}

const circleSide = Theme.metrics.screenWidth / 4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  formButton: { width: '100%', marginTop: 20 },
  column: { alignItems: 'center', paddingHorizontal: FORM_SIDE },
  circle: {
    width: circleSide,
    height: circleSide,
    borderRadius: circleSide / 2,
    backgroundColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  check: { width: circleSide / 2, height: circleSide / 2 },
  promptRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  greenBold: { color: Colors.Green, fontWeight: 'bold' },
  title: { textAlign: 'center', marginVertical: 10 },
});
