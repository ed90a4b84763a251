/**
 * Every view that registers under an id, with the view that holds it. The registry takes no other id,
 * so a misspelt one is a type error. The first five are never looked up: they register so that a
 * language switch redraws them. The history lists and the wallet card are filled through their ids.
 */
export const ViewIds = {
  CTrangCh: 'bottom-tab host',
  CTrangChu: 'home screen body',
  CSanPham: 'store front body',
  CTinNhan: 'messages list',
  CThongBao: 'notifications list',
  CThongTinVi: 'wallet card',
  CLichSuTheoVi: 'history of one wallet',
  CLichSuNapTien: 'deposit history',
  CLichSuDauTu: 'investment history',
  CLichSuChuyenTien: 'transfer history',
  CLichSuTaiHoaDon: 'bill-upload history',
  COverlay: 'nationality picker',
  COverlaygender: 'gender picker',
  COverlayy: 'category picker',
} as const satisfies Record<`C${string}`, string>;

export type ViewId = keyof typeof ViewIds;
