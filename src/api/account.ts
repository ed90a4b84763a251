/*
 * Sends the requests for logging in and out, registering, and changing or recovering a password.
 * Each operation joins an address, an ordered field list where it has one and, except at login,
 * the session's token, then returns the transport's promise as it is.
 */
import { endpoint, fields, token } from './endpoint';
import { getMethod, postMethod, putMethod } from './transport';

export const AccountApi = {
  apiDangNhap: (email: string, matKhau: string, android: string, ios: string, deviceID: string) =>
    postMethod(endpoint('api/login'), fields({ email }, { matKhau }, { android }, { ios }, { deviceID })),

  apiDangXuat: () => getMethod(endpoint('api/logout'), undefined, token()),

  apiQuenMatKhau: (email: string) =>
    postMethod(endpoint('api/user/password/forget'), fields({ email }), token()),

  // The token is sent here too; before any login it is the empty text.
  apiDangKy: (
    email: string,
    matKhau: string,
    nhapLaiMatKhau: string,
    diaChi: string,
    hoTen: string,
    nguoiBaoTro: string,
  ) =>
    postMethod(
      endpoint('api/register'),
      fields({ email }, { matKhau }, { nhapLaiMatKhau }, { diaChi }, { hoTen }, { nguoiBaoTro }),
      token(),
    ),

  putDoiMatKhau: (matKhauCu: string, matKhauMoi: string, nhapLaiMatKhauMoi: string) =>
    putMethod(
      endpoint('api/user/password/change'),
      fields({ matKhauCu }, { matKhauMoi }, { nhapLaiMatKhauMoi }),
      token(),
    ),
};
