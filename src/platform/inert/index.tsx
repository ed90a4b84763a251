import { View } from 'react-native';

import type { InertProps } from './types';

/** A box the screen reader skips, and touches pass by, while `inert` is set. */
export function InertBox({ inert, children }: InertProps) {
  return (
    <View
      style={{ flex: 1 }}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
