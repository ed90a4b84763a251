/*
 * Draws the green text button, whose text is also its accessibility label.
 */
import { Text, TouchableOpacity, type DimensionValue } from 'react-native';

import { Colors, scaleSize } from './theme';

export interface AppButtonProps {
  text: string;
  onPress?: () => void;
  width?: DimensionValue;
  /**
   * Left out, it becomes 30 scaled units; the fallback uses `??`, so an explicit 0 is kept.
   * `fontSize` falls back to 14 in the same way.
   */
  height?: number;
  fontSize?: number;
}

export function AppButton({ text, onPress, width, height, fontSize }: AppButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        backgroundColor: Colors.Green,
        borderRadius: 5,
        paddingVertical: 5,
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height: height ?? scaleSize(30),
      }}
    >
      <Text style={{ color: Colors.white, fontWeight: 'bold', fontSize: fontSize ?? scaleSize(14) }}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
