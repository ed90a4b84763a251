/*
 * Checks that a short last row is kept and an empty list gives no rows.
 */
import { rowsOf } from './rowsOf';

test('rows of three', () => {
  expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  expect(rowsOf([], 3)).toEqual([]);
});
