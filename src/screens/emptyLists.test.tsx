/*
 * Runs the same three checks over three screens: orders, notifications and a wallet history. A
 * table supplies what differs between them, namely the endpoint, the list's test id, a text found
 * in a row, an empty and a filled reply, and a way to open the screen. The checks script the
 * backend first and open the screen after, since opening it sends the request.
 */
import '../../test/wallet/settleLists';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, reply, resetBackend } from '../../test/fakeBackend';
import { held } from '../../test/held';
import { order } from '../../test/fixtures';
import { renderRoute, renderScreen } from '../../test/render';
import OrdersScreen from './market/OrdersScreen';
import { NotificationsScreen } from './social/NotificationsScreen';
import WalletHistoryScreen from './wallet/WalletHistoryScreen';

// A list with nothing to show says so, in the middle of the list, once its page has come back;
// never while a page is on its way, and never beside rows.

type Lang = 'en' | 'vi';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * A new list joins the checks by adding an entry. Its row text has to appear in the full reply's
 * row, and its empty reply keeps the shape of the full one with no rows in it.
 */
const lists = [
  {
    name: 'a new member’s orders',
    path: 'api/store/product/order/buy/list',
    list: 'orders-list',
    row: 'Product 1',
    empty: ok({ sanPhams: [] }),
    full: ok({ sanPhams: [order(1)] }),
    open: (lang?: Lang) => renderRoute(OrdersScreen, 'DonHang', { title: 'New', trang_thai: 1 }, { lang }),
  },
  {
    name: 'the notifications',
    path: 'api/plugin/notify',
    list: 'notifications',
    row: 'Body',
    empty: ok({ thongBaos: [] }),
    full: ok({
      thongBaos: [{ id: 1, anhDaiDien: '', tieuDe: 'Hi', noiDung: 'Body', ngayTao: '1/1/2027', isDaXem: 0 }],
    }),
    open: (lang?: Lang) => renderScreen(<NotificationsScreen />, { lang }),
  },
  {
    name: 'a wallet history',
    path: 'api/history/wallet-type',
    list: 'CLichSuTheoVi-list',
    row: 'Note',
    empty: ok({ lichSus: [], viDienTu: { ten: 'Point Wallet', soDu: '0', ngayHienTai: '1/1/2027' } }),
    full: ok({
      lichSus: [
        {
          thaoTac: 'Move',
          ghiChu: 'Note',
          ngayXuLy: '1/1/2027',
          giaTriBienDong: 1,
          loaiBienDong: { kyHieu: '+' },
        },
      ],
      viDienTu: { ten: 'Point Wallet', soDu: '1', ngayHienTai: '1/1/2027' },
    }),
    open: (lang?: Lang) =>
      renderRoute(WalletHistoryScreen, 'LichSuTheoVi', { idVi: 3, title: 'Point Wallet' }, { lang }),
  },
];

beforeEach(() => resetBackend());

describe.each(lists)('$name', ({ path, list, row, empty, full, open }) => {
  // The held reply keeps the request pending, so the first look happens while the page is still on
  // its way; answering it then brings the message.
  it('shows "No Data" centred in the list once an empty page has come, and nothing before', async () => {
    const first = held();
    reply(path, first.promise);
    await open();
    expect(screen.queryByText('No Data')).toBeNull();
    await act(async () => first.answer(empty));
    await screen.findByText('No Data');
    // Styles may come as nested arrays, so they are flattened before being compared.
    const box = StyleSheet.flatten(screen.getByTestId('empty-list').props.style);
    expect(box).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    // The list's content fills the list, so its middle is the list's.
    expect(StyleSheet.flatten(screen.getByTestId(list).props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
    });
  });

  it('says it in the member’s language, and also after a reply that is no envelope', async () => {
    // A reply of undefined has no envelope to read rows from, and the screen must treat it as an
    // empty page instead of waiting on.
    reply(path, undefined);
    await open('vi');
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  it('says nothing beside rows', async () => {
    reply(path, full);
    await open();
    // Matched loosely because a row may set the text within a longer line. Waiting for the row
    // first matters: before it arrives the message is absent anyway, and the check below would
    // prove nothing.
    await screen.findByText(row, { exact: false });
    expect(screen.queryByText('No Data')).toBeNull();
  });
});
