/*
 * Draws a two-button bar whose pair of actions depends on the owner flag. It holds no state and
 * makes no decision beyond that choice: the parent works out ownership and supplies the handlers
 * and the strings.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StringTable } from '../../i18n/en';
import { Images } from '../../images';
import { Colors, Theme } from '../../ui/theme';

/**
 * All four handlers are required even though one render uses only two, so the parent need not know
 * which pair is shown.
 */
export interface ProductActionBarProps {
  /** The signed-in member owns the product's store. */
  owner: boolean;
  onEdit: () => void;
  /**
   * On the product page this opens a confirmation first; the press itself sends nothing.
   */
  onWithdraw: () => void;
  onChat: () => void;
  onBuy: () => void;
  t: StringTable;
}

/** The bar under the product: "Edit" and "Out of stock" for the store's owner, a chat and "buyNow" for anyone else. */
export function ProductActionBar({ owner, onEdit, onWithdraw, onChat, onBuy, t }: ProductActionBarProps) {
  // Only one branch is mounted, so a buyer has no Edit button to press and an owner has no buy
  // button in this bar.
  return owner ? (
    <View style={styles.bottomBar}>
      <TouchableOpacity accessibilityRole="button" onPress={onEdit} style={[styles.half, styles.greenHalf]}>
        <Text style={styles.whiteText}>{t['Edit']}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onWithdraw} style={styles.half}>
        <Text style={styles.greenText}>{t['Out of stock']}</Text>
      </TouchableOpacity>
    </View>
  ) : (
    <View style={styles.bottomBar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t['chatNow']}
        onPress={onChat}
        style={[styles.half, styles.greenHalf]}
      >
        <Image source={Images.chatBubble} resizeMode="contain" style={styles.whiteIcon} />
        <Text style={styles.whiteText}>{t['chatNow']}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onBuy} style={styles.half}>
        <Text style={styles.greenText}>{t['buyNow']}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each half has flex 1, so the two buttons split the width equally whatever their text. The shadow
 * is spread first, so the bar's own keys win over any it shares with them.
 */
const styles = StyleSheet.create({
  bottomBar: { ...Theme.effect.shadow, flexDirection: 'row', height: 50, backgroundColor: Colors.white },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  greenHalf: { backgroundColor: Colors.Green },
  whiteIcon: { width: 20, height: 20, tintColor: Colors.white },
  whiteText: { color: Colors.white, fontWeight: 'bold', marginLeft: 5 },
  greenText: { color: Colors.Green, fontWeight: 'bold' },
});
