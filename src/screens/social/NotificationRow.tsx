import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import type { NotificationRecord } from '../../api/records/social';
import { StoreUserApi } from '../../api/storeUser';
import { runRequest } from '../../hooks/request';
import { Colors } from '../../ui/theme';
import { useOneAtATime } from '../../hooks/useOneAtATime';

export const UNSEEN = 'rgb(240,240,240)';

/**
 * One notification, grey while unseen. A tap marks it seen on the server and the row turns white once
 * the server agrees; a seen row asks again and stays as it is. Named by all it shows: title, text
 * and date (no label of its own).
 */
export function NotificationRow({ item }: { item: NotificationRecord }) {
  // Decided when the row is made: a later page or refresh does not repaint a row already shown.
  const [seen, setSeen] = useState(item.isDaXem !== 0);
  const markSeen = useOneAtATime(() =>
    runRequest(() => CallAPI(item.id, StoreUserApi.apiXemThongBao), { onSuccess: () => setSeen(true) }),
  );

  return (
    <TouchableOpacity
      testID="notification-row"
      accessibilityRole="button"
      onPress={() => void markSeen()}
      style={[styles.row, { backgroundColor: seen ? Colors.white : UNSEEN }]}
    >
      <Image
        source={item.anhDaiDien !== '' ? { uri: item.anhDaiDien } : undefined}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={[styles.green, styles.title]}>{item.tieuDe}</Text>
        <Text style={styles.green}>{item.noiDung}</Text>
        <Text style={[styles.green, styles.date]}>{item.ngayTao}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    borderRadius: 5,
    marginTop: 10,
    padding: 8,
  },
  picture: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10 },
  green: { color: Colors.Green },
  title: { fontWeight: 'bold' },
  date: { opacity: 0.5, marginTop: 2 },
});
