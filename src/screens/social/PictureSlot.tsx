import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../images';
import { Colors, scaleSize } from '../../ui/theme';

export interface PictureSlotProps {
  /** What the slot shows until a picture is picked. */
  placeholder: ImageSourcePropType;
  /** The picked picture's local address, or null. */
  picked: string | null;
  width: number;
  height: number;
  /** Where the add button sits, in design units from the top. */
  buttonTop: number;
  caption: string;
  /** The button's name for screen readers, when two slots share a caption. */
  label?: string;
  testID: string;
  onPress: () => void;
}

/** A picture at half opacity with the add button and its caption over it. */
export function PictureSlot(props: PictureSlotProps) {
  const { placeholder, picked, width, height, buttonTop, caption, label, testID, onPress } = props;
  const size = { width: scaleSize(width), height: scaleSize(height) };
  return (
    <View style={size}>
      <Image
        testID={testID}
        source={picked !== null ? { uri: picked } : placeholder}
        resizeMode="contain"
        style={[size, styles.picture]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ?? caption}
        onPress={onPress}
        style={[styles.button, { top: scaleSize(buttonTop) }]}
      >
        <Image source={Images.add} resizeMode="contain" style={styles.add} />
        {/* Two lines: on one, the long captions lose their end on a phone's width. */}
        <Text numberOfLines={2} style={styles.caption}>
          {caption}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { opacity: 0.5 },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  add: { width: 30, height: 30 },
  caption: {
    color: Colors.Green,
    fontStyle: 'italic',
    fontSize: 10,
    marginTop: 3,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});
