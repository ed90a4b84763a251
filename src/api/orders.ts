import { BaseURL } from '../config';
import { getInfo } from './session';
import { delMethod, getMethod, putMethod } from './transport';

const token = () => getInfo().token.key;

export const OrderApi = {
  apiDonHang: (
    trangThaiID: string | number,
    tuKhoa: string,
    soDongDaHienThi: number,
    tuNgay: string,
    denNgay: string,
  ) =>
    getMethod(
      BaseURL + 'api/store/product/order/buy/list',
      [{ trangThaiID }, { tuKhoa }, { soDongDaHienThi }, { tuNgay }, { denNgay }],
      token(),
    ),

  apiDonHangBan: (
    trangThaiID: string | number,
    tuKhoa: string,
    soDongDaHienThi: number,
    tuNgay: string,
    denNgay: string,
  ) =>
    getMethod(
      BaseURL + 'api/store/product/order/sell/list',
      [{ trangThaiID }, { tuKhoa }, { soDongDaHienThi }, { tuNgay }, { denNgay }],
      token(),
    ),

  apiYes: (id: string | number) =>
    putMethod(BaseURL + 'api/store/product/order/sell/accept', [{ id }], token()),

  apiNo: (id: string | number, lyDo: string) =>
    delMethod(BaseURL + 'api/store/product/order/sell/ignore', [{ id }, { lyDo }], token()),

  apiYesMua: (id: string | number) =>
    putMethod(BaseURL + 'api/store/product/order/buy/received', [{ id }], token()),
};
