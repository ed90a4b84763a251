/*
 * Checks both directions between a local date and the text of the browser's date field.
 */
import { inputValue, parseInputValue } from './DatePickerModal.web';

test.each([
  [new Date(2021, 5, 9, 23, 59), '2021-06-09'],
  [new Date(2020, 11, 25), '2020-12-25'],
  [new Date(2024, 1, 29, 0, 0), '2024-02-29'],
])('%s starts the browser field on %s', (date, value) => {
  expect(inputValue(date)).toBe(value);
});

// 2023-02-29 fits the pattern, but Date rolls it over to 1 March, so comparing the parts gives
// null.
test.each([
  ['2021-06-09', new Date(2021, 5, 9, 12)],
  ['2024-02-29', new Date(2024, 1, 29, 12)],
  ['2023-02-29', null],
  ['2021-13-01', null],
  ['', null],
  ['9/6/2021', null],
])('the field value "%s" is the local day %p', (value, date) => {
  expect(parseInputValue(value)).toEqual(date);
});
