/*
 * Draws one order of a list as a pressable row. The order record comes in already read, so the row
 * does no checking apart from skipping an empty picture address; the total is worked out here from
 * unit price and count through `orderTotal`, and the status picks the closing mark. Pressing calls
 * `onPress`, and where that leads is up to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { OrderStatus, type OrderRecord } from '../../api/records/orders';
import { Images } from '../../images';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { orderTotal } from './orderRules';

/**
 * Shared by the picture and the text column: the column is at least as tall as the picture, so its
 * three lines spread over that height, yet it can grow with large text.
 */
const PICTURE = 80;

/**
 * One purchase or sale: product, buyer, quantity and price, store, total and a mark for how it ended.
 * Named by all it shows, in reading order (no label of its own).
 */
export function OrderRow({ order, onPress }: { order: OrderRecord; onPress: () => void }) {
  const t = useStrings();
  const { donHang, sanPham, nguoiMua, thongTinCuaHang } = order;
  // Two statuses have a mark. With any other one `mark` is null and the image is left out
  // altogether, which lets the total stand alone on its line.
  const mark =
    donHang.trangThaiID === OrderStatus.success
      ? Images.yes
      : donHang.trangThaiID === OrderStatus.cancelled
        ? Images.refuse
        : null;
  // The total may be an empty text: a price of 1e308 times a count of 10 overflows and leaves that
  // spot blank instead of showing Infinity.
  return (
    <TouchableOpacity accessibilityRole="button" testID="order-row" onPress={onPress} style={styles.row}>
      <Image
        source={sanPham.anhNoiBat !== '' ? { uri: sanPham.anhNoiBat } : undefined}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {sanPham.tenSanPham}
          </Text>
          <Text style={styles.date}>{donHang.ngayDatHang}</Text>
        </View>
        <View style={styles.line}>
          {/* Never cut: the unit price at its end must show, on a narrow screen and in large text too. */}
          <Text testID="order-sentence" style={styles.sentence}>
            <Text style={styles.bold}>{nguoiMua.hoten}</Text>
            {` ${t['Order']} ${donHang.soLuong} ${t['Order2']} ${donHang.giaBan}`}
          </Text>
          <View style={styles.store}>
            <Image source={Images.store} resizeMode="contain" style={styles.storeIcon} />
            <Text numberOfLines={1} style={styles.storeName}>
              {thongTinCuaHang.tenCuaHang}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <View style={styles.total}>
            <Image source={Images.sold} resizeMode="contain" style={styles.soldIcon} />
            <Text testID="order-total" style={styles.totalText}>
              {orderTotal(donHang.giaBan, donHang.soLuong)}
            </Text>
          </View>
          {mark !== null && <Image source={mark} resizeMode="contain" style={styles.mark} />}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The sentence and the store share their line two to one. The store name may shrink inside its
 * third and is cut, while the sentence wraps onto further lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 15 },
  picture: { width: PICTURE, height: PICTURE, borderWidth: 1, borderColor: Colors.Green, borderRadius: 10 },
  lines: { flex: 1, marginLeft: 10, minHeight: PICTURE, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', color: Colors.Green },
  date: { opacity: 0.5, fontSize: 12, marginLeft: 5 },
  sentence: { flex: 2, color: Colors.Green },
  bold: { fontWeight: 'bold' },
  store: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  storeIcon: { width: 10, height: 10, tintColor: Colors.Xam, marginRight: 3 },
  storeName: { flexShrink: 1, opacity: 0.5 },
  total: { flexDirection: 'row', alignItems: 'center' },
  soldIcon: { width: 15, height: 15, marginRight: 5, tintColor: Colors.vang },
  totalText: { color: Colors.vang },
  mark: { width: 15, height: 15, tintColor: Colors.Green },
});
