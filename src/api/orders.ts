/*
 * Lists a member's purchases and sales and moves single orders on. A call builds its address,
 * packs its arguments with `fields`, reads the token afresh and returns whatever the transport
 * returns, so callers interpret the reply.
 */
import { endpoint, fields, token } from './endpoint';
import { delMethod, getMethod, putMethod } from './transport';
import type { Id } from './types';

/** The empty status lists orders of every status. */
type OrderStatus = Id;

/**
 * The shorthand objects make parameter names double as the field keys handed to `fields`; renaming
 * a parameter here changes the request.
 */
export const OrderApi = {
  apiDonHang: (
    trangThaiID: OrderStatus,
    tuKhoa: string,
    soDongDaHienThi: number,
    tuNgay: string,
    denNgay: string,
  ) =>
    getMethod(
      endpoint('api/store/product/order/buy/list'),
      fields({ trangThaiID }, { tuKhoa }, { soDongDaHienThi }, { tuNgay }, { denNgay }),
      token(),
    ),

  apiDonHangBan: (
    trangThaiID: OrderStatus,
    tuKhoa: string,
    soDongDaHienThi: number,
    tuNgay: string,
    denNgay: string,
  ) =>
    getMethod(
      endpoint('api/store/product/order/sell/list'),
      fields({ trangThaiID }, { tuKhoa }, { soDongDaHienThi }, { tuNgay }, { denNgay }),
      token(),
    ),

  apiYes: (id: Id) => putMethod(endpoint('api/store/product/order/sell/accept'), fields({ id }), token()),

  apiNo: (id: Id, lyDo: string) =>
    delMethod(endpoint('api/store/product/order/sell/ignore'), fields({ id }, { lyDo }), token()),

  apiYesMua: (id: Id) => putMethod(endpoint('api/store/product/order/buy/received'), fields({ id }), token()),
};
