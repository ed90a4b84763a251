import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '../log';
import type { PickedImage } from './types';

/**
 * Moves a photo the camera took out of the picker's folder into the app's own "images" folder. It
 * lies in the app's cache, the one place of the app's that no device backup takes (iOS and Android
 * alike). A photo that cannot be moved is kept where the picker put it: the member still has it.
 */
export async function keepPhoto(photo: PickedImage): Promise<PickedImage> {
  try {
    const folder = new Directory(Paths.cache, 'images');
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(photo.uri);
    await file.move(folder);
    return { ...photo, uri: file.uri };
  } catch (error) {
    debugLog('ImagePicker', error);
    return photo;
  }
}
