import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './types';

/**
 * The browser's own `inert` takes the box out of the Tab order and the accessibility tree at once;
 * React Native Web does not pass the attribute through, so it is set on the element itself.
 */
export function InertBox({ inert, children }: InertProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [inert]);
  return (
    <View ref={ref} style={{ flex: 1 }} aria-hidden={inert}>
      {children}
    </View>
  );
}
