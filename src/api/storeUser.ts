import { BaseURL } from '../config';
import { filePart } from './fileName';
import { getInfo } from './session';
import { getMethod, postMethod, putMethod } from './transport';
import type { FilePart, Picture } from './types';

const token = () => getInfo().token.key;
const url = (path: string) => BaseURL + path;

export const StoreUserApi = {
  apiTrangChu: () => getMethod(url('api/store/mainpage')),

  apiThongBao: (tuNgay: string, denNgay: string, nhomThongBaoID: string, soDongDaHienThi: number) =>
    getMethod(
      url('api/plugin/notify'),
      [{ tuNgay }, { denNgay }, { nhomThongBaoID }, { soDongDaHienThi }],
      token(),
    ),

  apiDanhMuc: (tuKhoa: string) => getMethod(url('api/store/catalog'), [{ tuKhoa }]),

  apiDanhMucSanPham: (
    tuKhoa: string,
    danhMucID: string | number,
    emailCuaHang: string,
    soDongDaHienThi: number,
  ) =>
    getMethod(url('api/store/product/search/list'), [
      { tuKhoa },
      { danhMucID },
      { emailCuaHang },
      { soDongDaHienThi },
    ]),

  apiChiTietSanPham: (id: string | number) => getMethod(url('api/store/product'), [{ id }], token()),

  apiTrangSanPham: () => getMethod(url('api/store/mall/mainpage')),

  apiTinNhan: (tuKhoa: string) => getMethod(url('api/chat/group'), [{ tuKhoa }], token()),

  apiQrcode: () => getMethod(url('api/user/info/qr-code'), undefined, token()),

  apiInfor: () => getMethod(url('api/user/info'), undefined, token()),

  apiQuocGia: () => getMethod(url('api/country/list')),

  apiChangeInfo: (
    hoTen: string,
    quocGiaID: string | number,
    gioiTinhID: string | number,
    ngaySinh: string,
    diaChi: string,
    soDienThoai: string,
  ) =>
    putMethod(
      url('api/user/info/change'),
      [{ hoTen }, { quocGiaID }, { gioiTinhID }, { ngaySinh }, { diaChi }, { soDienThoai }],
      token(),
    ),

  apiSendComment: (id: string | number, danhGiaID: string, soSao: number, noiDung: string, file: string) =>
    postMethod(
      url('api/store/product/review'),
      [{ id }, { danhGiaID }, { soSao }, { noiDung }, { file }],
      token(),
    ),

  apiLike: (id: string | number) => postMethod(url('api/store/product/like'), [{ id }], token()),

  apiBanBe: () => getMethod(url('api/user/friends'), undefined, token()),

  apiXemThongBao: (id: string | number) => getMethod(url('api/plugin/notify/view'), [{ id }], token()),

  apiGetNangDiem: () => getMethod(url('api/user/points-used'), undefined, token()),

  /** The three pictures come as file parts that already carry their names. */
  apiPostNangCap: (soCMND: string, front: FilePart, back: FilePart, licence: FilePart) =>
    postMethod(
      url('api/user/points-used'),
      [
        { soCMND },
        { 'giayToTuyThans[0]': front },
        { 'giayToTuyThans[1]': back },
        { 'giayToLienQuans[0]': licence },
      ],
      token(),
    ),

  apiChangeAvar: (picture: Picture) =>
    putMethod(url('api/user/avatar/change'), [{ file: filePart('avar', picture) }], token()),
};
