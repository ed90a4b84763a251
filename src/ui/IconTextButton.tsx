/*
 * Draws a pressable row with a white icon on a green rounded patch and green text beside it; the
 * text is also the button's accessible name.
 */
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Colors } from './theme';

export function IconTextButton({
  icon,
  text,
  onPress,
}: {
  icon: ImageSourcePropType;
  text: string;
  /**
   * Without a handler the row looks the same and is still announced as a button, but a press does
   * nothing.
   */
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}
    >
      <View
        style={{ backgroundColor: Colors.Green, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 5 }}
      >
        <Image
          source={icon}
          resizeMode="contain"
          style={{ width: 20, height: 20, tintColor: Colors.white }}
        />
      </View>
      <Text style={{ color: Colors.Green, fontSize: 18, marginLeft: 5 }}>{text}</Text>
    </TouchableOpacity>
  );
}
