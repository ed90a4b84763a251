// Records as the server sends them, with plausible defaults: a test names only what matters to it.

type Fields = Record<string, unknown>;

/** The login reply's `data`: a level-1 member with a token. */
export function member(overrides: Fields = {}): Fields {
  const { nguoiDung, token, ...rest } = overrides;
  return {
    nguoiDung: {
      hoTen: 'Lan Nguyen',
      email: 'member@orvanta.app',
      ngaySinh: '1/2/1990',
      gioiTinh: 'Nu',
      capDoTaiKhoanID: 1,
      capHangCuaHangID: 0,
      anhDaiDien: 'http://x/lan.png',
      isMaPin: 1,
      ...(nguoiDung as Fields | undefined),
    },
    nguoiDungTro: {
      hoTen: 'Orvanta Agency',
      email: 'agency@orvanta.app',
      capDoTaiKhoanID: 2,
      anhDaiDien: '',
    },
    viDienTu: { kavo: '0', quar: '0', point: '1000', orvanta: '0' },
    token: { key: 'tok', id: '1', expire: '', ...(token as Fields | undefined) },
    version: { android: '1.0.1', ios: '1.0.1' },
    ...rest,
  };
}

/** An agency (level 2) that owns the store of `store()`. */
export function agency(overrides: Fields = {}): Fields {
  return member({
    ...overrides,
    nguoiDung: {
      hoTen: 'Orvanta Agency',
      email: 'agency@orvanta.app',
      capDoTaiKhoanID: 2,
      ...(overrides.nguoiDung as Fields | undefined),
    },
  });
}

/** A store as product records and store lists carry it. */
export function store(n = 1, overrides: Fields = {}): Fields {
  return {
    id: n,
    email: n === 1 ? 'agency@orvanta.app' : `shop${n}@orvanta.app`,
    tenCuaHang: `Shop ${n}`,
    anhDaiDien: `http://x/s${n}.png`,
    ...overrides,
  };
}

/** A product summary as lists and grids carry it (on sale). */
export function product(n = 1, overrides: Fields = {}): Fields {
  return {
    id: n,
    maSanPham: `SP${n}`,
    tenSanPham: `Product ${n}`,
    anhNoiBat: `http://x/p${n}.png`,
    giaBan: 1000 + n,
    soLuongDaBan: n,
    soLuotThich: 0,
    trangThai: { id: 1 },
    cuaHang: store(1),
    ...overrides,
  };
}

/** A purchase or sale as the order lists carry it (status 1, new). */
export function order(n = 1, overrides: Fields = {}): Fields {
  const { donHang, sanPham, ...rest } = overrides;
  return {
    donHang: {
      id: n,
      maDonHang: `DH${n}`,
      soLuong: 2,
      giaBan: 25,
      ngayDatHang: '24/12/2026',
      trangThaiID: 1,
      soDienThoai: '0901234567',
      diaChi: '1 Le Loi, Hue',
      lyDoHoanTra: null,
      ...(donHang as Fields | undefined),
    },
    sanPham: {
      tenSanPham: `Product ${n}`,
      anhNoiBat: `http://x/p${n}.png`,
      moTa: '<p>Fresh</p>',
      ...(sanPham as Fields | undefined),
    },
    nguoiMua: { hoten: 'Lan Nguyen', email: 'member@orvanta.app' },
    thongTinCuaHang: {
      tenCuaHang: 'Shop 1',
      anhDaiDien: 'http://x/s1.png',
      soDienThoai: '0901',
      diaChi: 'Hue',
    },
    ...rest,
  };
}

/** Numbers 1..count, for building lists of fixtures. */
export const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

/** A picture as the image picker hands it over, from the app's cache. */
export function photo(name: string, type = 'image/jpeg') {
  return { uri: `file:///cache/${name}`, type, width: 800, height: 600, fileName: name };
}
