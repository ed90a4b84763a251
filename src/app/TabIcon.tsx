import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../ui/theme';

/** The tab bar draws no labels; a focused tab shows its label under the icon itself. */
export function TabIcon({
  focused,
  icon,
  label,
}: {
  focused: boolean;
  icon: ImageSourcePropType;
  label: string;
}) {
  if (!focused) {
    return (
      <Image
        source={icon}
        resizeMode="contain"
        style={{ width: 20, height: 20, tintColor: Colors.Xam, marginTop: 15 }}
      />
    );
  }
  return (
    <View style={{ padding: 5, borderRadius: 10, marginTop: 15, alignItems: 'center' }}>
      <Image source={icon} resizeMode="contain" style={{ width: 20, height: 20, tintColor: Colors.Green }} />
      <Text numberOfLines={1} style={{ color: Colors.Green, marginLeft: 5 }}>
        {label}
      </Text>
    </View>
  );
}
