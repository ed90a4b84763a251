import { BaseURL } from '../config';
import { getInfo } from './session';
import { getMethod, postMethod, putMethod } from './transport';

const token = () => getInfo().token.key;

export const AccountApi = {
  apiDangNhap: (email: string, matKhau: string, android: string, ios: string, deviceID: string) =>
    postMethod(BaseURL + 'api/login', [{ email }, { matKhau }, { android }, { ios }, { deviceID }]),

  apiDangXuat: () => getMethod(BaseURL + 'api/logout', undefined, token()),

  apiQuenMatKhau: (email: string) => postMethod(BaseURL + 'api/user/password/forget', [{ email }], token()),

  apiDangKy: (
    email: string,
    matKhau: string,
    nhapLaiMatKhau: string,
    diaChi: string,
    hoTen: string,
    nguoiBaoTro: string,
  ) =>
    postMethod(
      BaseURL + 'api/register',
      [{ email }, { matKhau }, { nhapLaiMatKhau }, { diaChi }, { hoTen }, { nguoiBaoTro }],
      token(),
    ),

  putDoiMatKhau: (matKhauCu: string, matKhauMoi: string, nhapLaiMatKhauMoi: string) =>
    putMethod(
      BaseURL + 'api/user/password/change',
      [{ matKhauCu }, { matKhauMoi }, { nhapLaiMatKhauMoi }],
      token(),
    ),
};
