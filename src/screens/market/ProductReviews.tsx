import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ReviewRecord, ReviewSummary } from '../../api/records/productDetail';
import type { StringTable } from '../../i18n/en';
import { Images } from '../../images';
import { Colors } from '../../ui/theme';
import { CommentEntry, type CommentEntryProps } from './CommentEntry';
import { CommentRow } from './CommentRow';
import { StarRatingDisplay } from './StarRating';

/** How many reviews the detail shows; "Showall" leads to the rest. */
const SHOWN = 6;

export interface ProductReviewsProps {
  /** The average and the count as loaded with the product. */
  summary: Pick<ReviewSummary, 'danhGia' | 'tongSoLanDanhGia'>;
  /** The reviews under the entry: those loaded, or the reply's of the last review sent. */
  reviews: ReviewRecord[];
  entry: CommentEntryProps;
  onShowAll: () => void;
  t: StringTable;
}

/** The reviews' heading with "Showall", the rating summary, the entry for a review, the first reviews. */
export function ProductReviews({ summary, reviews, entry, onShowAll, t }: ProductReviewsProps) {
  return (
    <>
      <View style={styles.commentsHeading}>
        <Text style={styles.commentsTitle}>{t['Comments Product']}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Showall']}
          onPress={onShowAll}
          style={styles.showAll}
        >
          <Text style={styles.showAllText}>{t['Showall']}</Text>
          <Image source={Images.next} resizeMode="contain" style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <View style={styles.summary}>
        <StarRatingDisplay rating={summary.danhGia} size={20} />
        <Text style={styles.summaryText}>
          {summary.danhGia || '0'}/5 {summary.tongSoLanDanhGia} {t['comment']}
        </Text>
      </View>
      <CommentEntry {...entry} />
      {reviews.slice(0, SHOWN).map((item, index) => (
        <CommentRow key={index} review={item} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  commentsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  commentsTitle: { color: Colors.Green, fontWeight: 'bold', fontSize: 18 },
  showAll: { flexDirection: 'row', alignItems: 'center', opacity: 0.5 },
  showAllText: { color: Colors.Green, marginRight: 4 },
  arrow: { width: 10, height: 10, tintColor: Colors.Green },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginVertical: 6 },
  summaryText: { color: Colors.Green, fontSize: 16, marginLeft: 8 },
});
