/*
 * Draws the form for writing a review and keeps none of its content. Text and stars come in as
 * props, each edit goes out through a callback, and the new value is seen once the parent passes
 * it back. The member's name and picture are read from the session instead.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { getInfo } from '../../api/session';
import { Images } from '../../images';
import { useSpokenNames, useStrings } from '../../ui/registry';
import { StarRatingInput } from './StarRating';
import { Colors } from '../../ui/theme';

/**
 * The text and the stars belong to the parent, so clearing the form after sending is also the
 * parent's task.
 */
export interface CommentEntryProps {
  comment: string;
  onChangeComment: (text: string) => void;
  /** The stars the next review gets, 0 until one is tapped. */
  stars: number;
  onChangeStars: (stars: number) => void;
  /**
   * Takes no arguments: the parent sends the values it holds. The button is never disabled here,
   * so this can be called with an empty comment or 0 stars, and any check on them belongs to the
   * parent.
   */
  onSend: () => void;
}

/** The signed-in member's avatar and name over a three-line review field with its send button and stars. */
export function CommentEntry({ comment, onChangeComment, stars, onChangeStars, onSend }: CommentEntryProps) {
  const t = useStrings();
  // The send button shows just an icon, so its accessibility label comes from these names.
  const spoken = useSpokenNames();
  const me = getInfo().nguoiDung;
  return (
    <View style={styles.entry}>
      <View style={styles.who}>
        <Image
          source={me.anhDaiDien !== '' ? { uri: me.anhDaiDien } : undefined}
          resizeMode="cover"
          style={styles.avatar}
        />
        <Text style={styles.name}>{me.hoTen}</Text>
      </View>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={t['comment']}
          placeholder={t['comment']}
          placeholderTextColor={Colors.Xam}
          multiline
          numberOfLines={3}
          value={comment}
          onChangeText={onChangeComment}
          style={styles.field}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={spoken.Send}
          onPress={onSend}
          style={styles.send}
        >
          <Image source={Images.send} resizeMode="contain" style={styles.sendIcon} />
        </TouchableOpacity>
      </View>
      <StarRatingInput rating={stars} onChange={onChangeStars} size={15} />
    </View>
  );
}

/**
 * The field takes the width the send button leaves. Its minimum height keeps room for several
 * lines even while empty, and the top alignment starts the text at the first of them on Android.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 5 },
  who: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#DDDDDD' },
  name: { marginLeft: 10, color: Colors.Green, fontWeight: 'bold' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.Xam,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 6,
  },
  field: { flex: 1, minHeight: 60, textAlignVertical: 'top', color: Colors.Green, paddingVertical: 5 },
  send: { paddingLeft: 5 },
  sendIcon: { width: 30, height: 30, tintColor: Colors.Green },
});
