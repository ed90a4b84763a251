/*
 * Draws a wallet summary that takes its data from the view registry instead of props. The card
 * registers itself under a fixed name with an empty record, and is drawn from whatever state the
 * registry holds for it. Until a record arrives the frame and icon are there and the texts are
 * blank.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { useRegisteredView } from '../../ui/registry';
import { Colors, Theme } from '../../ui/theme';
import type { WalletCardRecord } from '../../api/records/wallet';

/** What the registry holds for the card: the record of the wallet shown, empty until the first page. */
export type WalletCardState = { item: Partial<WalletCardRecord> };

/** The wallet's name, balance and the server's today, over the card picture. */
export function WalletCard() {
  // The name is the key under which the state is kept, so it must stay the same as the one used by
  // the code that fills the card. The fields are optional: a missing or null one shows as blank,
  // while a 0 would still be shown, because ?? replaces nothing else.
  const [{ item }] = useRegisteredView<WalletCardState>({ item: {} }, 'CThongTinVi');
  return (
    <View style={styles.card}>
      <ImageBackground source={Images.wallet3} resizeMode="cover" style={styles.picture}>
        <View style={styles.column}>
          <View style={styles.walletBox}>
            <Image source={Images.wallet} resizeMode="contain" style={styles.walletIcon} />
          </View>
          <Text numberOfLines={1} style={styles.name}>
            {item.ten ?? ''}
          </Text>
        </View>
        <View style={styles.column} />
        <View style={[styles.column, styles.right]}>
          <Text testID="wallet-balance" style={styles.balance}>
            {item.soDu ?? ''}
          </Text>
          <Text style={styles.today}>{item.ngayHienTai ?? ''}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Clipping sits on the picture, not on the card, because on iOS overflow hidden would cut off the
 * card's shadow too. The minimum height keeps the card from collapsing while its texts are empty.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 10,
    ...Theme.effect.shadow,
  },
  picture: { flexDirection: 'row', padding: 12, borderRadius: 10, overflow: 'hidden', minHeight: 90 },
  column: { flex: 1, justifyContent: 'center' },
  walletBox: {
    alignSelf: 'center',
    backgroundColor: Colors.darkblue,
    borderRadius: 8,
    padding: 8,
    marginBottom: 6,
  },
  walletIcon: { width: 24, height: 24, tintColor: Colors.white },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: Colors.darkblue },
  right: { alignItems: 'flex-end' },
  balance: { textAlign: 'right', fontWeight: 'bold', fontSize: 20, color: Colors.Green },
  today: { textAlign: 'right', color: Colors.Green },
});
