/*
 * Exercises the product search screen against a fake backend: what a press on Search sends, how
 * each kind of reply changes the results, and when the loading overlay comes and goes. Replies are
 * queued for the list path before the press that uses them, and successive requests take them in
 * order. Opening a result is checked through a spy on the navigation service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { product } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import SearchScreen from './SearchScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const LIST = 'api/store/product/search/list';
const open = () => renderScreen(<SearchScreen />);

/**
 * The async `act` also waits for the reply's handling, so results or alerts are there when it
 * returns.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
});
// Puts back the real timers and any spied method, so the replaced `push` does not leak into
// another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('typing and the keyboard key search nothing; the button sends the keyword as typed, first page only', async () => {
  reply(
    LIST,
    ok({ sanPhams: [product(10, { tenSanPham: 'Oolong tea', giaBan: 250, trangThai: { id: 2 } })] }),
  );
  await open();
  const input = screen.getByPlaceholderText('Search');
  // The spaces around the word show that the keyword is not trimmed before sending.
  fireEvent.changeText(input, ' Tea ');
  // Nothing listens to the keyboard's own confirm key.
  expect(input.props.onSubmitEditing).toBeUndefined();
  // Lets pending work finish first; otherwise a request started late by typing could slip past the
  // zero count.
  await act(async () => undefined);
  expect(requestsTo(LIST)).toHaveLength(0);

  await press('Search');
  expect(requestsTo(LIST)).toHaveLength(1);
  expect(requestsTo(LIST)[0].fields).toEqual([
    ['tuKhoa', ' Tea '],
    ['danhMucID', ''],
    ['emailCuaHang', ''],
    ['soDongDaHienThi', '0'],
  ]);
  // Results are given no stock status: an out-of-stock product shows its price.
  expect(screen.getByRole('button', { name: 'Oolong tea' })).toBeTruthy();
  expect(screen.getByText('250')).toBeTruthy();
  expect(screen.queryByText('Out of stock')).toBeNull();
});

test('an empty keyword is sent as it is; each search replaces the results; a refusal keeps them', async () => {
  // Three replies for the three presses below, in this order.
  reply(
    LIST,
    ok({ sanPhams: [product(1, { tenSanPham: 'Green tea' }), product(2, { tenSanPham: 'Black tea' })] }),
    ok({ sanPhams: [product(3, { tenSanPham: 'Mug' })] }),
    refused('Slow down'),
  );
  await open();
  await press('Search');
  expect(fieldsOf(requestsTo(LIST)[0]).tuKhoa).toBe('');
  expect(screen.getAllByRole('button', { name: /tea$/ })).toHaveLength(2);

  await press('Search');
  // The first results are gone, so a new reply replaces the list and does not add to it.
  expect(screen.queryByRole('button', { name: 'Green tea' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Mug' })).toBeTruthy();

  await press('Search');
  expect(screen.getByText('Slow down')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mug' })).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('busy while searching; a second press meanwhile is dropped', async () => {
  const found = held();
  reply(LIST, found.promise);
  await open();
  await press('Search');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await press('Search');
  expect(requestsTo(LIST)).toHaveLength(1);
  // An empty list is an ordinary success: the overlay goes and no alert appears.
  await act(async () => found.answer(ok({ sanPhams: [] })));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

// Covers a missing reply, a reply without data, and list entries that are null, a number, or an
// object with a wrongly typed name. Only the end of the busy state is asserted, not what gets
// drawn.
test.each([
  ['no reply', undefined],
  ['data null', ok(null)],
  ['products of the wrong kind', ok({ sanPhams: [null, 3, { tenSanPham: ['x'] }] })],
])('a malformed reply (%s) ends the busy state', async (_case, answer) => {
  reply(LIST, answer);
  await open();
  await press('Search');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a result opens its detail as a new screen', async () => {
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  reply(LIST, ok({ sanPhams: [product(10, { tenSanPham: 'Oolong tea' })] }));
  await open();
  await press('Search');
  fireEvent.press(screen.getByRole('button', { name: 'Oolong tea' }));
  // The id is passed as the string '10', although the fixture was built from a number.
  expect(push).toHaveBeenCalledWith('ProductDetail', { id_sp: '10' });
});
