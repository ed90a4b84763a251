import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A button that is only a picture; `label` says what it does, for screen readers and tests. */
export function PictureButton({
  label,
  picture,
  onPress,
  style,
  pictureStyle,
}: {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <Image source={picture} resizeMode="contain" style={pictureStyle} />
    </TouchableOpacity>
  );
}
