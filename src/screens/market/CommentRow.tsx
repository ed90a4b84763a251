/*
 * Draws one review read-only from the record it is given, with no state or requests of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ReviewRecord } from '../../api/records/productDetail';
import { StarRatingDisplay } from './StarRating';
import { Colors } from '../../ui/theme';

/** One review: the reviewer's avatar, name, text and stars. */
export function CommentRow({ review }: { review: ReviewRecord }) {
  // An empty picture address becomes an undefined source below, so the avatar shows as a plain
  // grey square with rounded corners.
  const { anhDaiDien, hoten } = review.nguoiDanhGia;
  return (
    <View style={styles.row}>
      <Image
        source={anhDaiDien !== '' ? { uri: anhDaiDien } : undefined}
        resizeMode="cover"
        style={styles.avatar}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{hoten}</Text>
        <Text style={styles.text}>{review.noiDung}</Text>
        <StarRatingDisplay rating={review.soSao} size={15} />
      </View>
    </View>
  );
}

/**
 * The body takes the width beside the fixed avatar, so a long review wraps there instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  avatar: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#DDDDDD' },
  body: { flex: 1, marginLeft: 10 },
  name: { color: Colors.Green, fontSize: 16 },
  text: { color: 'black', marginVertical: 2 },
});
