import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { spokenNames } from '../i18n/spoken';

export interface LoadingOverlayProps {
  visible: boolean;
  text?: string;
  color?: string;
  backgroundColor?: string;
}

/**
 * While visible it lies over its parent and takes every touch, so a request cannot be sent twice.
 * A screen reader hears it by its text, or as "Loading" when it shows none: a busy cover without a
 * name is announced as a bare progress bar nobody can place.
 */
export function LoadingOverlay({ visible, text, color, backgroundColor }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={text || spokenNames().Loading}
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.cover]}
    >
      <View style={[styles.box, { backgroundColor: backgroundColor ?? 'rgba(0,0,0,0.25)' }]}>
        {/* The cover already says it is busy: the spinner is only its picture. */}
        <ActivityIndicator aria-hidden size="large" color={color ?? 'white'} />
      </View>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1000, elevation: 1000, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 20, borderRadius: 10 },
  text: { color: 'white', fontSize: 16 },
});
