import Toast from 'react-native-toast-message';

export function showToast(text: string, duration: 'short' | 'long' = 'short'): void {
  Toast.show({
    type: 'info',
    text1: text,
    visibilityTime: duration === 'long' ? 3500 : 2000,
    position: 'bottom',
  });
}

/** Where toasts appear: the root view renders it once, above everything else. */
export const ToastHost = Toast;
