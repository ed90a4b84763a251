import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readReviewList } from '../../api/records/productDetail';
import { asRecord, asText } from '../../api/read';
import type { ScreenProps } from '../../app/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageBar } from '../../app/PageBar';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { CommentEntry } from './CommentEntry';
import { CommentRow } from './CommentRow';
import { useReviewEntry } from './useReviewEntry';

const SHOWN = 6;

/**
 * The reviews the detail screen handed over, under the same review entry. Given the product's id the
 * entry sends, and the list then follows the reply; without it the entry sends nothing.
 */
export default function CommentsScreen({ route }: ScreenProps<'TatCaBinhLuan'>) {
  const params = asRecord(route.params);
  const t = useStrings();
  const [reviews, setReviews] = useState(() => readReviewList(params.data));
  const review = useReviewEntry(asText(params.id_sp), setReviews);

  return (
    <View style={styles.screen}>
      <PageBar title={t['Comments Product']} />
      <View style={styles.body}>
        <ScrollView>
          <CommentEntry {...review.entry} />
          {reviews.slice(0, SHOWN).map((item, index) => (
            <CommentRow key={index} review={item} />
          ))}
        </ScrollView>
        <LoadingOverlay visible={review.sending} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
