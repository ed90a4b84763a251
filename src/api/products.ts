import { BaseURL } from '../config';
import { filePart } from './fileName';
import { getInfo } from './session';
import { delMethod, postMethod, putMethod } from './transport';
import type { Field, Picture } from './types';

const token = () => getInfo().token.key;

/** Every picture goes up as its own `files` part, in the order of the list. */
function pictureParts(pictures: readonly Picture[]): Field[] {
  return pictures.map((p) => ({ files: filePart('sp', p) }));
}

export const ProductApi = {
  /** A purchase is a cart of exactly one line; the field names are literal. */
  apiThanhToan: (
    soDienThoai: string,
    nguoiNhan: string,
    diaChi: string,
    productId: string | number,
    quantity: number,
    loaiViID: number,
  ) =>
    postMethod(
      BaseURL + 'api/store/product/order',
      [
        { soDienThoai },
        { nguoiNhan },
        { diaChi },
        { 'gioHangs[0].id': productId },
        { 'gioHangs[0].soLuong': quantity },
        { loaiViID },
      ],
      token(),
    ),

  apiDangSanPham: (
    tenSanPham: string,
    giaBan: string,
    moTa: string,
    danhMucID: string | number,
    xuatXuID: string | number,
    pictures: readonly Picture[],
  ) =>
    postMethod(
      BaseURL + 'api/store/product/add',
      [{ tenSanPham }, { giaBan }, { moTa }, { danhMucID }, { xuatXuID }, ...pictureParts(pictures)],
      token(),
    ),

  /** Sends the whole set of pictures the product keeps, its old ones included. */
  apiSuaSanPham: (
    id: string | number,
    tenSanPham: string,
    giaBan: string,
    moTa: string,
    danhMucID: string | number,
    xuatXuID: string | number,
    pictures: readonly Picture[],
  ) =>
    putMethod(
      BaseURL + 'api/store/product/update',
      [{ id }, { tenSanPham }, { giaBan }, { moTa }, { danhMucID }, { xuatXuID }, ...pictureParts(pictures)],
      token(),
    ),

  apiXoaSanPham: (id: string | number) => delMethod(BaseURL + 'api/store/product/delete', [{ id }], token()),
};
