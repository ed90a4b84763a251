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
  // The spinner belongs to an address: a screen that draws first with no address and then gets the
  // real one shows it again while that one loads.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loading = uri !== '' && loadedUri !== uri;
  return (
    <View>
      <Image
        source={uri !== '' ? { uri } : undefined}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoadedUri(uri)}
        style={style}
      />
      {loading && (
        <ActivityIndicator
          // The picture's own name says what it is; a nameless spinner beside it would only add noise.
          aria-hidden
          size={spinnerSize}
          color={spinnerColor}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}
