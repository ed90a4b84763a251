/*
 * Maps each store and member operation to one HTTP call. A method passes an address, its fields in
 * wire order and, for most routes, the token read at call time to the transport, which puts GET
 * fields in the query and POST or PUT fields in a multipart form. The promise gives undefined when
 * the exchange fails or the reply is not JSON, so callers check for that before reading the
 * envelope's status.
 */
import type { FilePart, Picture } from '../platform/fileParts/types';
import { endpoint, fields, token } from './endpoint';
import { filePart } from './fileName';
import { getMethod, postMethod, putMethod } from './transport';
import type { Id } from './types';

export const StoreUserApi = {
  apiTrangChu: () => getMethod(endpoint('api/store/mainpage')),

  apiThongBao: (tuNgay: string, denNgay: string, nhomThongBaoID: string, soDongDaHienThi: number) =>
    getMethod(
      endpoint('api/plugin/notify'),
      fields({ tuNgay }, { denNgay }, { nhomThongBaoID }, { soDongDaHienThi }),
      token(),
    ),

  apiDanhMuc: (tuKhoa: string) => getMethod(endpoint('api/store/catalog'), fields({ tuKhoa })),

  // Empty filters still travel: 'a b', 3, '' and 20 give
  // ?tuKhoa=a%20b&danhMucID=3&emailCuaHang=&soDongDaHienThi=20.
  apiDanhMucSanPham: (tuKhoa: string, danhMucID: Id, emailCuaHang: string, soDongDaHienThi: number) =>
    getMethod(
      endpoint('api/store/product/search/list'),
      fields({ tuKhoa }, { danhMucID }, { emailCuaHang }, { soDongDaHienThi }),
    ),

  apiChiTietSanPham: (id: Id) => getMethod(endpoint('api/store/product'), fields({ id }), token()),

  apiTrangSanPham: () => getMethod(endpoint('api/store/mall/mainpage')),

  apiTinNhan: (tuKhoa: string) => getMethod(endpoint('api/chat/group'), fields({ tuKhoa }), token()),

  // The undefined keeps the token in third place; without fields no query is added.
  apiQrcode: () => getMethod(endpoint('api/user/info/qr-code'), undefined, token()),

  apiInfor: () => getMethod(endpoint('api/user/info'), undefined, token()),

  apiQuocGia: () => getMethod(endpoint('api/country/list')),

  apiChangeInfo: (
    hoTen: string,
    quocGiaID: Id,
    gioiTinhID: Id,
    ngaySinh: string,
    diaChi: string,
    soDienThoai: string,
  ) =>
    putMethod(
      endpoint('api/user/info/change'),
      fields({ hoTen }, { quocGiaID }, { gioiTinhID }, { ngaySinh }, { diaChi }, { soDienThoai }),
      token(),
    ),

  // Text parts throughout, file included, because a string never passes isFilePart; a soSao of 5
  // goes out as "5".
  apiSendComment: (id: Id, danhGiaID: string, soSao: number, noiDung: string, file: string) =>
    postMethod(
      endpoint('api/store/product/review'),
      fields({ id }, { danhGiaID }, { soSao }, { noiDung }, { file }),
      token(),
    ),

  apiLike: (id: Id) => postMethod(endpoint('api/store/product/like'), fields({ id }), token()),

  apiBanBe: () => getMethod(endpoint('api/user/friends'), undefined, token()),

  apiXemThongBao: (id: Id) => getMethod(endpoint('api/plugin/notify/view'), fields({ id }), token()),

  // Shares its address with apiPostNangCap; only the HTTP method tells reading from submitting.
  apiGetNangDiem: () => getMethod(endpoint('api/user/points-used'), undefined, token()),

  /** The three pictures come as file parts that already carry their names. */
  apiPostNangCap: (soCMND: string, front: FilePart, back: FilePart, licence: FilePart) =>
    postMethod(
      endpoint('api/user/points-used'),
      fields(
        { soCMND },
        { 'giayToTuyThans[0]': front },
        { 'giayToTuyThans[1]': back },
        { 'giayToLienQuans[0]': licence },
      ),
      token(),
    ),

  // The name follows the picture's MIME subtype, so image/png goes up as avar.png.
  apiChangeAvar: (picture: Picture) =>
    putMethod(endpoint('api/user/avatar/change'), fields({ file: filePart('avar', picture) }), token()),
};
