import RenderHTML, { type Element, type Node } from '@native-html/render';
import { useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  REMOVED_TAGS,
  allowedPicture,
  openLink,
  openableLink,
  safeStyle,
} from './policy';
import type { HtmlViewProps } from './types';

// The renderer's own link handler passes any scheme to the system: ours opens only allowed ones.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

function ignoreNode(node: Node): boolean {
  const element = node as Element;
  return (
    element.type === 'tag' && element.name === 'img' && allowedPicture(element.attribs.src) === undefined
  );
}

const DOCUMENT_TAGS = ['html', 'body'];

const domVisitors = {
  onElement(element: Element) {
    // As in the browser, a tag outside the allowed set is drawn as its content; the renderer would
    // otherwise drop what it has no model for.
    if (!ALLOWED_TAGS.includes(element.name) && !DOCUMENT_TAGS.includes(element.name)) element.name = 'span';
    const attribs = element.attribs;
    for (const name of Object.keys(attribs)) {
      if (!ALLOWED_ATTRIBUTES.includes(name.toLowerCase())) delete attribs[name];
    }
    if (attribs.style !== undefined) {
      const style = safeStyle(attribs.style);
      if (style === '') delete attribs.style;
      else attribs.style = style;
    }
    if (attribs.href !== undefined) {
      const href = openableLink(attribs.href);
      if (href === undefined) delete attribs.href;
      else attribs.href = href;
    }
  },
};

/** The cleaned markup drawn with native views; nothing in it runs, and pictures load only over http(s). */
export function HtmlView({ html, color, fontSize, onHeight, contentWidth }: HtmlViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ color, fontSize }), [color, fontSize]);
  return (
    <View onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={baseStyle}
        ignoredDomTags={REMOVED_TAGS}
        ignoreDomNode={ignoreNode}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
}
