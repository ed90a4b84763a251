import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log';
import { firstAsset } from './asset';
import type { PickImage } from './types';

// A browser's own file dialog already offers the camera where there is one, so the app's chooser is
// skipped and the file dialog opens at once. The asset carries the picked File.
export const pickImage: PickImage = async () => {
  try {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  } catch (error) {
    debugLog('ImagePicker', error);
    return null;
  }
};
