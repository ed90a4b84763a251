import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Colors } from './theme';

/** A picture from an address, with a spinner over it until it has loaded or failed. */
export function LoadingImage({
  uri,
  style,
  resizeMode = 'contain',
  spinnerColor = Colors.Green,
  spinnerSize = 'large',
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  spinnerColor?: string;
  spinnerSize?: 'small' | 'large';
}) {
  const [loading, setLoading] = useState(uri !== '');
  return (
    <View>
      <Image
        source={uri !== '' ? { uri } : undefined}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoading(false)}
        style={style}
      />
      {loading && (
        <ActivityIndicator size={spinnerSize} color={spinnerColor} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}
