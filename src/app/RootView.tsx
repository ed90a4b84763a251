/*
 * Assembles the navigation tree and sets off the start-up work. Loading the module starts the
 * language read, registers the reaction to an expired session and declares the lazy screens,
 * before any component mounts. When RootView mounts, it sets up push and fetches the main area's
 * code while the splash shows. In a browser, addressLinking turns addresses into stack states, and
 * each state change passes through keepEndedSessionOut.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { whenSessionExpires } from '../api/callApi';
import { withAddressBar } from '../platform/addressBar';
import { AppFrame } from '../platform/screen/AppFrame';
import { AppStatusBar } from '../platform/statusBar';
import { ToastHost } from '../platform/toast';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { initLanguage } from '../i18n/language';
import { addressLinking, keepEndedSessionOut } from './addresses';
import { AlertLayer } from './AlertLayer';
import { setUpPush } from './device';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { NavigationService, navigationRef } from './NavigationService';
import type { RootStackParamList, ScreenProps } from './routes';

// The stored language is read as soon as this code has arrived, in the splash's first moments:
// nothing drawn before the login has a text to translate.
void initLanguage();

// CallAPI tells the member that the session expired; the way back to the login is the app's to give.
whenSessionExpires(() => NavigationService.onReset('DangNhap'));

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// A browser's addresses and history; none on a phone.
const linking = withAddressBar(addressLinking);
/**
 * In a browser, a stack holding DangNhap alone stores the current token as ended; a later state
 * such as DangNhap, TrangChuu with that same token resets to DangNhap. A stack of DangNhap alone
 * does not call back, so the reset does not set off another.
 */
const onStateChange = linking
  ? (state: NavigationState | undefined) =>
      keepEndedSessionOut(state, () => NavigationService.onReset('DangNhap'))
  : undefined;

// Declared in the order their code is fetched while the member is idle: first what the home tab
// and the store front lead to, the screens behind the login last.
const MainArea = lazyScreen(() => import('./MainArea'));
/**
 * Each import() sits in an arrow function, so it runs at the first preload or opening, not while
 * this module loads. lazyScreen also appends the screen to a shared list, which preloadWhenIdle
 * walks from the front when given no list, so moving a declaration changes that order.
 */
const StoreScreen = lazyScreen(() => import('../screens/home/StoreScreen'));
/**
 * Four screens live in this one module. Each lazyScreen tracks its own loading, but repeated
 * import() calls resolve to the same module, so once it has arrived the others need no further
 * download.
 */
const productPages = () => import('../screens/market/productPages');
/**
 * lazyScreen draws a module's default export, so the named one is wrapped as default. The type
 * argument fixes the props to this route's, including route.params.id_sp.
 */
const ProductDetailScreen = lazyScreen<ScreenProps<'ProductDetail'>>(() =>
  productPages().then((m) => ({ default: m.ProductDetailScreen })),
);
const CommentsScreen = lazyScreen<ScreenProps<'TatCaBinhLuan'>>(() =>
  productPages().then((m) => ({ default: m.CommentsScreen })),
);
const PostProductScreen = lazyScreen<object>(() =>
  productPages().then((m) => ({ default: m.PostProductScreen })),
);
const EditProductScreen = lazyScreen<ScreenProps<'SuaSanPham'>>(() =>
  productPages().then((m) => ({ default: m.EditProductScreen })),
);
const SearchScreen = lazyScreen(() => import('../screens/market/SearchScreen'));
const CatalogueScreen = lazyScreen(() => import('../screens/market/CatalogueScreen'));
const CategoryProductsScreen = lazyScreen(() => import('../screens/home/CategoryProductsScreen'));
const AllStoreScreen = lazyScreen(() => import('../screens/home/AllStoreScreen'));
const PaymentScreen = lazyScreen(() => import('../screens/market/PaymentScreen'));
const OrdersScreen = lazyScreen(() => import('../screens/market/OrdersScreen'));
const OrderDetailScreen = lazyScreen(() => import('../screens/market/OrderDetailScreen'));
const WalletHistoryScreen = lazyScreen(() => import('../screens/wallet/WalletHistoryScreen'));
const TransferScreen = lazyScreen(() => import('../screens/wallet/TransferScreen'));
const InvestmentScreen = lazyScreen(() => import('../screens/wallet/InvestmentScreen'));
const DepositScreen = lazyScreen(() => import('../screens/wallet/DepositScreen'));
const BillUploadScreen = lazyScreen(() => import('../screens/wallet/BillUploadScreen'));
const PersonalInfoScreen = lazyScreen(() => import('../screens/social/PersonalInfoScreen'));
const NewsDetailScreen = lazyScreen(() => import('../screens/social/NewsDetailScreen'));
const FriendsScreen = lazyScreen(() => import('../screens/social/FriendsScreen'));
const MyQrCodeScreen = lazyScreen(() => import('../screens/social/MyQrCodeScreen'));
const ScanQrCodeScreen = lazyScreen(() => import('../screens/social/ScanQrCodeScreen'));
const AgencyUpgradeScreen = lazyScreen(() => import('../screens/social/AgencyUpgradeScreen'));
// The chat screen reaches the realtime database SDK through an import of its own: the SDK loads
// at the first conversation, not with the screen's code.
const ChatScreen = lazyScreen(() => import('../screens/social/ChatScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../screens/account/ChangePasswordScreen'));
/**
 * No WhileLoading component is passed, so a screen opened before its code has come stays blank
 * until it arrives; a failed fetch is repeated after two seconds while the screen stays open.
 */
