import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { mountHtml } from './sanitise.web';
import type { HtmlViewProps } from './types';

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The cleaned markup as real DOM: the browser lays it out, no renderer is shipped for it. */
export default function HtmlDom({ html, color, fontSize, onHeight }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? mountHtml(host.current, html) : undefined), [html]);
  return (
    <View onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}>
      <div ref={host} style={{ color, fontSize, fontFamily: FONT, overflowWrap: 'anywhere' }} />
    </View>
  );
}
