import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { languageCode } from '../../i18n/language';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';

const filledStar = require('../../../images/star.png');
const emptyStar = require('../../../images/star-outline.png');

const MAX_STARS = 5;
const STARS = [1, 2, 3, 4, 5] as const;

/** A rating as the server sends it, as a number from 0 to 5 in tenths; anything unreadable is 0. */
export function starValue(raw: unknown): number {
  const number =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.round(Math.min(MAX_STARS, Math.max(0, number)) * 10) / 10;
}

/**
 * What a screen reader says for a rating. The string tables hold only what the screens show, so the
 * two wordings live here; the caller's draw registers for language switches.
 */
export function starsLabel(stars: number): string {
  return languageCode() === 'vi'
    ? `${String(stars).replace('.', ',')} trên ${MAX_STARS} sao`
    : `${stars} of ${MAX_STARS} stars`;
}

/** One star, gold up to `fill` (0 to 1) of its width and outlined beyond. */
function Star({ fill, size }: { fill: number; size: number }) {
  const box = { width: size, height: size };
  return (
    <View style={box}>
      <Image source={emptyStar} resizeMode="contain" style={[box, styles.tint]} />
      <View testID="star-fill" style={[styles.fill, { width: size * fill }]}>
        <Image source={filledStar} resizeMode="contain" style={[box, styles.tint]} />
      </View>
    </View>
  );
}

export interface StarRatingDisplayProps {
  /** An average from 0 to 5, fractions included; a text is read as a number, anything else shows 0. */
  rating: unknown;
  /** Width and height of one star in device units. Default 20. */
  size?: number;
}

/** Five read-only stars: 3.5 shows three gold stars and a half. */
export function StarRatingDisplay({ rating, size = 20 }: StarRatingDisplayProps) {
  useStrings();
  const stars = starValue(rating);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={starsLabel(stars)} style={styles.row}>
      {STARS.map((star) => (
        <Star key={star} fill={Math.min(1, Math.max(0, stars - (star - 1)))} size={size} />
      ))}
    </View>
  );
}

export interface StarRatingInputProps {
  /** The chosen stars, 0 to 5; the caller keeps it. */
  rating: number;
  /** Gets 1 to 5 for the tapped star. */
  onChange: (stars: number) => void;
  /** Width and height of one star in device units. Default 15. */
  size?: number;
}

/** Five tappable stars; the tapped one and those before it turn gold. */
export function StarRatingInput({ rating, onChange, size = 15 }: StarRatingInputProps) {
  useStrings();
  const chosen = Math.round(starValue(rating));
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          accessibilityRole="button"
          accessibilityLabel={starsLabel(star)}
          accessibilityState={{ selected: star <= chosen }}
          hitSlop={6}
          onPress={() => onChange(star)}
          style={styles.tappable}
        >
          <Star fill={star <= chosen ? 1 : 0} size={size} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tint: { tintColor: Colors.vang },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  tappable: { marginRight: 4 },
});
