/*
 * Draws one news article as a pressable card with a square picture, a one-line title and a summary
 * of at most two lines. It keeps no state and leaves the reaction to a press to its parent.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Theme } from '../../ui/theme';
import type { NewsItem } from '../../api/records/home';

/**
 * Computed once when the module loads. On a screen 360 wide a tile is 162, so two side by side
 * take 324 and leave 36 for gaps.
 */
const side = Theme.metrics.screenWidth * 0.45;

/** A news article's tile, named by its title and summary (no label of its own). */
export function NewsTile({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        source={item.anhNoiBat !== '' ? { uri: item.anhNoiBat } : undefined}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {item.tieuDe}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.summary}>
        {item.moTaNgan}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The picture uses the same side for width and height, so it fills the card's width as a square.
 */
const styles = StyleSheet.create({
  card: {
    ...Theme.effect.shadow,
    width: side,
    backgroundColor: Colors.white,
    marginBottom: 10,
    paddingBottom: 5,
  },
  picture: { width: side, height: side },
  title: { color: Colors.Green, fontSize: 16, marginHorizontal: 5, marginTop: 5 },
  summary: { fontSize: 12, marginHorizontal: 5 },
});
