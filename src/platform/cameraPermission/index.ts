import { PermissionsAndroid, Platform } from 'react-native';
import { Camera } from 'expo-camera';

/** 'unavailable': the machine has no camera at all (browsers only can tell). */
export type PermissionOutcome = 'granted' | 'denied' | 'unavailable';

/** Asks for the camera; Android shows the rationale before its own dialog. */
export async function requestCameraPermission(rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  if (Platform.OS === 'android') {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: rationale.title,
      message: rationale.message,
      buttonPositive: 'OK',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted ? 'granted' : 'denied';
}
