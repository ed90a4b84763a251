import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';

export interface PictureViewerProps {
  uri: string;
  /** Who sent it: the picture's name for a screen reader. */
  name: string;
  onClose: () => void;
}

/**
 * A chat picture over the whole screen. The close control, the system back (a phone's back button,
 * the browser's back) and Escape close it; the back never leaves the conversation while it shows.
 */
export function PictureViewer({ uri, name, onClose }: PictureViewerProps) {
  const t = useStrings();
  // Going back from the conversation (the browser's back, a header's) closes the picture instead.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        event.preventDefault();
        onClose();
      }),
    [navigation, onClose],
  );
  return (
    <Modal visible transparent animationType="fade" accessibilityLabel={name} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Image
          testID="chat-picture-large"
          accessibilityLabel={name}
          source={{ uri }}
          resizeMode="contain"
          style={styles.picture}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t['Close']}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Green,
  },
  closeText: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
});
