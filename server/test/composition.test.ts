/*
 * Checks that message lookup answers from the tables installed last, with the core's own texts
 * present even when none are. The installed tables are shared state, so the full set is put back
 * after each case.
 */
import { MESSAGE_TABLES } from '../src/areas';
import { installMessages, message } from '../src/core/messages';

// The core learns the areas' texts only from whoever composes the back-end.
afterEach(() => installMessages(MESSAGE_TABLES));

describe('the message tables the core is handed', () => {
  it('says plainly that an area text was never handed over, and knows its own without them', () => {
    installMessages([]);
    expect(message('malformed', 'vi')).toBe('Không đọc được yêu cầu.');
    expect(() => message('loginOk', 'en')).toThrow('No text "loginOk"');
  });

  it("reads every area's text once handed over", () => {
    installMessages(MESSAGE_TABLES);
    expect(message('loginOk', 'vi')).toBe('Đăng nhập thành công.');
    expect(message('mvBonusNote', 'en', { detail: '03/2026' })).toBe('For 03/2026');
  });

  // The first table clashes although it is passed alone, because the core's own `malformed` counts
  // too; `loginOk` clashes with an entry of MESSAGE_TABLES.
  it.each([
    ['the core', [{ malformed: { en: 'Unreadable.', vi: 'Không đọc được.' } }], 'malformed'],
    ['another area', [...MESSAGE_TABLES, { loginOk: { en: 'In.', vi: 'Vào.' } }], 'loginOk'],
  ])('refuses a table that says an id %s says already', (_whose, tables, id) => {
    expect(() => installMessages(tables)).toThrow(`Two message tables say "${id}".`);
  });
});
