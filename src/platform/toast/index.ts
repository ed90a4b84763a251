import Toast from 'react-native-toast-message';

export function showToast(text: string, duration: 'short' | 'long' = 'short'): void {
  Toast.show({
    type: 'info',
    text1: text,
    visibilityTime: duration === 'long' ? 3500 : 2000,
    position: 'bottom',
  });
}
