/*
 * Pins the texts the profile form offers and the argument values it submits, using a complete form
 * whose fields a test can override.
 */
import { changeInfoArgs, countryName, defaultBirthDate, genderId, type ProfileForm } from './profileForm';

const form = (overrides: Partial<ProfileForm> = {}): ProfileForm => ({
  hoTen: 'An',
  quocGiaID: '1',
  gender: 'Nam',
  ngaySinh: '12/5/1995',
  diaChi: 'Hue',
  soDienThoai: '0977',
  ...overrides,
});

test.each([
  ['Nam', 1],
  ['Nữ', 2],
  ['nam', 2],
  ['Nam ', 2],
  ['', 2],
  [null, 2],
  ['Male', 2],
] as const)('the gender %j is sent as %j', (gender, id) => {
  expect(genderId(gender)).toBe(id);
});

// Months in Date are zero-based, so 2 is March. One month before 31 March 2026 would be 31
// February, which rolls over by three days to 3 March; in the leap year 2024 it rolls to 2 March.
test.each([
  [new Date(2026, 11, 24, 9), '24/11/2026'],
  [new Date(2026, 2, 31, 9), '3/3/2026'],
  [new Date(2024, 2, 31, 9), '2/3/2024'],
  [new Date(2027, 0, 31, 9), '31/12/2026'],
])('an app started on %s offers %j as the birth date', (started, shown) => {
  expect(defaultBirthDate(started)).toBe(shown);
});

const countries = [
  { quocGiaID: '1', tenQuocGia: 'Việt Nam' },
  { quocGiaID: '84', tenQuocGia: 'Japan' },
];
test.each([
  ['84', 'Japan'],
  ['1', 'Việt Nam'],
  ['7', null],
  ['', null],
])('the country %j is named %j', (id, name) => {
  expect(countryName(countries, id)).toBe(name);
});

test('the name goes trimmed; address, phone and an unmatched country go exactly as given', () => {
  expect(
    changeInfoArgs(
      form({ hoTen: '  Trần An \t', diaChi: ' 1 Lê Lợi ', soDienThoai: ' 0977 ', quocGiaID: '7' }),
    ),
  ).toEqual(['Trần An', '7', 1, '12/5/1995', ' 1 Lê Lợi ', ' 0977 ']);
  // Nothing chosen yet is no error here: a null gender becomes 2, and the empty country and name
  // go out as empty texts.
  expect(changeInfoArgs(form({ gender: null, quocGiaID: '', hoTen: '' }))).toEqual([
    '',
    '',
    2,
    '12/5/1995',
    'Hue',
    '0977',
  ]);
});
