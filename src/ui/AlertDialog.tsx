/*
 * Draws a modal box around the caller's content, with one or two buttons chosen by `type`. It
 * keeps no state: a button or Escape only runs a callback, and the box stays up until the caller
 * clears `visible`.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { lookup } from '../i18n/language';
import { useEscapeKey } from '../platform/keys';
import { AppButton } from './AppButton';
import { useStrings } from './registry';
import { Colors, Theme, scaleSize } from './theme';

export interface AlertDialogProps {
  visible: boolean;
  /**
   * Only 2 gives the pair of buttons; any other number, such as 0 or 3, draws the single "OK".
   */
  type: number;
  content: ReactNode;
  /**
   * Runs on "OK", and also on Escape when there is no "Cancel".
   */
  onPress: () => void;
  /**
   * Reached only when `type` is 2, by "Cancel" or Escape.
   */
  onCancel: () => void;
}

/** The one modal alert. Only its buttons close it: a tap beside the box does nothing. */
export function AlertDialog({ visible, type, content, onPress, onCancel }: AlertDialogProps) {
  const t = useStrings();
  // Escape is the dialog's way out in a browser: "Cancel" where there is one, else "OK".
  useEscapeKey(visible, type === 2 ? onCancel : onPress);
  // `onRequestClose` is what Android calls for its back button; the empty handler makes that press
  // do nothing, so the user has to answer with a button.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      accessibilityLabel={t['Message']}
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.box}>
          <View style={{ width: '100%', alignItems: 'center' }}>{content}</View>
          {type === 2 ? (
            <View style={styles.twoButtons}>
              <View style={{ width: '45%' }}>
                <AppButton text={lookup(t, 'Cancel')} onPress={onCancel} />
              </View>
              <View style={{ width: '45%' }}>
                <AppButton text={lookup(t, 'OK')} onPress={onPress} />
              </View>
            </View>
          ) : (
            <View style={styles.oneButton}>
              <AppButton text={lookup(t, 'OK')} onPress={onPress} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once when the module loads, so the box keeps the width computed then: 8/10 of the screen,
 * 320 for a width of 400. `paddingTop` overrides `paddingVertical` at the top only, leaving 20
 * above and 10 below before scaling. In the two-button row, 45% each leaves a 10% gap, which
 * `space-between` puts in the middle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    width: (Theme.metrics.screenWidth * 8) / 10,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: scaleSize(10),
    paddingTop: scaleSize(20),
    paddingHorizontal: scaleSize(10),
  },
  oneButton: { width: '20%', alignSelf: 'flex-end', marginTop: scaleSize(15) },
  twoButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginHorizontal: scaleSize(20),
  },
});
