/*
 * Draws the chat's input row and holds no state: the text comes in from the caller, and each
 * change goes back through `onText`. The send button and the Enter key both lead to `onSend` and
 * follow the same condition, that the text is not empty.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useEnterSends } from '../../platform/keys';
import { Images } from '../../images';
import { PictureButton } from '../../ui/PictureButton';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';

/**
 * `onSend` gets no text, so the caller sends what it holds and clears it afterwards by passing an
 * empty `text`.
 */
export interface ChatComposerProps {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  onPickImage: () => void;
}

/** The white row under the chat: the camera, the text, and the send button while there is text. */
export function ChatComposer({ text, onText, onSend, onPickImage }: ChatComposerProps) {
  const t = useStrings();
  // In a browser Enter sends what the send button would, and Shift+Enter starts a new line.
  const enterSends = useEnterSends(() => {
    // With an empty text there is no send button, so Enter must do nothing either. Spaces count as
    // text: "   " is sent by both ways.
    if (text !== '') onSend();
  });
  return (
    <View style={styles.row}>
      <PictureButton
        label={t['Select Image']}
        picture={Images.photoCamera}
        onPress={onPickImage}
        style={styles.button}
        pictureStyle={styles.icon}
      />
      <TextInput
        value={text}
        onChangeText={onText}
        placeholder={t['Type a message']}
        accessibilityLabel={t['Type a message']}
        {...enterSends}
        style={styles.field}
      />
      {text !== '' ? (
        <PictureButton
          label="Send"
          picture={Images.send}
          onPress={onSend}
          style={styles.button}
          pictureStyle={styles.icon}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Xam,
    paddingHorizontal: 5,
    minHeight: 48,
  },
  button: { padding: 8 },
  icon: { width: 24, height: 24, tintColor: Colors.Green },
  field: { flex: 1, height: 40, paddingHorizontal: 8, color: '#000', fontSize: 15 },
});
