import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { OUT_OF_STOCK } from '../api/records/market';
import { Images } from '../images';
import { useStrings } from './registry';
import { Colors, Theme, scaleSize } from './theme';

/**
 * Texts may be empty: the card then keeps its rows and leaves the value blank, so an empty `sold`
 * shows just "Sold: ".
 */
export interface ProductCardProps {
  picture: string;
  name: string;
  /** Shown exactly as given: no currency sign, grouping or rounding. */
  price: string | number;
  sold: string | number;
  storeName: string;
  likes: string | number;
  /** `OUT_OF_STOCK` shows "Out of stock" for the price; a card given none shows its price. */
  stockStatus?: number;
  onPress: () => void;
}

/**
 * Read once when the module loads, so the card sizes do not follow a later change of the window.
 */
const { screenWidth } = Theme.metrics;

/**
 * The product tile of every product grid. It has no label of its own: it is named by all it shows,
 * in reading order, so that what a screen reader says and what voice control answers to is what
 * the member sees.
 */
export function ProductCard({
  picture,
  name,
  price,
  sold,
  storeName,
  likes,
  stockStatus,
  onPress,
}: ProductCardProps) {
  const t = useStrings();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        testID="product-picture"
        source={picture !== '' ? { uri: picture } : undefined}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text style={styles.name}>{name}</Text>
      <View style={styles.row}>
        <View style={styles.left}>
          {stockStatus === OUT_OF_STOCK ? (
            <Text numberOfLines={2} style={styles.outOfStock}>
              {t['Out of stock']}
            </Text>
          ) : (
            <>
              <Image
                testID="price-picture"
                source={Images.sold}
                resizeMode="contain"
                style={[styles.icon, { tintColor: Colors.vang }]}
              />
              <Text style={styles.price}>{String(price)}</Text>
            </>
          )}
        </View>
        <Text style={[styles.small, styles.right]}>
          {'Sold: '}
          {String(sold)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Image source={Images.store} resizeMode="contain" style={styles.icon} />
          <Text numberOfLines={1} style={[styles.small, styles.shrink]}>
            {storeName}
          </Text>
        </View>
        <View style={[styles.right, styles.likes]}>
          <Image source={Images.like} resizeMode="contain" style={styles.icon} />
          <Text style={styles.small}> {String(likes)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * On a screen 400 wide a card is 120 wide and its picture 92 square; three cards take 360 and
 * leave 40 for their six side margins. `gridInset` in ProductRow.tsx repeats the 0.3 and the
 * `scaleSize(5)` margin, so change them together or the grid is no longer centred. The padding of
 * 5 leaves 110 inside, which `left` and `right` split two to one, about 73 and 37. `shrink` lets a
 * long store name give way and be cut to one line instead of pushing past its part.
 */
const styles = StyleSheet.create({
  card: {
    ...Theme.effect.shadow,
    width: screenWidth * 0.3,
    padding: 5,
    marginBottom: 15,
    marginHorizontal: scaleSize(5),
    backgroundColor: Colors.white,
  },
  picture: { alignSelf: 'center', width: screenWidth * 0.23, height: screenWidth * 0.23 },
  name: { color: Colors.Green, fontSize: scaleSize(14) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  left: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1 },
  likes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: scaleSize(13), height: scaleSize(13), tintColor: Colors.Green, marginRight: 2 },
  price: { color: Colors.vang, fontSize: scaleSize(12), flexShrink: 1 },
  outOfStock: { color: Colors.red, fontSize: scaleSize(12) },
  small: { color: Colors.Green, fontSize: scaleSize(12) },
  shrink: { flexShrink: 1 },
});
