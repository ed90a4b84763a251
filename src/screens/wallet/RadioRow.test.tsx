/*
 * Checks that RadioRow exposes its entries as one accessible radio group, reports a pressed entry,
 * and marks the first entry again when it receives another list. States are read from the
 * accessibility properties, not from colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RadioOption } from '../../api/records/wallet';
import { RadioRow } from './RadioRow';

/**
 * The second id is a text while the others are numbers, as the option type allows both.
 */
const wallets: RadioOption[] = [
  { id: 1, text: 'Kavo Wallet' },
  { id: '2', text: 'Quar Wallet' },
  { id: 3, text: 'Point Wallet' },
];

/** What a screen reader is told of each entry (the browser's attributes are checked in the journeys). */
function checkedStates() {
  return screen
    .getAllByRole('radio')
    .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]);
}

/**
 * Climbs the parents to the nearest radio group, and gives null when the top is reached without
 * finding one.
 */
function groupOf(node: ReactTestInstance): ReactTestInstance | null {
  let up = node.parent;
  while (up !== null && up.props.accessibilityRole !== 'radiogroup') up = up.parent;
  return up;
}

test('the entries are radios of one group, and only the marked one is checked', () => {
  const onPress = jest.fn();
  const { rerender } = render(<RadioRow data={wallets} onPress={onPress} />);
  // Three entries in one group collapse to a set of one. Three entries without a group would too,
  // as three nulls, so null is ruled out separately.
  const groups = new Set(screen.getAllByRole('radio').map(groupOf));
  expect(groups.size).toBe(1);
  expect(groups.has(null)).toBe(false);
  expect(checkedStates()).toEqual([
    ['Kavo Wallet', true],
    ['Quar Wallet', false],
    ['Point Wallet', false],
  ]);

  fireEvent.press(screen.getByRole('radio', { name: 'Point Wallet' }));
  // The id comes back in its own type: the number 3, not "3".
  expect(onPress).toHaveBeenCalledWith(3);
  expect(checkedStates()).toEqual([
    ['Kavo Wallet', false],
    ['Quar Wallet', false],
    ['Point Wallet', true],
  ]);

  // A new list marks its first entry again.
  rerender(<RadioRow data={wallets.slice(1)} onPress={onPress} />);
  // The point wallet was marked before and is still in the new list, yet the mark moves: the reset
  // does not try to keep an earlier choice.
  expect(checkedStates()).toEqual([
    ['Quar Wallet', true],
    ['Point Wallet', false],
  ]);
});
