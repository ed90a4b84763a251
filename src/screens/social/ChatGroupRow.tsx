/*
 * Draws one row of the conversation list and the line between rows. The row keeps nothing itself
 * and hands the whole conversation back when pressed, so the caller decides what opens.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ChatGroup } from '../../api/records/chat';
import { Images } from '../../images';
import { Colors, scaleSize } from '../../ui/theme';

/**
 * Used for both width and height, and halved for the corner radius, which makes the picture a
 * circle at whatever size the scaling gives.
 */
const side = scaleSize(50);

/**
 * One conversation: the same round picture for everyone, the other member's name and the date as
 * sent. Named by that name and date (no label of its own).
 */
export function ChatGroupRow({ group, onPress }: { group: ChatGroup; onPress: (group: ChatGroup) => void }) {
  // Trimmed for display only; `onPress` still receives the group unchanged.
  const name = group.nguoiChat.hoTen.trim();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress(group)} style={styles.row}>
      <Image source={Images.chatPerson} resizeMode="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {group.ngayTao}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Its side margin equals the row's padding of 10, so the line starts and ends level with the row's
 * content.
 */
export function ChatGroupSeparator() {
  return <View style={styles.separator} />;
}

/**
 * `tintColor` recolours the opaque parts of the shared picture, so it matches the green rim.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  picture: {
    width: side,
    height: side,
    borderRadius: side / 2,
    borderWidth: 1,
    borderColor: Colors.Green,
    tintColor: Colors.Green,
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  date: { marginTop: 3, color: Colors.Xam },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Green, marginHorizontal: 10 },
});
