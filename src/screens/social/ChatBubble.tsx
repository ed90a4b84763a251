import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { Colors, scaleSize } from '../../ui/theme';
import type { ShownMessage } from './chatMessages';
import { PictureViewer } from './PictureViewer';

const avatarSide = 32;

// Only pictures from the web are drawn: a stored "javascript:" or file address shows nothing.
const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * One message: own ones on the right without an avatar, the other member's on the left with theirs.
 * Every bubble is white with a thin green rim and green text, and shows no time. The text is drawn
 * as plain text, so markup or a script address in it shows literally.
 */
export function ChatBubble({ message, own }: { message: ShownMessage; own: boolean }) {
  const picture = message.image !== undefined && isWebAddress(message.image) ? message.image : '';
  const [large, setLarge] = useState(false);
  return (
    <View style={[styles.line, own ? styles.ownLine : styles.otherLine]}>
      {own ? null : (
        <Image
          testID="chat-avatar"
          accessibilityLabel={message.user.name}
          source={isWebAddress(message.user.avatar) ? { uri: message.user.avatar } : Images.chatPerson}
          resizeMode="cover"
          style={styles.avatar}
        />
      )}
      <View style={styles.bubble}>
        {picture !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={message.user.name}
            onPress={() => setLarge(true)}
          >
            <Image
              testID="chat-picture"
              source={{ uri: picture }}
              resizeMode="cover"
              style={styles.picture}
            />
          </Pressable>
        ) : null}
        {large ? (
          <PictureViewer uri={picture} name={message.user.name} onClose={() => setLarge(false)} />
        ) : null}
        {message.text !== '' ? <Text style={styles.text}>{message.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5, paddingHorizontal: 8 },
  ownLine: { justifyContent: 'flex-end' },
  otherLine: { justifyContent: 'flex-start' },
  avatar: {
    width: avatarSide,
    height: avatarSide,
    borderRadius: avatarSide / 2,
    marginRight: 6,
    backgroundColor: '#EEEEEE',
  },
  bubble: {
    maxWidth: '75%',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  picture: { width: scaleSize(150), height: scaleSize(100), borderRadius: 10, marginVertical: 4 },
  text: { color: Colors.Green, fontSize: 15 },
});
