/*
 * Checks the profile form from loading to saving, together with the avatar upload and the session
 * data that other screens draw from. Before each test the backend is reset and given good replies
 * for the profile, the country list and the save; a test then replaces the ones it wants to go
 * wrong. Presses go through accessible names, and the results are read from the screen, the
 * recorded requests and the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fieldsOf, ok, refused, reply, requestsTo, requests, resetBackend } from '../../../test/fakeBackend';
import { photo } from '../../../test/fixtures';
import { renderRoute, renderScreen, routeProps } from '../../../test/render';
import { getInfo } from '../../api/session';
import { vi } from '../../i18n/vi';
import { pickImage } from '../../platform/imagePicker';
import { dialogColors } from '../../ui/theme';
import { HomeScreen } from '../home/HomeScreen';
import { defaultBirthDate } from './profileForm';
import { appStartedAt } from '../../app/device';
import PersonalInfoScreen from './PersonalInfoScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The real picker is replaced, so each test decides what a pick resolves to: a photo, or null for
// a cancelled one.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const INFO = 'api/user/info';
const COUNTRIES = 'api/country/list';
const CHANGE = 'api/user/info/change';
const AVATAR = 'api/user/avatar/change';

/**
 * The overrides replace fields inside nguoiDung, so a test names just what differs from a complete
 * profile.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  nguoiDung: {
    hoTen: 'Nguyễn Minh Anh',
    anhDaiDien: 'http://x/anh.png',
    gioiTinh: 'Nam',
    ngaySinh: '12/5/1995',
    diaChi: '45 Phố Huế',
    quocGiaID: 2,
    soDienThoai: '0977123456',
    ...overrides,
  },
});
/**
 * Ids come as numbers and as text on purpose: the profile's 2 must still match the '2' of Japan.
 */
const countries = [
  { quocGiaID: 1, tenQuocGia: 'Việt Nam' },
  { quocGiaID: '2', tenQuocGia: 'Japan' },
  { quocGiaID: 3, tenQuocGia: 'Korea' },
];
const me = photo('me.png', 'image/png');

const open = () => renderRoute(PersonalInfoScreen, 'PersonalInfor');
/**
 * Awaiting act lets the requests and redraws that follow a press finish before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const busy = () => screen.queryByTestId('loading-overlay') !== null;
const shownAvatar = () => screen.getByTestId('avatar').props.source;
/**
 * The last save request is read, so an earlier save in the same test would not be mistaken for it.
 */
