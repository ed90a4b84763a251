import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

export function showToast(text: string, duration: 'short' | 'long' = 'short'): void {
  Toast.show({
    type: 'info',
    text1: text,
    visibilityTime: duration === 'long' ? 3500 : 2000,
    position: 'bottom',
  });
}

// The library's toast cuts its text at one line; a message such as the unreachable server's needs two.
// A toast only tells: every touch goes through it to what lies under it, as the system's own toasts
// do. Taking touches, it stood over the tab bar for seconds after a login, and a tab tapped then
// (the press starting on the toast, ending on the tab) did nothing.
const config: ToastConfig = {
  info: (props) => (
    <InfoToast
      {...props}
      text1NumberOfLines={3}
      style={{ height: undefined, minHeight: 60, borderLeftColor: '#87CEFA', pointerEvents: 'none' }}
      contentContainerStyle={{ paddingVertical: 10 }}
    />
  ),
};

/** Where toasts appear: the root view renders it once, above everything else. */
export function ToastHost() {
  return <Toast config={config} />;
}
