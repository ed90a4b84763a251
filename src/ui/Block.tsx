/*
 * Turns short layout props into a style list and renders a view with it. `blockStyle` builds the
 * list, and `Block` passes on to the view the props that `optionKeys` does not name. A new option
 * therefore has to be added in three places: the props type, `blockStyle` and `optionKeys`.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useStrings } from './registry';
import { Colors, Theme } from './theme';

export interface BlockProps extends ViewProps {
  flex?: number;
  row?: boolean;
  column?: boolean;
  card?: boolean;
  center?: boolean;
  middle?: boolean;
  left?: boolean;
  right?: boolean;
  shadow?: boolean;
  color?: string;
  space?: string;
  style?: StyleProp<ViewStyle>;
  padH?: number;
  magH?: number;
  padV?: number;
  magV?: number;
  w?: ViewStyle['width'];
  h?: ViewStyle['height'];
  magLeft?: number;
  magRight?: number;
  magTop?: number;
}

const namedColors: Record<string, string> = {
  green: Colors.Green,
  white: Colors.white,
  darkblue: Colors.darkblue,
};

/**
 * The layout primitive. Options apply in this order, a later one winning on the same property, so the
 * spacing and size options override `style` and `style` overrides the flags before it.
 */
export function blockStyle(p: BlockProps): StyleProp<ViewStyle>[] {
  const list: StyleProp<ViewStyle>[] = [];
  // Options are tested for truth, so 0 and "" add no entry; `flex: 0` or `padH: 0` cannot reset a
  // value set in `style`.
  if (p.flex) list.push({ flex: p.flex });
  if (p.row) list.push({ flexDirection: 'row' });
  if (p.column) list.push({ flexDirection: 'column' });
  if (p.card) list.push({ borderRadius: 5 });
  if (p.center) list.push({ alignItems: 'center' });
  if (p.middle) list.push({ justifyContent: 'center' });
  // `left` and `right` set `justifyContent`, which works along the main axis. They move children
  // sideways only in a row; in the default column they mean top and bottom.
  if (p.left) list.push({ justifyContent: 'flex-start' });
  if (p.right) list.push({ justifyContent: 'flex-end' });
  if (p.shadow) list.push(Theme.effect.shadow);
  // A name missing from the table is used as the colour itself, so "#123456" passes through.
  if (p.color) list.push({ backgroundColor: namedColors[p.color] ?? p.color });
  if (p.space) list.push({ justifyContent: `space-${p.space}` as ViewStyle['justifyContent'] });
  if (p.style) list.push(p.style);
  if (p.padH) list.push({ paddingHorizontal: p.padH });
  if (p.magH) list.push({ marginHorizontal: p.magH });
  if (p.padV) list.push({ paddingVertical: p.padV });
  if (p.magV) list.push({ marginVertical: p.magV });
  if (p.w) list.push({ width: p.w });
  if (p.h) list.push({ height: p.h });
  if (p.magLeft) list.push({ marginLeft: p.magLeft });
  if (p.magRight) list.push({ marginRight: p.magRight });
  if (p.magTop) list.push({ marginTop: p.magTop });
  return list;
}

/**
 * `Block` spreads the remaining props after its own `style`, so without the 'style' key here the
 * caller's raw style would replace the whole computed list.
 */
const optionKeys = new Set<string>([
  'flex',
  'row',
  'column',
  'card',
  'center',
  'middle',
  'left',
  'right',
  'shadow',
  'color',
  'space',
  'style',
  'padH',
  'magH',
  'padV',
  'magV',
  'w',
  'h',
  'magLeft',
  'magRight',
  'magTop',
  'children',
]);

export function Block(props: BlockProps) {
  useStrings();
  // Any option that is not a layout option goes to the view unchanged.
  const rest = Object.fromEntries(Object.entries(props).filter(([key]) => !optionKeys.has(key))) as ViewProps;
  return (
    <View style={blockStyle(props)} {...rest}>
      {props.children}
    </View>
  );
}
