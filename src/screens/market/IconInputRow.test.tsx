/*
 * Renders the input row on its own and checks two things through the native props: which text the
 * field shows as typing starts and is cleared, and which font size, colour and icon size apply
 * with and without the optional props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { IconInputRow } from './IconInputRow';
import { Colors } from '../../ui/theme';

const icon = { uri: 'icon.png' };
const field = () => screen.getByLabelText('Phone');

test('a given value shows until the member types, and again once the field is cleared', () => {
  const onChangeText = jest.fn();
  render(<IconInputRow icon={icon} placeholder="Phone" value="0901" onChangeText={onChangeText} />);
  expect(field().props.value).toBe('0901');
  fireEvent.changeText(field(), '0912');
  expect(field().props.value).toBe('0912');
  // Clearing sets the typed text back to an empty string, and an empty typed text makes the field
  // fall back to its `value`, so '0901' returns although the last text reported to the parent was
  // ''.
  fireEvent.changeText(field(), '');
  expect(field().props.value).toBe('0901');
  expect(onChangeText.mock.calls).toEqual([['0912'], ['']]);
});

test('without a value the field starts empty; sizes and colour have their defaults unless given', () => {
  const { rerender } = render(<IconInputRow icon={icon} placeholder="Phone" onChangeText={jest.fn()} />);
  expect(field().props.value).toBe('');
  expect(StyleSheet.flatten(field().props.style)).toMatchObject({ fontSize: 14, color: 'black' });
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
    width: 20,
    height: 20,
    tintColor: Colors.Green,
  });

  rerender(
    <IconInputRow
      icon={icon}
      placeholder="Phone"
      onChangeText={jest.fn()}
      fontSize={16}
      iconSize={24}
      color={Colors.Green}
    />,
  );
  expect(StyleSheet.flatten(field().props.style)).toMatchObject({ fontSize: 16, color: Colors.Green });
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 24 });
});
