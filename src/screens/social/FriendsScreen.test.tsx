/*
 * Checks the friends screen against a fake backend: each test sets the reply, renders the route,
 * then compares the table, the count in the pill and the loading overlay. The table helper turns
 * the drawn texts into rows of three, so whole rows can be compared at once.
 */
import { screen, within } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { range } from '../../../test/fixtures';
import { renderRoute } from '../../../test/render';
import FriendsScreen from './FriendsScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const FRIENDS = 'api/user/friends';

/**
 * The time is there to be cut off: friend(5) is sent as '5/3/2026 08:30' and shown as '5/3/2026'.
 */
const friend = (n: number) => ({
  nguoiDung: { email: `f${n}@orvanta.app`, hoTen: `F ${n}`, ngayTao: `${n}/3/2026 08:30` },
});

/** The table's texts row by row, the heading first. */
function table(): string[][] {
  // The pattern matches any text, so this returns the cells in drawing order.
  const rows = within(screen.getByTestId('friends-table')).getAllByText(/.*/);
  const texts = rows.map((node) => String(node.props.children));
  const out: string[][] = [];
  // Three columns per row: a heading and 30 friends give 93 texts and 31 rows. Another column
  // would need a new step here.
  for (let i = 0; i < texts.length; i += 3) out.push(texts.slice(i, i + 3));
  return out;
}

beforeEach(() => resetBackend());

test('thirty friends are numbered 1 to 30 in the order sent, with the date only, and counted in the pill', async () => {
  reply(FRIENDS, ok({ banBes: range(30).map(friend) }));
  await renderRoute(FriendsScreen, 'Friend');
  expect(requestsTo(FRIENDS)).toHaveLength(1);
  expect(requestsTo(FRIENDS)[0].token).toBe('tok');
  expect(screen.getByText('Friends : 30')).toBeTruthy();
  const rows = table();
  expect(rows[0]).toEqual(['No', 'Name', 'Date']);
  // The name column is expected to hold the email, not hoTen.
  expect(rows.slice(1)).toEqual(range(30).map((n) => [String(n), `f${n}@orvanta.app`, `${n}/3/2026`]));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the heading and the pill follow the active language', async () => {
  reply(FRIENDS, ok({ banBes: [friend(1)] }));
  await renderRoute(FriendsScreen, 'Friend', undefined, { lang: 'vi' });
  expect(screen.getByText('Danh sách bạn bè')).toBeTruthy();
  expect(screen.getByText('Bạn bè : 1')).toBeTruthy();
  expect(table()[0]).toEqual(['STT', 'Tên', 'Ngày']);
});

test.each([
  ['a refusal', refused('Not now'), 'Not now'],
  ['no reply', undefined, null],
  ['data null', ok(null), null],
  ['banBes as a record', ok({ banBes: friend(1) }), null],
])('%s leaves the count at 0 under the heading, and the screen free', async (_, answer, message) => {
  reply(FRIENDS, answer);
  await renderRoute(FriendsScreen, 'Friend');
  expect(screen.getByText('Friends : 0')).toBeTruthy();
  expect(table()).toEqual([['No', 'Name', 'Date']]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // A null message means no dialog may open, which the absence of its OK button shows.
  if (message === null) expect(screen.queryByText('OK')).toBeNull();
  else expect(screen.getByText(message)).toBeTruthy();
});
