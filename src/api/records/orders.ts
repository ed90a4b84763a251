import { asList, asNumber, asRecord, asText } from '../read';

/** The order statuses the app acts on (`trangThaiID`). */
export const OrderStatus = { new: 1, delivery: 3, success: 4, cancelled: 5 } as const;
export type OrderStatusNumber = (typeof OrderStatus)[keyof typeof OrderStatus];

/** One order of a purchases or sales list, with its product, buyer and store. */
export interface OrderRecord {
  donHang: {
    /** The key sent back to accept, refuse or confirm the order. */
    id: string;
    maDonHang: string;
    soLuong: number;
    /** The unit price; the total is this times `soLuong`, worked out on the device. */
    giaBan: number;
    ngayDatHang: string;
    /** Any number; the app acts only on those of `OrderStatus`. */
    trangThaiID: number;
    soDienThoai: string;
    diaChi: string;
    /** The seller's reason for a refusal; undefined when the order has none. */
    lyDoHoanTra: string | undefined;
  };
  sanPham: { tenSanPham: string; anhNoiBat: string; moTa: string };
  /** The buyer; the name is `hoten`, all in lower case, as the server sends it. */
  nguoiMua: { hoten: string; email: string };
  thongTinCuaHang: { tenCuaHang: string; anhDaiDien: string; soDienThoai: string; diaChi: string };
}

export function readOrderRecord(value: unknown): OrderRecord {
  const r = asRecord(value);
  const order = asRecord(r.donHang);
  const product = asRecord(r.sanPham);
  const buyer = asRecord(r.nguoiMua);
  const store = asRecord(r.thongTinCuaHang);
  const reason = order.lyDoHoanTra;
  return {
    donHang: {
      id: asText(order.id),
      maDonHang: asText(order.maDonHang),
      soLuong: asNumber(order.soLuong),
      giaBan: asNumber(order.giaBan),
      ngayDatHang: asText(order.ngayDatHang),
      trangThaiID: asNumber(order.trangThaiID),
      soDienThoai: asText(order.soDienThoai),
      diaChi: asText(order.diaChi),
      lyDoHoanTra: reason === undefined || reason === null ? undefined : asText(reason),
    },
    sanPham: {
      tenSanPham: asText(product.tenSanPham),
      anhNoiBat: asText(product.anhNoiBat),
      moTa: asText(product.moTa),
    },
    nguoiMua: { hoten: asText(buyer.hoten), email: asText(buyer.email) },
    thongTinCuaHang: {
      tenCuaHang: asText(store.tenCuaHang),
      anhDaiDien: asText(store.anhDaiDien),
      soDienThoai: asText(store.soDienThoai),
      diaChi: asText(store.diaChi),
    },
  };
}

/** The orders of a list reply's `data.sanPhams`; an empty list is the end of the pages. */
export function readOrderList(data: unknown): OrderRecord[] {
  return asList(asRecord(data).sanPhams).map(readOrderRecord);
}
