/*
 * Drives the messages screen through its rendered output against a fake backend. A test first sets
 * the answers for a path, then renders, types or presses, and finally checks the requests sent,
 * the rows shown, the system alert and the navigation call. The module mocks are shared by the
 * tests, so the setup clears what they recorded before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { renderScreen } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { systemAlert } from '../../platform/systemAlert';
import { MessagesScreen } from './MessagesScreen';

// Jest hoists these mock calls above the imports, so the screen loads the stubs instead of the
// real modules.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

/**
 * The second path is a prefix of the first. The checks on the conversation request rely on the
 * fake backend keeping the two apart.
 */
const GROUPS = 'api/chat/group';
const CHAT = 'api/chat';

/**
 * Builds a conversation in the server's raw shape, before the screen's reader has turned it into a
 * row.
 */
const group = (id: string, hoTen: string, email: string, ngayTao = '3/12/2026 10:15') => ({
  id,
  nguoiChat: { hoTen, email, anhDaiDien: 'http://x/ignored.png' },
  ngayTao,
});
/**
 * The first name is padded with spaces for the trimming test, and the second record has its own
 * date so that the two rows can be told apart.
 */
const two = ok({
  nhomChats: [
    group('a1', '  Lotus Tea  ', 'lotus@orvanta.app'),
    group('b2', 'Minh', 'minh@orvanta.app', '1/1/2026'),
  ],
});

/**
 * A query returns null instead of throwing, which lets the tests assert that the overlay is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * The cast changes the type alone; at run time this is the jest.fn from the mock above.
 */
const alertBox = systemAlert as jest.MockedFunction<typeof systemAlert>;

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  // The asynchronous act lets the reply arrive and the state settle before the caller looks at the
  // screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
  // The alert stub outlives a single test, so calls left from an earlier one would break the exact
  // call lists below.
  alertBox.mockClear();
  // Navigation is recorded but does nothing, so no navigator has to be mounted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opens with the empty keyword and lists the other members, names trimmed, dates as sent', async () => {
  reply(GROUPS, two);
  await renderScreen(<MessagesScreen />);
  // Comparing the whole list also proves that opening sent exactly one request.
  expect(requestsTo(GROUPS).map((r) => [r.fields, r.token])).toEqual([[[['tuKhoa', '']], 'tok']]);
  expect(screen.getByRole('button', { name: 'Lotus Tea' })).toBeTruthy();
  expect(screen.getByText('3/12/2026 10:15')).toBeTruthy();
  expect(screen.getByText('1/1/2026')).toBeTruthy();
  expect(screen.queryByText('No Data')).toBeNull();
  expect(overlay()).toBeNull();
});

// Each case must end as zero rows: an empty array, a string where the array belongs, and a reply
// whose data is null.
test.each([
  ['an empty list', ok({ nhomChats: [] })],
  ['a list that is not one', ok({ nhomChats: 'many' })],
  ['no data at all', ok(null)],
])('%s shows the empty card in the active language', async (_, answer) => {
  reply(GROUPS, answer);
  await renderScreen(<MessagesScreen />, { lang: 'vi' });
  expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  expect(overlay()).toBeNull();
});

test('only the button searches, with the keyword as typed; an empty field reloads everything', async () => {
  reply(GROUPS, two);
  await renderScreen(<MessagesScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Search'), ' lo ');
  // Still the one request from opening: typing by itself sends nothing.
  expect(requestsTo(GROUPS)).toHaveLength(1);
  reply(GROUPS, ok({ nhomChats: [group('a1', 'Lotus Tea', 'lotus@orvanta.app')] }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
  expect(screen.queryByRole('button', { name: 'Minh' })).toBeNull();
  reply(GROUPS, two);
  await search('');
  // The middle entry keeps its spaces, which shows that the keyword is not trimmed on the way out.
  expect(requestsTo(GROUPS).map((r) => r.fields)).toEqual([
    [['tuKhoa', '']],
    [['tuKhoa', ' lo ']],
    [['tuKhoa', '']],
  ]);
  expect(screen.getByRole('button', { name: 'Minh' })).toBeTruthy();
});

test('a refused search keeps the list and says why in the system alert; no reply says nothing', async () => {
  // The answers are used in order: the list on opening, the refusal for 'x', and undefined,
  // meaning no reply, for 'y'.
  reply(GROUPS, two, refused('Keyword too long'), undefined);
  await renderScreen(<MessagesScreen />);
  await search('x');
  expect(alertBox.mock.calls).toEqual([['', 'Keyword too long']]);
  await search('y');
  // The count stays at 1 from the search before, so the missing reply raised no second alert.
  expect(alertBox).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Minh' })).toBeTruthy();
  expect(overlay()).toBeNull();
});

test('a row asks for the conversation with the member first and opens the chat with it', async () => {
  const room = {
    id: 'k9',
    nguoiDungs: [
      { email: 'member@orvanta.app', hoTen: 'Lan Nguyen', anhDaiDien: '' },
      { email: 'lotus@orvanta.app', hoTen: 'Lotus', anhDaiDien: 'http://x/l.png' },
    ],
  };
  // The answer is held back so that the second tap falls while the first lookup is still open.
  const chat = held();
  reply(GROUPS, two);
  reply(CHAT, chat.promise);
  await renderScreen(<MessagesScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Lotus Tea' }));
  // A second tap while the first is looked up is dropped, and no overlay shows meanwhile.
  fireEvent.press(screen.getByRole('button', { name: 'Lotus Tea' }));
  expect(overlay()).toBeNull();
  await act(async () => chat.answer(ok(room)));
  // One entry for two taps proves the drop; the order of the ids is part of the check, with the
  // session's own e-mail at index 0.
  expect(requestsTo(CHAT).map((r) => [r.fields, r.token])).toEqual([
    [
      [
        ['ids[0]', 'member@orvanta.app'],
        ['ids[1]', 'lotus@orvanta.app'],
      ],
      'tok',
    ],
  ]);
  expect(navigate.mock.calls).toEqual([['Chat', { data: room }]]);
});

test('a refused conversation stays on the list and shows the message', async () => {
  reply(GROUPS, two);
  reply(CHAT, refused('Member not found'));
  await renderScreen(<MessagesScreen />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Minh' })));
  expect(alertBox.mock.calls).toEqual([['', 'Member not found']]);
  expect(navigate).not.toHaveBeenCalled();
});
