import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser's drawer works on plain pointer events; leaving the gesture handler out also keeps
// its animation library out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
