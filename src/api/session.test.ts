/*
 * Checks the login record that the session module holds in one variable for the whole test file.
 * The first test has to run before any setInfo, because it reads the initial defaults. Later tests
 * set their own record, and setInfo fills it from fresh defaults, so nothing carries over.
 */
import { getInfo, setInfo, setMemberShown } from './session';

test('starts with the defaults and hands out the record itself', () => {
  expect(getInfo()).toBe(getInfo());
  expect(getInfo().nguoiDung).toMatchObject({ email: '', capHangCuaHangID: '0', isMaPin: 1 });
  expect(getInfo().token.key).toBe('');
});

test('a login reply replaces the record whole, keeping its own fields', () => {
  setInfo({
    nguoiDung: { email: 'a@b.c', hoTen: 'An', capDoTaiKhoanID: 2, extra: 'x' },
    token: { key: 't1' },
  });
  expect(getInfo().nguoiDung).toMatchObject({ email: 'a@b.c', hoTen: 'An', capDoTaiKhoanID: 2, extra: 'x' });
  expect(getInfo().token.key).toBe('t1');
  // The reply had no nguoiDungTro, so the defaults supply it and nested reads do not throw.
  expect(getInfo().nguoiDungTro.email).toBe('');
});

test.each([null, 'text', [], { nguoiDung: null, token: 5, viDienTu: { kavo: 12.5, quar: {} } }])(
  'a malformed record still reads safely: %j',
  (record) => {
    setInfo(record);
    expect(typeof getInfo().nguoiDung.email).toBe('string');
    expect(typeof getInfo().token.key).toBe('string');
    expect(typeof getInfo().viDienTu.quar).toBe('string');
  },
);

test('numbers in text fields become their text', () => {
  setInfo({ viDienTu: { kavo: 12.5 } });
  expect(getInfo().viDienTu.kavo).toBe('12.5');
});

test('the shown name and avatar change alone; the rest of the login stays', () => {
  setInfo({
    nguoiDung: { email: 'a@b.c', hoTen: 'An', anhDaiDien: 'http://x/old.png' },
    token: { key: 't1' },
  });
  // Each call merges over the current member, so the second one must not undo the name set by the
  // first.
  setMemberShown({ hoTen: 'An Tran' });
  setMemberShown({ anhDaiDien: 'http://x/new.png' });
  expect(getInfo().nguoiDung).toMatchObject({
    email: 'a@b.c',
    hoTen: 'An Tran',
    anhDaiDien: 'http://x/new.png',
  });
  expect(getInfo().token.key).toBe('t1');
});
