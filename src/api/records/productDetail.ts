import { asList, asNumber, asRecord, asText } from '../read';
import {
  readCategory,
  readProductList,
  readStockStatus,
  readStoreInfo,
  type CategoryRecord,
  type ProductSummary,
  type StoreInfo,
} from './market';

/** The product of a detail page, as the detail screen reads it and hands it to checkout and the editor. */
export interface ProductRecord {
  id: string;
  /** The product code shown at checkout. */
  maSanPham: string;
  tenSanPham: string;
  /** The price exactly as sent. */
  giaBan: string;
  /** The price the edit form starts from. */
  giaKhuyenMai: string;
  /** `trangThai.id`, the stock status (2: out of stock); undefined when the reply gives none. */
  trangThaiId: number | undefined;
  /** The description, as HTML. */
  moTa: string;
  moTaNgan: string;
  anhNoiBat: string;
  /** A count the screen moves by one with each like, so a number. */
  soLuotThich: number;
  /** 1 when the signed-in member likes the product, else 0. */
  isDaThich: 0 | 1;
  soLuongDaBan: string;
  danhMuc: CategoryRecord;
}

export interface ReviewRecord {
  /** The reviewer; the name is `hoten`, all in lower case, as the server sends it. */
  nguoiDanhGia: { anhDaiDien: string; hoten: string };
  noiDung: string;
  /** Stars, 0 to 5. */
  soSao: number;
}

export function readProductRecord(value: unknown): ProductRecord {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    maSanPham: asText(r.maSanPham),
    tenSanPham: asText(r.tenSanPham),
    giaBan: asText(r.giaBan),
    giaKhuyenMai: asText(r.giaKhuyenMai),
    trangThaiId: readStockStatus(r.trangThai),
    moTa: asText(r.moTa),
    moTaNgan: asText(r.moTaNgan),
    anhNoiBat: asText(r.anhNoiBat),
    soLuotThich: asNumber(r.soLuotThich),
    isDaThich: asNumber(r.isDaThich) === 1 ? 1 : 0,
    soLuongDaBan: asText(r.soLuongDaBan),
    danhMuc: readCategory(r.danhMuc),
  };
}

export function readReviewRecord(value: unknown): ReviewRecord {
  const r = asRecord(value);
  const reviewer = asRecord(r.nguoiDanhGia);
  return {
    nguoiDanhGia: { anhDaiDien: asText(reviewer.anhDaiDien), hoten: asText(reviewer.hoten) },
    noiDung: asText(r.noiDung),
    // A star count outside 0 to 5 is drawn at the nearest end of the scale.
    soSao: Math.min(5, Math.max(0, asNumber(r.soSao))),
  };
}

export function readReviewList(value: unknown): ReviewRecord[] {
  return asList(value).map(readReviewRecord);
}

/** A product's review summary: the average and the count as loaded, and the reviews. */
export interface ReviewSummary {
  /** The average stars, 0 to 5, as sent. */
  danhGia: string;
  tongSoLanDanhGia: string;
  danhGias: ReviewRecord[];
}

/** What the product detail screen reads of `apiChiTietSanPham`. */
export interface ProductPage {
  sanPham: ProductRecord;
  hinhAnhs: string[];
  danhGia: ReviewSummary;
  thongTinCuaHang: StoreInfo;
  sanPhamCungCuaHangs: ProductSummary[];
  sanPhamTuongTus: ProductSummary[];
}

export function readProductPage(data: unknown): ProductPage {
  const r = asRecord(data);
  const rating = asRecord(r.danhGia);
  return {
    sanPham: readProductRecord(r.sanPham),
    // Only addresses: a picture entry of another kind is left out rather than drawn as nothing.
    hinhAnhs: asList(r.hinhAnhs)
      .map(asText)
      .filter((uri) => uri !== ''),
    danhGia: {
      danhGia: asText(rating.danhGia),
      tongSoLanDanhGia: asText(rating.tongSoLanDanhGia),
      danhGias: readReviewList(rating.danhGias),
    },
    thongTinCuaHang: readStoreInfo(r.thongTinCuaHang),
    sanPhamCungCuaHangs: readProductList(r.sanPhamCungCuaHangs),
    sanPhamTuongTus: readProductList(r.sanPhamTuongTus),
  };
}
