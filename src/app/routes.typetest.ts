// Read by the type check only: every line marked @ts-expect-error has to stay an error, so a route
// table that stopped checking its parameters would fail `npm run typecheck`.
import type { ProductRecord } from '../api/records/productDetail';
import { NavigationService } from './NavigationService';
import type { ScreenProps } from './routes';

export function routesTakeTheParametersTheirEntryNames(product: ProductRecord) {
  NavigationService.navigate('DangNhap');
  NavigationService.navigate('TrangChuu');
  NavigationService.navigate('Store', { email: 'lotus@orvanta.app' });
  NavigationService.navigate('DonHang', { title: 'All', trang_thai: '', is_mua: true });
  NavigationService.push('ProductDetail', { id_sp: 7 });
  NavigationService.push('SuaSanPham', { sanPham: product, hinhAnhs: [product.anhNoiBat] });
  NavigationService.onReset('DangNhap');

  // @ts-expect-error a parameter under another name
  NavigationService.navigate('ProductDetail', { id: 7 });
  // @ts-expect-error a parameter of the wrong kind
  NavigationService.navigate('Store', { email: 7 });
  // @ts-expect-error a missing parameter
  NavigationService.navigate('Store');
  // @ts-expect-error a missing field of the parameters
  NavigationService.push('SuaSanPham', { sanPham: product });
  // @ts-expect-error a route without parameters takes none
  NavigationService.navigate('DangNhap', { from: 'done' });
  // @ts-expect-error a route that does not exist
  NavigationService.navigate('Dangnhap');
  // @ts-expect-error the chat takes a read room, not any record
  NavigationService.navigate('Chat', { data: { id: 'r1' } });
  // @ts-expect-error an order status the app does not act on
  NavigationService.navigate('DonHang', { title: 'New', trang_thai: 2 });
  // @ts-expect-error a reset leaves a single route without parameters
  NavigationService.onReset('Store');
}

export function screensReadTheirOwnParameters({ route }: ScreenProps<'LichSuTheoVi'>) {
  const kind: 1 | 2 | 3 | 4 = route.params.idVi;
  // @ts-expect-error the wallet history has no such parameter
  return [kind, route.params.email];
}