const ForgotPasswordScreen = lazyScreen(() => import('../screens/account/ForgotPasswordScreen'));
const CheckMailScreen = lazyScreen(() => import('../screens/account/CheckMailScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/account/RegisterScreen'));
const RegisterDoneScreen = lazyScreen(() => import('../screens/account/RegisterDoneScreen'));

export function RootView() {
  // The empty dependency list runs this once per mount. Neither call is awaited: setUpPush catches
  // and logs push failures itself, and a failed fetch of MainArea can be ignored because opening
  // the screen asks for the code again.
  useEffect(() => {
    void setUpPush();
    // The splash stays two seconds: time enough to fetch what the member sees after the login.
    preloadWhenIdle([MainArea]);
  }, []);

  // AlertLayer and ToastHost stay outside the navigator, so a stack reset does not unmount them
  // and the toast of an expired session can outlast the move to DangNhap. Splash must be the
  // initial route: stateFromPath returns undefined for an address read without a session, and the
  // container then falls back to it.
  return (
    <AppFrame>
      <NavigationContainer ref={navigationRef} linking={linking} onStateChange={onStateChange}>
        <AppStatusBar />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="DangNhap" component={LoginScreen} />
          <Stack.Screen name="QuenMatKhau" component={ForgotPasswordScreen} />
          <Stack.Screen name="QuenMatKhauNext" component={CheckMailScreen} />
          <Stack.Screen name="DangKy" component={RegisterScreen} />
          <Stack.Screen name="DangKyNext" component={RegisterDoneScreen} />
          <Stack.Screen name="TrangChuu" component={MainArea} />
          <Stack.Screen name="DoiMatKhau" component={ChangePasswordScreen} />
          <Stack.Screen name="DanhMuc" component={CatalogueScreen} />
          <Stack.Screen name="DanhMucSanPham" component={CategoryProductsScreen} />
          <Stack.Screen name="NapTien" component={DepositScreen} />
          <Stack.Screen name="TaiHoaDon" component={BillUploadScreen} />
          <Stack.Screen name="DauTu" component={InvestmentScreen} />
          <Stack.Screen name="ChuyenDiem" component={TransferScreen} />
          <Stack.Screen name="LichSuTheoVi" component={WalletHistoryScreen} />
          <Stack.Screen name="SearchItem" component={SearchScreen} />
          <Stack.Screen name="Store" component={StoreScreen} />
          <Stack.Screen name="AllStore" component={AllStoreScreen} />
          <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
          <Stack.Screen name="TatCaBinhLuan" component={CommentsScreen} />
          <Stack.Screen name="DangSanPham" component={PostProductScreen} />
          <Stack.Screen name="SuaSanPham" component={EditProductScreen} />
          <Stack.Screen name="Payment" component={PaymentScreen} />
          <Stack.Screen name="DonHang" component={OrdersScreen} />
          <Stack.Screen name="ChiTietDonHang" component={OrderDetailScreen} />
          <Stack.Screen name="PersonalInfor" component={PersonalInfoScreen} />
          <Stack.Screen name="UpAgency" component={AgencyUpgradeScreen} />
          <Stack.Screen name="Friend" component={FriendsScreen} />
          <Stack.Screen name="Qrcode" component={MyQrCodeScreen} />
          <Stack.Screen name="ChiTietTinTuc" component={NewsDetailScreen} />
          <Stack.Screen name="ScanQRCode" component={ScanQrCodeScreen} />
          <Stack.Screen name="Chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertLayer />
      <ToastHost />
    </AppFrame>
  );
}
