/*
 * Drives checkout through its rendered labels and buttons, with a fake backend answering the order
 * endpoint. Each test queues a reply first, then opens the screen, presses Continue and looks at
 * two sides of the result: the fields that were sent, and what the screen shows or does next.
 * Refused, missing, accepted and still pending replies are covered, since each leaves the message,
 * the overlay and the navigation in a different state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { product } from '../../../test/fixtures';
import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { renderRoute } from '../../../test/render';
import { AlertHost } from '../../ui/AlertHost';
import { FormatDate } from '../../hooks/dates';
import PaymentScreen from './PaymentScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const ORDER = 'api/store/product/order';
const open = () => renderRoute(PaymentScreen, 'Payment', { sp: product(9, { giaBan: 25 }) });
/**
 * The async act lets the promises behind a press settle and render, so the line after an awaited
 * press can query the result directly.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

beforeEach(resetBackend);

test('opens on today with quantity 2 and the product; the request holds the typed fields, no e-mail, and kind 1', async () => {
  reply(ORDER, refused('Not enough points'));
  await open();
  expect(screen.getByText(FormatDate(new Date()))).toBeTruthy();
  expect(screen.getByTestId('quantity').props.children).toBe(2);
  expect(screen.getByText('ID: SP9')).toBeTruthy();
  expect(screen.getByText('Product: Product 9')).toBeTruthy();
  type('Full name', 'Lan');
  type('Email', 'lan@mail.example');
  type('Phone', '0901 234 567');
  type('Address', '1 Le Loi, Hue');
  // One step up from the opening 2 gives 3, the soLuong expected in the request below.
  await press('More');
  await press('Continue');
  expect(requestsTo(ORDER)[0].fields).toEqual([
    ['soDienThoai', '0901 234 567'],
    ['nguoiNhan', 'Lan'],
    ['diaChi', '1 Le Loi, Hue'],
    ['gioHangs[0].id', '9'],
    ['gioHangs[0].soLuong', '3'],
    ['loaiViID', '1'],
  ]);
  // Refused: the message shows and everything typed stays.
  expect(screen.getByText('Not enough points')).toBeTruthy();
  expect(screen.getByLabelText('Address').props.value).toBe('1 Le Loi, Hue');
  expect(screen.getByLabelText('Email').props.value).toBe('lan@mail.example');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('"-" three times stops at 0, and 0 is sent with the empty fields as they are', async () => {
  reply(ORDER, undefined);
  const { navigation } = await open();
  // The count goes 2, 1, 0, and the third press meets the lower bound and stays at 0.
  for (let i = 0; i < 3; i += 1) await press('Less');
  expect(screen.getByTestId('quantity').props.children).toBe(0);
  await press('Continue');
  expect(requestsTo(ORDER)[0].fields).toEqual([
    ['soDienThoai', ''],
    ['nguoiNhan', ''],
    ['diaChi', ''],
    ['gioHangs[0].id', '9'],
    ['gioHangs[0].soLuong', '0'],
    ['loaiViID', '1'],
  ]);
  // No reply: no message, not busy, still here.
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a purchase that goes through closes checkout at once and leaves the message on screen', async () => {
  reply(ORDER, ok({}, 'Order placed'));
  // The spy still calls the real showAlert, so the message is drawn while its call order is
  // recorded.
  const alerts = jest.spyOn(AlertHost, 'showAlert');
  const { navigation } = await open();
  await press('Continue');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Order placed')).toBeTruthy();
  // The message is asked for first, so it stays on the screen checkout goes back to.
  expect(alerts.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(navigation.goBack).mock.invocationCallOrder[0],
  );
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  alerts.mockRestore();
});

test('the overlay covers the screen while the purchase is on its way', async () => {
  const order = held<unknown>();
  // The promise stays unsettled until order.answer is called, which holds the purchase open long
  // enough to see the overlay.
  reply(ORDER, order.promise as never);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Answering inside act lets the request finish and the busy flag render before the overlay is
  // looked for.
  await act(async () => order.answer({ status: 'x', msg: null }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
