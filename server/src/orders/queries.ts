import type { FastifyRequest } from 'fastify';

import type { Calendar } from '../core/dates';
import type { Db } from '../core/db';
import { fromOffset, readList, type KeysetPaging, type SqlList } from '../core/keyset';
import { fromUnits } from '../core/money';
import { publicUrl } from '../core/urls';
import type { HistoryWindow } from '../wallet/history';

/** Whose orders a list shows: the caller's purchases, or the sales of the caller's store. */
export type OrderSide = 'buyer' | 'seller';

export interface OrderListQuery extends HistoryWindow {
  side: OrderSide;
  memberId: number;
  /** null: every status. */
  status: number | null;
}

interface OrderRow {
  id: number;
  code: string;
  quantity: number;
  unit_price: number;
  amount: number;
  status: number;
  receiver: string;
  phone: string;
  address: string;
  refusal_reason: string | null;
  created_at: number;
  product_id: number;
  product_name: string;
  product_picture: string;
  product_description: string;
  buyer_name: string;
  buyer_email: string;
  store_name: string;
  store_avatar: string;
  store_phone: string;
  store_address: string;
}

// The store's phone and address are its owner's.
const ORDER_SELECT = `SELECT o.id, o.code, o.quantity, o.unit_price, o.amount, o.status, o.receiver, o.phone,
    o.address, o.refusal_reason, o.created_at,
    p.id AS product_id, p.name AS product_name, p.picture AS product_picture, p.description_html AS product_description,
    b.full_name AS buyer_name, b.email AS buyer_email,
    s.name AS store_name, s.avatar AS store_avatar, so.phone AS store_phone, so.address AS store_address
  FROM orders o
  JOIN products p ON p.id = o.product_id
  JOIN members b ON b.id = o.buyer_id
  JOIN stores s ON s.id = o.store_id
  JOIN members so ON so.id = s.owner_id`;

/**
 * A purchases or sales list: of the status asked for (or all), between the two days, newest first;
 * the id breaks ties so that pages never overlap. A buyer's list is theirs; a seller's, their
 * store's (none without a store). The status is a condition only when one is asked for, so that
 * either list is a range of one of the orders' indexes.
 */
function orderList(db: Db, q: OrderListQuery): SqlList<OrderRow> | null {
  const storeId =
    q.side === 'seller'
      ? db.prepare<[number], number>('SELECT id FROM stores WHERE owner_id = ?').pluck().get(q.memberId)
      : q.memberId;
  if (storeId === undefined) return null;
  const owner = q.side === 'buyer' ? 'o.buyer_id = ?' : 'o.store_id = ?';
  return {
    caller: q.memberId,
    list: q.side === 'buyer' ? 'orders_bought' : 'orders_sold',
    owner: storeId,
    select: `${ORDER_SELECT} WHERE ${owner}${q.status === null ? '' : ' AND o.status = ?'}`,
    params: q.status === null ? [storeId] : [storeId, q.status],
    columns: { time: 'o.created_at', id: 'o.id' },
    window: q,
    offset: q.offset,
    keyOf: (r) => ({ time: r.created_at, id: r.id }),
  };
}

/** One page of a list at its offset, read on from where the caller's last page ended when it can. */
export function pageOrders(db: Db, paging: KeysetPaging, q: OrderListQuery): OrderRow[] {
  const list = orderList(db, q);
  return list ? paging.rows(list) : [];
}

/** The same page read with OFFSET alone, whoever asked before. */
export function listOrders(db: Db, q: OrderListQuery): OrderRow[] {
  const list = orderList(db, q);
  return list ? readList(db, list, fromOffset(q.offset)) : [];
}

/** An order as the lists answer it, with its product, buyer and store. */
export function orderRecord(req: FastifyRequest, calendar: Calendar, r: OrderRow) {
  return {
    donHang: {
      id: r.id,
      maDonHang: r.code,
      soLuong: r.quantity,
      giaBan: fromUnits(r.unit_price),
      tongTien: fromUnits(r.amount),
      ngayDatHang: calendar.formatDay(r.created_at),
      trangThaiID: r.status,
      nguoiNhan: r.receiver,
      soDienThoai: r.phone,
      diaChi: r.address,
      lyDoHoanTra: r.refusal_reason,
    },
    sanPham: {
      id: r.product_id,
      tenSanPham: r.product_name,
      anhNoiBat: publicUrl(req, r.product_picture),
      moTa: r.product_description,
    },
    nguoiMua: { hoten: r.buyer_name, email: r.buyer_email },
    thongTinCuaHang: {
      tenCuaHang: r.store_name,
      anhDaiDien: publicUrl(req, r.store_avatar),
      soDienThoai: r.store_phone,
      diaChi: r.store_address,
    },
  };
}
