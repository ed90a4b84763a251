/*
 * Checks the profile, country and upgrade-point readers against incomplete or mistyped reply data,
 * comparing each result in full so that a changed default shows up.
 */
import { readCountries, readProfile, readUpgradePoints } from './profile';

const emptyProfile = {
  hoTen: '',
  anhDaiDien: '',
  gioiTinh: '',
  ngaySinh: '',
  diaChi: '',
  quocGiaID: '',
  soDienThoai: '',
};

// `[1]` is an object to typeof, yet it must not count as a record, so every field falls back to
// the empty text.
test.each([null, 'x', [], { nguoiDung: null }, { nguoiDung: [1] }])(
  'a profile reply without a record (%j) reads as empty',
  (data) => {
    expect(readProfile(data)).toEqual(emptyProfile);
  },
);

test('a profile keeps its texts, writes numbers as text and drops other kinds', () => {
  expect(
    readProfile({
      nguoiDung: { hoTen: 'An', quocGiaID: 84, soDienThoai: 977, gioiTinh: { x: 1 }, ngaySinh: null },
    }),
  ).toEqual({ ...emptyProfile, hoTen: 'An', quocGiaID: '84', soDienThoai: '977' });
});

test('every country record is offered, one without an identifier too; nameless ones show it', () => {
  expect(
    readCountries([
      { quocGiaID: 2, tenQuocGia: 'Japan' },
      null,
      { tenQuocGia: 'Nowhere' },
      { quocGiaID: '1' },
      'Vietnam',
    ]),
  ).toEqual([
    { quocGiaID: '2', tenQuocGia: 'Japan' },
    { quocGiaID: '', tenQuocGia: 'Nowhere' },
    { quocGiaID: '1', tenQuocGia: '1' },
  ]);
  // A lone record is not a list, so it offers no countries.
  expect(readCountries({ quocGiaID: 1 })).toEqual([]);
});

// Unreadable points must give null, because 0 is a valid count.
test.each([
  [{ point: 1200 }, 1200],
  [{ point: '999' }, 999],
  [{ point: 0 }, 0],
  [{ point: 'many' }, null],
  [{ point: null }, null],
  [null, null],
])('points of %j read as %j', (data, points) => {
  expect(readUpgradePoints(data)).toBe(points);
});
