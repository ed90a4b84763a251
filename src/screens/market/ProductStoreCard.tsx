/*
 * Lays out the seller's details beside two buttons, one for the store's page and one for a chat.
 * The card loads nothing and holds no state: labels come from the string table, values from the
 * store record, and both taps go straight to the parent's callbacks.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StoreInfo } from '../../api/records/market';
import type { StringTable } from '../../i18n/en';
import { Images } from '../../images';
import { PictureButton } from '../../ui/PictureButton';
import { Colors } from '../../ui/theme';

export interface ProductStoreCardProps {
  /**
   * The values passed to `Fact` must be strings, the product count and rating included. An empty
   * one still shows its label and colon.
   */
  store: StoreInfo;
  onOpenStore: () => void;
  onChat: () => void;
  t: StringTable;
}

/**
 * Nesting one `Text` in another keeps label and value on the same flowing line while the value has
 * its own colour: label Product with value 12 reads "Product: 12". The separator is a string
 * expression because JSX drops whitespace at line ends.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.fact}>
      {label}
      {': '}
      <Text style={styles.factValue}>{value}</Text>
    </Text>
  );
}

/** The store that sells the product, between two rules: its facts, a way to its page and a chat. */
export function ProductStoreCard({ store, onOpenStore, onChat, t }: ProductStoreCardProps) {
  // A store without a picture gets no image source, so the avatar's grey background shows as a
  // plain disc. The outer `Text` puts the product count and rating on one line, with three spaces
  // between them. The button labelled by the key 'See to top' opens the store; it does not scroll.
  return (
    <>
      <View style={styles.rule} />
      <View style={styles.store}>
        <View style={styles.storeFacts}>
          <View style={styles.storeName}>
            <Image
              source={store.anhDaiDien !== '' ? { uri: store.anhDaiDien } : undefined}
              resizeMode="cover"
              style={styles.storeAvatar}
            />
            <Text style={styles.storeTitle}>{store.tenCuaHang}</Text>
          </View>
          <Text>
            <Fact label={t['Product']} value={store.tongSoSanPham} />
            {'   '}
            <Fact label={t['Evaluate']} value={store.danhGia} />
          </Text>
          <Fact label={t['Email']} value={store.email} />
          <Fact label={t['Address']} value={store.diaChi} />
          <Fact label={t['Phone']} value={store.soDienThoai} />
        </View>
        <View style={styles.storeActions}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t['See to top']}
            onPress={onOpenStore}
            style={styles.shopButton}
          >
            <Text style={styles.shopText}>{t['See to top']}</Text>
          </TouchableOpacity>
          <PictureButton
            label={t['chatNow']}
            picture={Images.chatBubble}
            onPress={onChat}
            style={styles.roundChat}
            pictureStyle={styles.whiteIcon}
          />
        </View>
      </View>
      <View style={styles.rule} />
    </>
  );
}

/**
 * A radius of 20 on a side of 40 makes the avatar and the chat button round. `flex: 1` gives the
 * facts the width the buttons leave, and `flexShrink` lets a long store name wrap instead of
 * running out of its row.
 */
const styles = StyleSheet.create({
  rule: { height: 4, backgroundColor: 'rgb(235,235,235)' },
  store: { flexDirection: 'row', padding: 10 },
  storeFacts: { flex: 1 },
  storeName: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  storeAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#DDDDDD' },
  storeTitle: { marginLeft: 8, color: Colors.Green, fontWeight: 'bold', flexShrink: 1 },
  fact: { color: Colors.Green, fontSize: 13, marginBottom: 2 },
  factValue: { color: Colors.Xam },
  storeActions: { alignItems: 'center', marginLeft: 8 },
  shopButton: {
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  shopText: { color: Colors.Green },
  roundChat: {
    marginTop: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteIcon: { width: 20, height: 20, tintColor: Colors.white },
});
