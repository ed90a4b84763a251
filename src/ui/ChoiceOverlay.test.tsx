/*
 * Exercises the choice panel both ways a selection can change: by tapping an entry and by setting
 * the registered state from outside. The overlay never hides itself, so the tests play the caller
 * and switch `visible` by rendering again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceOverlay, type Choice, type ChoiceState } from './ChoiceOverlay';
import { ViewRegistry } from './registry';

/**
 * Numbers and a text are mixed on purpose, since values are compared as texts but reported in
 * their own type.
 */
const genders: Choice[] = [
  { label: 'Male', value: 1 },
  { label: 'Female', value: 2 },
  { label: 'Other', value: 'x' },
];

/**
 * Returns the element without rendering it, so the same props serve both `render` and `rerender`.
 */
function show(visible: boolean, onOK = jest.fn(), onBackdropPress = jest.fn()) {
  return (
    <ChoiceOverlay
      id="COverlaygender"
      visible={visible}
      onBackdropPress={onBackdropPress}
      title="Select Gender"
      data={genders}
      onOK={onOK}
    />
  );
}

/**
 * Lists the labels of the marked entries, so a test also notices when more than one is marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel);

test('with nothing selected OK reports two empty texts; a tapped entry is reported value first', () => {
  const onOK = jest.fn();
  render(show(true, onOK));
  expect(screen.getByText('Select Gender')).toBeTruthy();
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOK).toHaveBeenLastCalledWith('', '');

  fireEvent.press(screen.getByText('Female'));
  expect(checked()).toEqual(['Female']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOK).toHaveBeenLastCalledWith(2, 'Female');
});

test('the selection survives hiding and showing again, and a caller overwrites it through the registry', () => {
  const onOK = jest.fn();
  const { rerender } = render(show(true, onOK));
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  // Only `visible` changes, so the component stays mounted and keeps its state although its
  // entries leave the screen.
  rerender(show(false, onOK));
  expect(screen.queryByRole('radio')).toBeNull();
  rerender(show(true, onOK));
  expect(checked()).toEqual(['Other']);

  // Hidden, it is still registered, so a caller can preselect before showing it.
  rerender(show(false, onOK));
  // The text '1' has to mark the entry whose value is the number 1. If the view were not
  // registered, `?.` would skip the call and 'Other' would still be marked below.
  act(() => ViewRegistry.getId<ChoiceState>('COverlaygender')?.setState({ value: '1', value3Index: 'Male' }));
  rerender(show(true, onOK));
  expect(checked()).toEqual(['Male']);
});

test('a preselected value matching no entry marks nothing, and OK still reports it as set', () => {
  const onOK = jest.fn();
  render(show(true, onOK));
  // OK reports the stored pair without looking it up in the list, so 9 and 'Nine' come back
  // although no entry has them.
  act(() => ViewRegistry.getId<ChoiceState>('COverlaygender')?.setState({ value: 9, value3Index: 'Nine' }));
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOK).toHaveBeenCalledWith(9, 'Nine');
});

test('a tap beside the panel runs the backdrop action and leaves the panel to the caller', () => {
  const onBackdropPress = jest.fn();
  render(show(true, jest.fn(), onBackdropPress));
  fireEvent.press(screen.getByText('Male'));
  expect(onBackdropPress).not.toHaveBeenCalled();
  // The handler here is a mock that leaves `visible` true, which is why the title must still be
  // found afterwards.
  fireEvent.press(screen.getByTestId('choice-backdrop'));
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Select Gender')).toBeTruthy();
});
