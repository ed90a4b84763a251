import { useState } from 'react';

import { CallAPI } from '../../api/callApi';
import { readReviewList, type ReviewRecord } from '../../api/records/productDetail';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import type { Id } from '../../api/types';
import { runRequest } from '../../hooks/request';
import type { CommentEntryProps } from './CommentEntry';

/**
 * The review being written and its sending. The server judges the text and the stars; a sent review
 * empties the field and hands on the reply's reviews, the chosen stars stay for the next one. A
 * refusal keeps the typed text.
 */
export function useReviewEntry(
  productId: Id | undefined,
  onReviews: (reviews: ReviewRecord[]) => void,
): { entry: CommentEntryProps; sending: boolean } {
  const [comment, setComment] = useState('');
  const [stars, setStars] = useState(0);
  const [sending, setSending] = useState(false);

  const onSend = async () => {
    if (productId === undefined || productId === '') return;
    await runRequest(() => CallAPI(productId, '', stars, comment, '', StoreUserApi.apiSendComment), {
      busy: setSending,
      message: 'after',
      onSuccess: (reply) => {
        setComment('');
        onReviews(readReviewList(replyData(reply).danhGias));
      },
    });
  };

  return {
    entry: { comment, onChangeComment: setComment, stars, onChangeStars: setStars, onSend },
    sending,
  };
}
