import { BaseURL } from '../config';
import { uploadName } from './fileName';
import { getInfo } from './session';
import { delMethod, postMethod, putMethod } from './transport';
import type { Field } from './types';

const token = () => getInfo().token.key;

/** One picture of a product: a picked local file, or a picture the product already has, by its address. */
export interface PictureFile {
  uri: string;
  type: string;
  file?: Blob;
}

/** Every picture goes up as its own `files` part, in the order of the list. */
function pictureParts(pictures: readonly PictureFile[]): Field[] {
  return pictures.map((p) => ({
    files: { uri: p.uri, type: p.type, name: uploadName('sp', p.type), file: p.file },
  }));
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
    pictures: readonly PictureFile[],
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
    pictures: readonly PictureFile[],
  ) =>
    putMethod(
      BaseURL + 'api/store/product/update',
      [{ id }, { tenSanPham }, { giaBan }, { moTa }, { danhMucID }, { xuatXuID }, ...pictureParts(pictures)],
      token(),
    ),

  apiXoaSanPham: (id: string | number) => delMethod(BaseURL + 'api/store/product/delete', [{ id }], token()),
};
