/*
 * Draws the scanner, its frame, the box with the code read and the Cancel control. Two pieces of
 * state drive it: the scanner's callbacks set the code and the unavailable flag, and rendering
 * follows from them. A failed camera swaps the scanner and frame for an alert, while the code box
 * and Cancel stay, so the member can still leave.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { CodeScanner } from '../../platform/codeScanner';
import { copyWithNotice } from '../../ui/copyWithNotice';
import { useSpokenNames, useStrings } from '../../ui/registry';
import { Colors, Theme, scaleSize } from '../../ui/theme';

/**
 * A wish rather than a guarantee: the frame's maxHeight of 80 % wins on a screen too short for the
 * scaled height.
 */
const FRAME_HEIGHT = scaleSize(500);

/**
 * The camera over the whole screen with a scanning frame; the last code read shows in the box and a
 * tap copies it. A code is only shown and copied: an address read is never opened.
 */
export default function ScanQrCodeScreen() {
  const t = useStrings();
  // Used for the code box alone, which draws no words until something is read and would otherwise
  // have no name for a screen reader.
  const spoken = useSpokenNames();
  // Empty until the first read. Each later read replaces the text, so the box holds one code at a
  // time.
  const [code, setCode] = useState('');
  // Goes from false to true and is not set back here: once the camera fails, the scanner stays
  // unmounted until the screen is mounted afresh.
  const [unavailable, setUnavailable] = useState(false);

  return (
    <View style={styles.screen}>
      {unavailable ? (
        <Text accessibilityRole="alert" style={styles.unavailable}>
          {t['The camera could not be opened']}
        </Text>
      ) : (
        <>
          <CodeScanner onCode={setCode} onUnavailable={() => setUnavailable(true)} />
          <View pointerEvents="none" style={styles.frameBox}>
            <View testID="scan-frame" style={styles.frame} />
          </View>
        </>
      )}
      <TouchableOpacity
        testID="scanned-code"
        accessibilityRole="button"
        accessibilityLabel={code !== '' ? code : spoken.Copy}
        onPress={() => void copyWithNotice(code)}
        style={styles.codeBox}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.code}>
          {code}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t['Cancel']}
        onPress={() => NavigationService.goBack()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{t['Cancel']}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The code box and Cancel are absolutely placed and come after the scanner in the tree, which
 * draws them over the camera picture. The frame's box also covers the screen, hence its
 * pointerEvents of none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  frameBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: Theme.metrics.screenWidth * 0.8,
    maxHeight: '80%',
    height: FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: 'blue',
    borderRadius: 8,
  },
  unavailable: {
    color: Colors.white,
    fontSize: 18,
    textAlign: 'center',
    marginTop: '40%',
    marginHorizontal: 20,
  },
  codeBox: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: Theme.metrics.screenWidth * 0.45,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.Green,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  code: { color: Colors.Green, fontSize: 16 },
  cancel: { position: 'absolute', right: 15, bottom: 25, padding: 5 },
  // A shadow keeps the white word readable over a light picture.
  cancelText: {
    color: Colors.white,
    fontSize: 24,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
