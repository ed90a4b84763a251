/*
 * Asks in a native alert where the picture should come from, then returns one picture or null. A
 * camera photo passes through permission, camera, firstAsset and keepPhoto, while a library
 * picture stops at firstAsset. Refusal, cancelling and errors all end as null.
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log';
import { firstAsset } from './asset';
import { keepPhoto } from './keepPhoto';
import type { PickImage, PickedImage } from './types';

type Source = 'camera' | 'library' | null;

function chooseSource(texts: Parameters<PickImage>[0]): Promise<Source> {
  // Each way out of the alert must resolve, dismissal included, or pickImage would never finish.
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.takePhoto, onPress: () => resolve('camera') },
        { text: texts.chooseFromLibrary, onPress: () => resolve('library') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function takePhoto(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const photo = firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 }));
  // A cancelled camera gives null, which must not reach keepPhoto.
  return photo && keepPhoto(photo);
}

async function fromLibrary(): Promise<PickedImage | null> {
  return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 }));
}

/** Asks whether to take a photo or choose one, then opens that picker. */
export const pickImage: PickImage = async (texts) => {
  try {
    const source = await chooseSource(texts);
    // Awaiting before returning keeps a rejection inside this try.
    if (source === 'camera') return await takePhoto();
    if (source === 'library') return await fromLibrary();
    return null;
  } catch (error) {
    debugLog('ImagePicker', error);
    return null;
  }
};
