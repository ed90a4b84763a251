import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { debugLog } from '../log';
import type { CodeScannerProps } from './types';

/** The back camera over the whole of its parent, reading QR codes. */
export function CodeScanner({ onCode, onUnavailable }: CodeScannerProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(typeof data === 'string' ? data : '')}
      onMountError={(error) => {
        debugLog('Camera', error);
        onUnavailable();
      }}
    />
  );
}
