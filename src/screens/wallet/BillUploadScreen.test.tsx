/*
 * Drives the bill upload screen against a fake back-end and a mocked image picker. Each test sets
 * its replies before opening the screen, because the wallets and the history are asked for at the
 * opening; it then fills the form through its placeholders and button names and checks both the
 * requests sent and what is shown. The last two groups feed it refusals, empty lists and malformed
 * replies, which must leave the screen usable.
 */
import '../../../test/wallet/settleLists';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend, fieldsOf } from '../../../test/fakeBackend';
import { renderRoute } from '../../../test/render';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import BillUploadScreen from './BillUploadScreen';
import type { HistoryLine } from '../../api/records/wallet';
import { dialogColors } from '../../ui/theme';
import {
  brokenPagesShowing,
  malformedReplies,
  malformedRepliesShowing,
  overlayShown,
  shownLines,
} from '../../../test/wallet/testSupport';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The picker has no default answer, so a test queues one photo, or null for a cancel, before each
// press of the button.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const PACKAGES = 'api/bill/refund/packages';
const OTP = 'api/otp/active';
const UPLOAD = 'api/bill/refund';
const HISTORY = 'api/bill/refund/history';
const LIST = 'CLichSuTaiHoaDon';

/**
 * The name and the type are set apart, so a test can show which of them the uploaded file's name
 * comes from.
 */
const photo = (name: string, type = 'image/jpeg'): PickedImage => ({
  uri: `file:///cache/${name}`,
  type,
  width: 800,
  height: 600,
  fileName: name,
});
/**
 * The ids do not follow the order of the list, so an upload that sent a position counted from one
 * would not match the wallet chosen.
 */
const packages = ok([
  { id: 4, viThanhToan: 'Orvanta Wallet' },
  { id: 1, viThanhToan: 'Kavo Wallet' },
]);
/**
 * Every field that varies comes from n: record 2 is "Bill 2" with the value 20, which lets a test
 * recognise a line by its title.
 */
const record = (n: number) => ({
  hoaDon: `http://127.0.0.1/uploads/bill-${n}.png`,
  tieuDe: `Bill ${n}`,
  trangThai: 'Pending',
  ghiChu: 'Dinner',
  viThanhToan: 'Orvanta Wallet',
  ngayTao: '3/3/2021',
  giaTriHoaDon: n * 10,
});
const page = (numbers: number[]) => ok({ lichSuNapTiens: numbers.map(record) });

const open = () => renderRoute(BillUploadScreen, 'TaiHoaDon');

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async act waits for the picker's promise, so the picture is already in place when the next
 * line runs.
 */
const choosePicture = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' })));
/**
 * Undefined while no picture is shown, since the query gives null instead of throwing.
 */
const shownPicture = () => screen.queryByTestId('bill-picture')?.props.source;
/**
 * Null while the form is incomplete: the button is then absent, not disabled.
 */
const uploadButton = () => screen.queryByRole('button', { name: 'Up Bill' });
const values = () => ['Amount', 'Code'].map((p) => screen.getByPlaceholderText(p).props.value);

/**
 * Supplies all three things the upload button waits for. The screen must be open already.
 */
async function readyForm() {
  pick.mockResolvedValueOnce(photo('bill.jpg'));
  await choosePicture();
  type('Amount', '120');
  type('Code', '111222');
}

// Gives every test two wallets and a history of one bill. A test that needs other replies sets
// them after this and before open().
beforeEach(() => {
  resetBackend();
  jest.clearAllMocks();
  reply(PACKAGES, packages);
  reply(HISTORY, page([1]));
});

test('opens with the refund wallets, then a history whose pictures are the uploaded bills', async () => {
  await open();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Orvanta Wallet',
    'Kavo Wallet',
  ]);
  expect(screen.getByText('Upbill History')).toBeTruthy();
  // The line's title joins the bill's title and status, and its note joins the remark and the
  // wallet: "Bill 1" and "Pending" become "Bill 1 (Pending)".
  expect(shownLines(LIST)).toEqual([
    {
      img: { uri: 'http://127.0.0.1/uploads/bill-1.png' },
      tieuDe: 'Bill 1 (Pending)',
      ghiChu: 'Dinner (Orvanta Wallet)',
      thoiGian: '3/3/2021',
      giaTriDauTu: '10',
      op: '-',
    },
  ]);
});

test('the chooser speaks the member language; a cancel leaves the earlier picture in place', async () => {
  await open();
  // Two answers are queued in order: the first press gets a photo, the second a cancel.
  pick.mockResolvedValueOnce(photo('first.jpg')).mockResolvedValueOnce(null);
  await choosePicture();
  expect(pick).toHaveBeenCalledWith({
    title: 'Select Image',
    takePhoto: 'Take photo...',
    chooseFromLibrary: 'Choose from library...',
    cancel: 'Cancel',
    colors: dialogColors,
  });
  expect(shownPicture()).toEqual({ uri: 'file:///cache/first.jpg' });
  await choosePicture();
  expect(shownPicture()).toEqual({ uri: 'file:///cache/first.jpg' });
});

