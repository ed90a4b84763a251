/*
 * Hands address checks and opening straight to React Native's Linking, rejections included.
 */
import { Linking } from 'react-native';

export const linking = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),
  open: (address: string): Promise<void> => Linking.openURL(address),
};
