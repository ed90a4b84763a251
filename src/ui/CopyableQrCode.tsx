import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { debugLog } from '../platform/log';
import { copyWithNotice } from './copyWithNotice';
import { Images } from '../images';
import { useSpokenNames } from './registry';
import { Colors } from './theme';

export interface CopyableQrCodeProps {
  /** The text to encode and show. */
  code: string;
  /** The edge of the QR code, in device units. */
  size: number;
  /** The colour of the dark squares. */
  color: string;
}

/** A QR code of a text, with the text under it and a button that copies exactly that text. */
export function CopyableQrCode({ code, size, color }: CopyableQrCodeProps) {
  const spoken = useSpokenNames();
  return (
    <View style={styles.box}>
      <View
        testID="qr-code"
        accessibilityRole="image"
        accessibilityLabel={code}
        style={{ width: size, height: size }}
      >
        {code !== '' ? (
          <QRCode
            value={code}
            size={size}
            color={color}
            onError={(error: unknown) => debugLog('QRCode', error)}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.code}>
          {code}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={spoken.Copy}
          onPress={() => void copyWithNotice(code)}
          style={styles.copy}
        >
          <Image source={Images.copy} resizeMode="contain" style={styles.copyIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 5,
    overflow: 'hidden',
  },
  code: { flex: 1, color: Colors.Green, paddingHorizontal: 8 },
  copy: { backgroundColor: Colors.Green, paddingHorizontal: 12, paddingVertical: 6 },
  copyIcon: { width: 18, height: 18, tintColor: Colors.white },
});