test('the Up Bill button needs a picture besides the amount and the code', async () => {
  await open();
  type('Amount', '120');
  type('Code', '111222');
  expect(uploadButton()).toBeNull();
  pick.mockResolvedValueOnce(photo('bill.jpg'));
  await choosePicture();
  expect(uploadButton()).toBeTruthy();
});

test('Get Code asks with kind 5', async () => {
  reply(OTP, ok({}, 'Code sent'));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  // The form's fields go out as text, so the kind is '5' and not the number 5.
  expect(fieldsOf(requestsTo(OTP)[0])).toEqual({ email: 'member@orvanta.app', loaiOtp: '5' });
  expect(screen.getByText('Code sent')).toBeTruthy();
});

test('an upload sends the picture as upbill.<subtype>, then empties the form and refreshes the history', async () => {
  reply(UPLOAD, ok({}, 'Bill received'));
  // The first history reply serves the opening, the second the refresh after the upload.
  reply(HISTORY, page([1]), page([2, 1]));
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Kavo Wallet' }));
  await readyForm();
  await act(async () => fireEvent.press(uploadButton()!));
  // The name's ending comes from the type: image/jpeg gives upbill.jpeg although the picked file
  // is bill.jpg. The wallet goes as its id, 1 for Kavo Wallet.
  expect(requestsTo(UPLOAD).map((r) => r.fields)).toEqual([
    [
      ['file', { uri: 'file:///cache/bill.jpg', type: 'image/jpeg', name: 'upbill.jpeg', file: undefined }],
      ['giaTriHoaDon', '120'],
      ['loaiViID', '1'],
      ['otp', '111222'],
    ],
  ]);
  expect(screen.getByText('Bill received')).toBeTruthy();
  expect(values()).toEqual(['', '']);
  expect(shownPicture()).toBeUndefined();
  expect(uploadButton()).toBeNull();
  // Both requests start from 0 lines shown, so the refresh reads the list from its top and
  // replaces it; counting on from the line already shown would miss the new bill.
  expect(requestsTo(HISTORY).map((r) => fieldsOf(r).soDongDaHienThi)).toEqual(['0', '0']);
  expect(shownLines(LIST).map((l) => l.tieuDe)).toEqual(['Bill 2 (Pending)', 'Bill 1 (Pending)']);
});

test('on the web the picked File itself goes up', async () => {
  const file = new Blob(['png'], { type: 'image/png' });
  reply(UPLOAD, ok({}, 'ok'));
  await open();
  // Only here does the picked image carry a file besides its address; the upload must pass that
  // same object on.
  pick.mockResolvedValueOnce({ ...photo('x.png', 'image/png'), uri: 'blob:http://app/9', file });
  await choosePicture();
  type('Amount', '1');
  type('Code', '2');
  await act(async () => fireEvent.press(uploadButton()!));
  expect(fieldsOf(requestsTo(UPLOAD)[0]).file).toEqual({
    uri: 'blob:http://app/9',
    type: 'image/png',
    name: 'upbill.png',
    file,
  });
});

// An undefined answer plays the request that gets no reply, where there is no message to show.
test.each([
  ['a refusal', refused('The code has expired'), 'The code has expired'],
  ['no reply', undefined, null],
])(
  'after %s the picture, amount and code stay and the history is not refreshed',
  async (_case, answer, message) => {
    reply(UPLOAD, answer);
    await open();
    await readyForm();
    await act(async () => fireEvent.press(uploadButton()!));
    expect(values()).toEqual(['120', '111222']);
    expect(shownPicture()).toEqual({ uri: 'file:///cache/bill.jpg' });
    expect(uploadButton()).toBeTruthy();
    // The one request is the opening's own.
    expect(requestsTo(HISTORY)).toHaveLength(1);
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
    // The busy overlay must be gone after a failure too, or the member could not try again with
    // the form that was kept.
    expect(overlayShown()).toBe(false);
  },
);

test.each([['a refusal', refused('Closed')], ['an empty list', ok([])], ...malformedReplies])(
  'without refund wallets (%s) the row is empty, the history loads and wallet 1 is asked for',
  async (_case, answer) => {
    reply(PACKAGES, answer);
    reply(UPLOAD, ok({}, 'ok'));
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(shownLines(LIST)).toHaveLength(1);
    await readyForm();
    await act(async () => fireEvent.press(uploadButton()!));
    // No radio exists to choose from, so this 1 is the screen's own fallback.
    expect(fieldsOf(requestsTo(UPLOAD)[0]).loaiViID).toBe('1');
  },
);

// No picture address, so no picture: the brackets stay, empty.
const emptyRecordLine: HistoryLine = {
  img: undefined,
  tieuDe: ' ()',
  ghiChu: ' ()',
  thoiGian: '',
  giaTriDauTu: '',
  op: '-',
};

test.each([
  ...malformedRepliesShowing,
  ...brokenPagesShowing('lichSuNapTiens', emptyRecordLine, { ...emptyRecordLine, tieuDe: '12 ()' }),
])(
  'a bill history reply with %s neither crashes nor stays busy, and shows only what it holds',
  async (_case, answer, lines) => {
    reply(HISTORY, answer);
    await open();
    expect(overlayShown()).toBe(false);
    // The wallets come from a separate request, so a broken history must not take them away.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(shownLines(LIST)).toEqual(lines);
  },
);
