/*
 * Checks how layout options turn into styles by calling `blockStyle` directly, without rendering.
 * The first table flattens the style list, so it tests which entry wins; the second looks at the
 * raw list.
 */
import { StyleSheet } from 'react-native';

import { blockStyle } from './Block';
import { Theme } from './theme';

const flat = (props: Parameters<typeof blockStyle>[0]) => StyleSheet.flatten(blockStyle(props));

// `toMatchObject` compares only the properties named in a row, so a row says nothing about other
// styles.
test.each([
  ['green is the brand colour', { color: 'green' }, { backgroundColor: 'rgb(34,137,168)' }],
  ['darkblue is the panel colour', { color: 'darkblue' }, { backgroundColor: 'rgb(1,57,94)' }],
  ['another colour is used as it is', { color: '#123456' }, { backgroundColor: '#123456' }],
  ['space joins "space-"', { space: 'between' }, { justifyContent: 'space-between' }],
  ['right after left wins', { left: true, right: true }, { justifyContent: 'flex-end' }],
  [
    'style overrides the flags before it',
    { row: true, style: { flexDirection: 'column' as const } },
    { flexDirection: 'column' },
  ],
  ['padding overrides style', { style: { paddingHorizontal: 3 }, padH: 8 }, { paddingHorizontal: 8 }],
  ['shadow is the theme shadow', { shadow: true }, Theme.effect.shadow],
])('%s', (_case, props, expected) => {
  expect(flat(props)).toMatchObject(expected);
});

test.each([{ flex: 0 }, { padH: 0 }, { color: '' }, { w: 0 }])(
  'a zero or empty option applies nothing: %j',
  (props) => {
    // The list itself must be empty: a flattened style could not show that an entry was skipped.
    expect(blockStyle(props)).toEqual([]);
  },
);
