import * as DocumentPicker from 'expo-document-picker';

import type { Picture } from '../fileParts/types';
import { debugLog } from '../log';

/**
 * Opens the system's file chooser for pictures, several at once (in the browser its multi-file
 * dialog), and resolves with what was chosen, in the chooser's order, each with its local address and
 * the MIME type the chooser reports. Cancelling, or any failure, resolves with none.
 */
export async function pickPictures(): Promise<Picture[]> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'image/*',
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return (result.assets ?? [])
      .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
      .map((asset) => ({ uri: asset.uri, type: asset.mimeType ?? '', file: asset.file }));
  } catch (error) {
    debugLog('DocumentPicker', error);
    return [];
  }
}
