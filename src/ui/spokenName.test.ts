/*
 * Tables of parts and their spoken name: blanks around a text are trimmed, empty parts drop out,
 * yet the number 0 stays.
 */
import { spokenName } from './spokenName';

test.each<[(string | number | null | undefined)[], string]>([
  [['Trà sen', '120000', 'Sold: 3', 'Shop', 4], 'Trà sen, 120000, Sold: 3, Shop, 4'],
  [[' Title ', '', null, undefined, 0], 'Title, 0'],
  [[], ''],
])('%j is spoken as %j', (parts, spoken) => {
  expect(spokenName(...parts)).toBe(spoken);
});