const sent = () => fieldsOf(requestsTo(CHANGE).at(-1)!);
/**
 * Gives the labels of the checked radios, so a test can see both which one is selected and that no
 * other is.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel);

beforeEach(() => {
  resetBackend();
  // Clears the recorded calls of the mocks, which would otherwise carry over into the next test.
  jest.clearAllMocks();
  reply(INFO, ok(profile()));
  reply(COUNTRIES, ok(countries));
  reply(CHANGE, ok(null, 'Your profile is saved'));
});

test('loads the profile, then the countries, and fills the form with them', async () => {
  await open();
  // The order is part of the check: the profile is asked for first, with the member's token, and
  // the country list second, without one.
  expect(requests.map((r) => r.path)).toEqual([INFO, COUNTRIES]);
  expect(requestsTo(INFO)[0].token).toBe('tok');
  expect(requestsTo(COUNTRIES)[0].token).toBeUndefined();
  expect(busy()).toBe(false);
  // The email comes from the session, not from the profile reply, which has no such field; it is
  // shown but cannot be edited.
  expect(screen.getByLabelText('Email').props.value).toBe('member@orvanta.app');
  expect(screen.getByLabelText('Email').props.editable).toBe(false);
  expect(screen.getByLabelText('Name').props.value).toBe('Nguyễn Minh Anh');
  expect(screen.getByLabelText('Address').props.value).toBe('45 Phố Huế');
  expect(screen.getByLabelText('Phone').props.value).toBe('0977123456');
  expect(screen.getByText('Japan ▼')).toBeTruthy();
  expect(screen.getByText('Nam ▼')).toBeTruthy();
  expect(screen.getByRole('button', { name: '12/5/1995' })).toBeTruthy();
  expect(shownAvatar()).toEqual({ uri: 'http://x/anh.png' });
});

// Each row gives the profile fields to override, the button texts expected after loading, and the
// fields expected in the save when nothing was edited. For country 99 no name is found, so the
// label shows, yet '99' is still sent.
test.each([
  [
    'no birth date: the default date is shown and sent',
    { ngaySinh: '' },
    ['Japan ▼', 'Nam ▼'],
    { ngaySinh: defaultBirthDate(appStartedAt()), gioiTinhID: '1', quocGiaID: '2' },
  ],
  [
    'a country the list lacks: the label stays, the id still goes',
    { quocGiaID: 99 },
    ['Nationality ▼', 'Nam ▼'],
    { quocGiaID: '99', gioiTinhID: '1' },
  ],
  ['the other gender goes as 2', { gioiTinh: 'Nữ' }, ['Japan ▼', 'Nữ ▼'], { gioiTinhID: '2' }],
  [
    'no gender: the untouched label, sent as 2',
    { gioiTinh: '' },
    ['Japan ▼', 'Gender ▼'],
    { gioiTinhID: '2' },
  ],
  [
    'blanks around the name are cut, the address and phone go as they are',
    { hoTen: '  An Trần  ', diaChi: ' 1 Lê Lợi ', soDienThoai: ' 0977 ' },
    ['Japan ▼', 'Nam ▼'],
    { hoTen: 'An Trần', diaChi: ' 1 Lê Lợi ', soDienThoai: ' 0977 ' },
  ],
])('%s', async (_, overrides, buttons, expected) => {
  reply(INFO, ok(profile(overrides)));
  await open();
  for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
  await press('SUBMIT');
  expect(requestsTo(CHANGE)[0].token).toBe('tok');
  expect(sent()).toMatchObject(expected);
  // Names and order of the fields are the same whatever the profile lacked, so a blank value is
  // sent and not left out.
  expect(requestsTo(CHANGE)[0].fields.map(([name]) => name)).toEqual([
    'hoTen',
    'quocGiaID',
    'gioiTinhID',
    'ngaySinh',
    'diaChi',
    'soDienThoai',
  ]);
});

test('the overlays offer every country and both genders with the current one selected; OK takes the pick', async () => {
  await open();
  // The button's accessible name is the bare choice; the arrow is found just in its visible text.
  await press('Japan');
  expect(screen.getByText('Select Nationality')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Việt Nam',
    'Japan',
    'Korea',
  ]);
  // The overlay opens on the value the form holds, which came from the server and not from an
  // earlier pick.
  expect(checked()).toEqual(['Japan']);
  fireEvent.press(screen.getByRole('radio', { name: 'Korea' }));
  await press('OK');
  expect(screen.queryByText('Select Nationality')).toBeNull();
  expect(screen.getByText('Korea ▼')).toBeTruthy();

  await press('Nam');
  expect(checked()).toEqual(['Nam']);
  fireEvent.press(screen.getByRole('radio', { name: 'Nữ' }));
  await press('OK');
  expect(screen.getByText('Nữ ▼')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Name'), ' Anh Nguyễn ');
  await press('SUBMIT');
  // Korea has id 3 and the second gender goes as 2; the blanks around the typed name are cut
  // before sending.
  expect(sent()).toMatchObject({ hoTen: 'Anh Nguyễn', quocGiaID: '3', gioiTinhID: '2' });
});

// An empty id is a valid choice here, so the form cannot use the id to tell whether something was
// selected; the label decides.
test('a country the server sent without an id is offered, and choosing it sends the empty id', async () => {
  reply(COUNTRIES, ok([...countries, { tenQuocGia: 'Lào' }]));
  await open();
  await press('Japan');
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Việt Nam',
    'Japan',
    'Korea',
    'Lào',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Lào' }));
  await press('OK');
  expect(screen.getByText('Lào ▼')).toBeTruthy();
  await press('SUBMIT');
  expect(sent()).toMatchObject({ quocGiaID: '' });
});

test('a saved profile says so, goes back on OK, and the home greeting shows the new name', async () => {
  // The home screen drawn beside the form makes its own request, which needs a reply.
  reply('api/store/mainpage', ok({ daiLy_NoiBats: [], tinTucs: [] }));
  const { props, navigation } = routeProps('PersonalInfor');
  // Both screens share one tree, so a changed session name has to show in the greeting while the
  // form is still open.
  await renderScreen(
    <>
      <HomeScreen />
      <PersonalInfoScreen {...props} />
    </>,
  );
  // The greeting still has the session's name, although the form has already loaded another from
  // the server: loading does not write to the session.
  expect(screen.getByRole('button', { name: 'Hello, Lan Nguyen' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name'), '  Lan Trần ');
  await press('SUBMIT');
  expect(screen.getByText('Your profile is saved')).toBeTruthy();
  expect(getInfo().nguoiDung.hoTen).toBe('Lan Trần');
  expect(screen.getByRole('button', { name: 'Hello, Lan Trần' })).toBeTruthy();
  // Going back waits for the OK on the message, so the member gets to read it.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await press('OK');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refused save shows the reason and keeps every edit and the old session name', async () => {
  reply(CHANGE, refused('The phone number does not look right'));
  const { navigation } = await open();
  fireEvent.changeText(screen.getByLabelText('Phone'), '12');
  await press('SUBMIT');
  expect(screen.getByText('The phone number does not look right')).toBeTruthy();
  await press('OK');
  // The same OK button closes a refusal, but without leaving the screen.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Phone').props.value).toBe('12');
  expect(getInfo().nguoiDung.hoTen).toBe('Lan Nguyen');
});

// The form is filled when both replies are accepted. In the second row the profile arrives well
// and is still not used, and in the third the profile's reason wins over the country list's.
test.each([
  ['the profile is refused', refused('No such member'), ok(countries), 'No such member'],
  [
    'only the countries are refused',
    ok(profile()),
    refused('Countries are resting'),
    'Countries are resting',
  ],
  ['both are refused', refused('No such member'), refused('Countries are resting'), 'No such member'],
])('when %s, its reason shows and the form keeps its start values', async (_, info, list, shown) => {
  reply(INFO, info);
  reply(COUNTRIES, list);
  await open();
  expect(busy()).toBe(false);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('');
  expect(screen.getByText('Nationality ▼')).toBeTruthy();
  expect(screen.getByRole('button', { name: defaultBirthDate(appStartedAt()) })).toBeTruthy();
});

// These replies carry no reason to show, or are accepted with data of the wrong shape. The form
// must stay usable: the country overlay opens, OK without a selection closes it, and a save still
// sends one request.
test.each([
  ['no reply at all', undefined, undefined],
  ['data null', ok(null), ok(null)],
  ['records where lists belong and lists where records belong', ok([profile()]), ok({ 0: countries[0] })],
  ['mistyped fields', ok({ nguoiDung: { hoTen: 5, quocGiaID: { id: 1 }, gioiTinh: [] } }), ok([null, 7])],
])('%s: no crash, busy ends, the readable part shows', async (_, info, list) => {
  reply(INFO, info);
  reply(COUNTRIES, list);
  await open();
  expect(busy()).toBe(false);
  expect(screen.getByText('Gender ▼')).toBeTruthy();
  await press('Nationality');
  await press('OK');
  await press('SUBMIT');
  expect(requestsTo(CHANGE)).toHaveLength(1);
});

test('a picked avatar goes up at once and shows; the session takes the address the server gave', async () => {
  reply(AVATAR, ok({ anhDaiDien: 'http://x/uploads/avatar-2.png' }));
  await open();
  pick.mockResolvedValueOnce(me);
  await press('Edit');
  expect(pick).toHaveBeenCalledWith({
    title: 'Select Image',
    takePhoto: 'Take photo...',
    chooseFromLibrary: 'Choose from library...',
    cancel: 'Cancel',
    colors: dialogColors,
  });
  // The upload's first field is the file part, sent under the fixed name avar.png whatever the
  // picked photo was called.
  const [[name, part]] = requestsTo(AVATAR)[0].fields;
  expect([name, part]).toEqual(['file', expect.objectContaining({ uri: me.uri, name: 'avar.png' })]);
  // The screen shows the local picture while the session keeps the server's address, so the two
  // differ after a successful upload.
  expect(shownAvatar()).toEqual({ uri: me.uri });
  expect(getInfo().nguoiDung.anhDaiDien).toBe('http://x/uploads/avatar-2.png');
  expect(busy()).toBe(false);
});

test('a cancelled pick sends nothing; a refused upload keeps the old picture and says why', async () => {
  await open();
  pick.mockResolvedValueOnce(null);
  await press('Edit');
  expect(requestsTo(AVATAR)).toHaveLength(0);
  // A cancelled pick must not leave the overlay up, which would block the form.
  expect(busy()).toBe(false);

  reply(AVATAR, refused('That file is not a picture'));
  pick.mockResolvedValueOnce(me);
  await press('Edit');
  expect(screen.getByText('That file is not a picture')).toBeTruthy();
  // The form's picture came from the profile reply and the session's from the sign-in data, so
  // they are two addresses, and a refused upload changes neither.
  expect(shownAvatar()).toEqual({ uri: 'http://x/anh.png' });
  expect(getInfo().nguoiDung.anhDaiDien).toBe('http://x/lan.png');
  expect(busy()).toBe(false);
});

// Expected texts are taken from the Vietnamese table, with the arrow added by the button; an empty
// gender and country both fall back to their labels.
test('with no country and no gender set, the buttons show their labels in the active language', async () => {
  reply(INFO, ok(profile({ gioiTinh: '', quocGiaID: '' })));
  await renderRoute(PersonalInfoScreen, 'PersonalInfor', undefined, { lang: 'vi' });
  expect(screen.getByText(`${vi['Nationality']} ▼`)).toBeTruthy();
  expect(screen.getByText(`${vi['Gender']} ▼`)).toBeTruthy();
  expect(screen.getByLabelText(vi['Name']).props.value).toBe('Nguyễn Minh Anh');
});
