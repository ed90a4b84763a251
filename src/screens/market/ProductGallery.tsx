/*
 * Shows a product's pictures as carousel pages above a row of three counters, of which only the
 * likes can be pressed. It keeps no state: a tap just calls `onLike`, and the count and the icon's
 * colour change when the parent passes new props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SpokenNames } from '../../i18n/spoken';
import { Carousel } from '../../ui/Carousel';
import { Images } from '../../images';
import { Colors, Theme, scaleSize } from '../../ui/theme';

/**
 * Used for both the carousel's width and the image style, which have to agree for a picture to
 * fill its page.
 */
const { screenWidth } = Theme.metrics;

export interface ProductGalleryProps {
  /**
   * An empty string keeps its page but is drawn without an image source.
   */
  pictures: string[];
  likes: number;
  /**
   * A number, not a boolean: exactly 1 colours the icon red and marks the button as selected for
   * screen readers.
   */
  liked: 0 | 1;
  /**
   * Already text, and drawn as it comes, like `sold`; no formatting happens here.
   */
  reviewCount: string;
  sold: string;
  onLike: () => void;
  spoken: SpokenNames;
}

/** The product's pictures in a carousel, and under them its likes (a button), reviews and sales. */
export function ProductGallery({
  pictures,
  likes,
  liked,
  reviewCount,
  sold,
  onLike,
  spoken,
}: ProductGalleryProps) {
  // Keys combine index and uri, so a picture that appears twice gets two different keys, such as
  // 0-a.png and 1-a.png. The button's label includes the number of likes, because an explicit
  // label is read in place of the text inside.
  return (
    <>
      <View style={styles.carouselArea}>
        <Carousel
          items={pictures}
          keyOf={(uri, index) => `${index}-${uri}`}
          width={screenWidth}
          height={250}
          dotSize={8}
          dotColor="#B3B3B3"
          renderPage={(uri) => (
            <Image
              testID="product-page"
              source={uri !== '' ? { uri } : undefined}
              resizeMode="contain"
              style={styles.picture}
            />
          )}
        />
      </View>

      <View style={styles.counters}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${spoken.Like}, ${likes}`}
          accessibilityState={{ selected: liked === 1 }}
          onPress={onLike}
          style={styles.counter}
        >
          <Image
            testID="like-icon"
            source={Images.like}
            resizeMode="contain"
            style={[styles.likeIcon, { tintColor: liked === 1 ? Colors.red : Colors.Green }]}
          />
          <Text style={styles.count}>{likes}</Text>
        </TouchableOpacity>
        <View style={styles.counter}>
          <Image source={Images.tabMessage} resizeMode="contain" style={styles.counterIcon} />
          <Text style={styles.count}>{reviewCount}</Text>
        </View>
        <View style={styles.counter}>
          <Image source={Images.iconSold} resizeMode="contain" style={styles.counterIcon} />
          <Text style={styles.count}>{sold}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * The picture's height of 250 repeats the height given to the carousel, so change both together.
 */
const styles = StyleSheet.create({
  carouselArea: {
    ...Theme.effect.shadow,
    height: scaleSize(280),
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  picture: { width: screenWidth, height: 250 },
  counters: { flexDirection: 'row', width: screenWidth / 2, marginTop: 10, paddingLeft: 10 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 20, height: 20 },
  counterIcon: { width: 20, height: 20, tintColor: Colors.Green },
  count: { color: Colors.Green, marginLeft: 4 },
});
