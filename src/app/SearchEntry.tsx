import { Image, StyleSheet, TextInput, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../images';
import { useStrings } from '../ui/registry';
import { Colors } from '../ui/theme';
import { NavigationService } from './NavigationService';

/** A read-only search box in a green bar: tapping it opens the search screen, where typing happens. */
export function SearchEntry({
  withIcon = false,
  style,
}: {
  withIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useStrings();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t['Search']}
      onPress={() => NavigationService.navigate('SearchItem')}
      style={[styles.box, style]}
    >
      {withIcon ? <Image source={Images.search} resizeMode="contain" style={styles.icon} /> : null}
      <TextInput
        editable={false}
        // Disabled as well as read-only, so the box is one stop for the keyboard, not a field inside a button.
        aria-disabled
        pointerEvents="none"
        placeholder={t['Search']}
        numberOfLines={1}
        style={[styles.field, withIcon ? styles.afterIcon : null]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    height: 34,
  },
  icon: { width: 15, height: 15, tintColor: '#000' },
  field: { flex: 1, paddingVertical: 0, color: '#000' },
  afterIcon: { marginLeft: 6 },
});
