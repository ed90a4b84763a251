import { asList, asNumber, asRecord, asText } from '../read';
import { readTopStore, type TopStore } from './home';

/** A category of the catalogue, and the heading of a product group. */
export interface CategoryRecord {
  id: string;
  tenDanhMuc: string;
  /** Address of the category's icon picture. */
  icon: string;
}

/** The product record of every product grid. */
export interface ProductSummary {
  id: string;
  tenSanPham: string;
  anhNoiBat: string;
  /** The price exactly as sent: a number becomes its digits, a text stays that text. */
  giaBan: string;
  soLuongDaBan: string;
  soLuotThich: string;
  /** `trangThai.id`, the stock status (2: out of stock); undefined when the reply gives none. */
  trangThaiId: number | undefined;
  /** `cuaHang.tenCuaHang`, the name of the store that sells it. */
  tenCuaHang: string;
}

export interface ProductGroup {
  danhMucSanPham: CategoryRecord;
  sanPhams: ProductSummary[];
}

export interface Slide {
  anhNoiBat: string;
}

/** The store record of a store page. */
export interface StoreInfo {
  tenCuaHang: string;
  email: string;
  anhBia: string;
  anhDaiDien: string;
  tongSoSanPham: string;
  danhGia: string;
  diaChi: string;
  soDienThoai: string;
}

export interface StorePage {
  thongTinCuaHang: StoreInfo;
  sanPhams: ProductGroup[];
}

/** What the store front shows: featured stores, slides and product groups. */
export interface MallPage {
  daiLy_NoiBats: TopStore[];
  slides: Slide[];
  sanPhams: ProductGroup[];
}

export function readCategory(value: unknown): CategoryRecord {
  const r = asRecord(value);
  return { id: asText(r.id), tenDanhMuc: asText(r.tenDanhMuc), icon: asText(r.icon) };
}

/** The stock status that marks a product out of stock; any other shows its price. */
export const OUT_OF_STOCK = 2;

/** The `id` of a product's `trangThai` record (`OUT_OF_STOCK` or not), or undefined when there is none. */
export function readStockStatus(trangThai: unknown): number | undefined {
  const stock = asNumber(asRecord(trangThai).id, Number.NaN);
  return Number.isNaN(stock) ? undefined : stock;
}

export function readProductSummary(value: unknown): ProductSummary {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    tenSanPham: asText(r.tenSanPham),
    anhNoiBat: asText(r.anhNoiBat),
    giaBan: asText(r.giaBan),
    soLuongDaBan: asText(r.soLuongDaBan),
    soLuotThich: asText(r.soLuotThich),
    trangThaiId: readStockStatus(r.trangThai),
    tenCuaHang: asText(asRecord(r.cuaHang).tenCuaHang),
  };
}

export function readProductList(value: unknown): ProductSummary[] {
  return asList(value).map(readProductSummary);
}

export function readProductGroup(value: unknown): ProductGroup {
  const r = asRecord(value);
  return { danhMucSanPham: readCategory(r.danhMucSanPham), sanPhams: readProductList(r.sanPhams) };
}

export function readCategoryList(data: unknown): CategoryRecord[] {
  return asList(asRecord(data).danhMucs).map(readCategory);
}

export function readStoreInfo(value: unknown): StoreInfo {
  const r = asRecord(value);
  return {
    tenCuaHang: asText(r.tenCuaHang),
    email: asText(r.email),
    anhBia: asText(r.anhBia),
    anhDaiDien: asText(r.anhDaiDien),
    tongSoSanPham: asText(r.tongSoSanPham),
    danhGia: asText(r.danhGia),
    diaChi: asText(r.diaChi),
    soDienThoai: asText(r.soDienThoai),
  };
}

export function readStorePage(data: unknown): StorePage {
  const r = asRecord(data);
  return {
    thongTinCuaHang: readStoreInfo(r.thongTinCuaHang),
    sanPhams: asList(r.sanPhams).map(readProductGroup),
  };
}

export function readMallPage(data: unknown): MallPage {
  const r = asRecord(data);
  return {
    daiLy_NoiBats: asList(r.daiLy_NoiBats).map(readTopStore),
    slides: asList(r.slides).map((slide) => ({ anhNoiBat: asText(asRecord(slide).anhNoiBat) })),
    sanPhams: asList(r.sanPhams).map(readProductGroup),
  };
}
