import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

/** The first picked asset in the app's terms; null for a cancelled or empty result. */
export function firstAsset(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? '',
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? '',
    file: asset.file,
  };
}
