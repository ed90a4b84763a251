import type { Picture } from '../platform/fileParts/types';
import { endpoint, fields, token } from './endpoint';
import { filePart } from './fileName';
import { delMethod, postMethod, putMethod } from './transport';
import type { Field, Id } from './types';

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
    productId: Id,
    quantity: number,
    loaiViID: number,
  ) =>
    postMethod(
      endpoint('api/store/product/order'),
      fields(
        { soDienThoai },
        { nguoiNhan },
        { diaChi },
        { 'gioHangs[0].id': productId },
        { 'gioHangs[0].soLuong': quantity },
        { loaiViID },
      ),
      token(),
    ),

  apiDangSanPham: (
    tenSanPham: string,
    giaBan: string,
    moTa: string,
    danhMucID: Id,
    xuatXuID: Id,
    pictures: readonly Picture[],
  ) =>
    postMethod(
      endpoint('api/store/product/add'),
      fields({ tenSanPham }, { giaBan }, { moTa }, { danhMucID }, { xuatXuID }, ...pictureParts(pictures)),
      token(),
    ),

  /** Sends the whole set of pictures the product keeps, its old ones included. */
  apiSuaSanPham: (
    id: Id,
    tenSanPham: string,
    giaBan: string,
    moTa: string,
    danhMucID: Id,
    xuatXuID: Id,
    pictures: readonly Picture[],
  ) =>
    putMethod(
      endpoint('api/store/product/update'),
      fields(
        { id },
        { tenSanPham },
        { giaBan },
        { moTa },
        { danhMucID },
        { xuatXuID },
        ...pictureParts(pictures),
      ),
      token(),
    ),

  apiXoaSanPham: (id: Id) => delMethod(endpoint('api/store/product/delete'), fields({ id }), token()),
};
