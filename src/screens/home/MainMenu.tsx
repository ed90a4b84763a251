/*
 * Builds the drawer menu from the signed-in session: a QR shortcut, the member's picture and name,
 * groups of rows and a log-out button. Rows are plain Entry records rebuilt at each draw, and
 * their handlers either navigate directly or call the helpers in menuActions. The session's e-mail
 * addresses decide whether the wallet groups and some account rows appear, and its level picks one
 * row and the caption under the QR icon. The view's own state holds just two flags, one for the
 * loading overlay during log-out and one for the unfolded language choices.
 */
import { Fragment } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountApi } from '../../api/account';
import { CallAPI } from '../../api/callApi';
import { getInfo, isLevel } from '../../api/session';
import { WalletKind } from '../../api/wallet';
import { NavigationService } from '../../app/NavigationService';
import type { RouteWithoutParams } from '../../app/routes';
import { RestrictedEmail } from '../../config';
import type { StringKey } from '../../i18n/en';
import { language, setLanguage } from '../../i18n/language';
import { realtimeDb } from '../../platform/realtimeDb';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors } from '../../ui/theme';
import { openScanner, share, writeToSupport } from './menuActions';
import { MenuRow } from './MenuRow';

/**
 * One menu row as data. The label is a translation key, not the text on screen: it is looked up in
 * the strings at each draw, serves as the React key and marks the row that unfolds the languages.
 * Labels must therefore be unique within a list.
 */
interface Entry {
  label: StringKey;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * Returns a handler, so building the entries navigates nowhere; the route opens at the tap. The
 * parameter type admits just routes that need no parameters, which is why the wallets and the
 * purchase history write their own handlers.
 */
const open = (route: RouteWithoutParams) => () => NavigationService.navigate(route);

function WhiteLine() {
  return <View style={styles.line} />;
}

/** The drawer's content. Everything shown comes from the session as it is at each draw. */
export function MainMenu() {
  // The flags start false, so the language choices are folded when the drawer is first drawn.
  const [state, merge, view] = useRegisteredView({ busy: false, languageShown: false });
  const t = view.getLanguage();
  const insets = useSafeAreaInsets();
  // The first record supplies what is drawn, the level included; the second is used here for the
  // restriction check alone.
  const { nguoiDung, nguoiDungTro } = getInfo();
  const level = nguoiDung.capDoTaiKhoanID;
  // A match on either record restricts the menu. Only the session's side is lowercased, so
  // RestrictedEmail itself has to be written in lowercase for the comparison to succeed.
  const restricted =
    nguoiDung.email.toLowerCase() === RestrictedEmail || nguoiDungTro.email.toLowerCase() === RestrictedEmail;

  // A title travels in the language active at the tap.
  const wallets: Entry[] = [
    {
      label: 'Interest Wallet',
      icon: Images.wallet,
      onPress: () =>
        NavigationService.navigate('LichSuTheoVi', {
          idVi: WalletKind.kavo,
          title: language()['Interest Wallet'],
        }),
    },
    {
      label: 'Point Wallet',
      icon: Images.wallet,
      onPress: () =>
        NavigationService.navigate('LichSuTheoVi', {
          idVi: WalletKind.point,
          title: language()['Point Wallet'],
        }),
    },
  ];
  // Drawn above the wallets, although declared after them; the order on screen is set in the JSX
  // below.
  const walletActions: Entry[] = [
    { label: 'Deposit', icon: Images.deposit, onPress: open('NapTien') },
    { label: 'Investment', icon: Images.investment, onPress: open('DauTu') },
    { label: 'Transfer', icon: Images.transfer, onPress: open('ChuyenDiem') },
    // The bill upload has no other way in; the wallet actions are where a member looks for it.
    { label: 'Up bill', icon: Images.upbill, onPress: open('TaiHoaDon') },
  ];
  // This entry and the next four are named because both forms of the account list use them.
  const personal: Entry = {
    label: 'Personal Information',
    icon: Images.user,
    onPress: open('PersonalInfor'),
  };
  // The promise can be dropped because share catches its own failure and shows an alert. The same
  // holds for openScanner and writeToSupport below.
  const shareEntry: Entry = { label: 'Share', icon: Images.share, onPress: () => void share() };
  const purchases: Entry = {
    label: 'Purchase history',
    icon: Images.purchase,
    // The title is looked up inside the handler, as for the wallets, so a language change between
    // draw and tap is respected.
    onPress: () =>
      NavigationService.navigate('DonHang', { title: language()['All'], trang_thai: '', is_mua: true }),
  };
  const password: Entry = { label: 'Change password', icon: Images.key, onPress: open('DoiMatKhau') };
  const friends: Entry = { label: 'Friends', icon: Images.friend, onPress: open('Friend') };

  // The restricted list has five rows; the full one has nine: the same five in the same relative
  // order, plus the QR code, Language, Support and exactly one of "Post Product" (level 2) or "Up
  // agency" (other levels). The "as const" keeps those two labels literal, since a plain string
  // would not fit the key type.
  const account: Entry[] = restricted
    ? [personal, shareEntry, purchases, password, friends]
    : [
        personal,
        shareEntry,
        { label: 'QR code', icon: Images.scan, onPress: () => void openScanner() },
        ...(isLevel(level, 2)
          ? [{ label: 'Post Product' as const, icon: Images.upload, onPress: open('DangSanPham') }]
          : [{ label: 'Up agency' as const, icon: Images.upload, onPress: open('UpAgency') }]),
        purchases,
        password,
        friends,
        {
          label: 'Language',
          icon: Images.translate,
          // Reads the flag from the view at the tap instead of the value captured by this draw,
          // then stores its opposite, so tapping the row again folds the choices.
          onPress: () => merge({ languageShown: !view.state.languageShown }),
        },
        { label: 'Support', icon: Images.support, onPress: () => void writeToSupport() },
      ];

  // Leaving for the sign-in screen happens in onSuccess alone, so a log-out that does not succeed
  // keeps the member on the current screen.
  const logout = () =>
    runRequest(() => CallAPI(AccountApi.apiDangXuat), {
      // Drives the overlay at the bottom of the drawer.
      busy: (busy) => merge({ busy }),
      onSuccess: () => {
        // The chat's sign-in was minted for this session: it ends with it.
        void realtimeDb.signOut();
        // The chat sign-out above is not awaited, so a slow one does not delay this. Resetting,
        // unlike navigating, is meant to leave no signed-in screen to go back to.
        NavigationService.onReset('DangNhap');
      },
    });

  // Serves the two wallet groups. The account list is mapped separately because it has to insert
  // the language choices right below one of its rows.
  const rows = (entries: Entry[]) =>
    entries.map((entry) => (
      <MenuRow key={entry.label} icon={entry.icon} label={t[entry.label]} onPress={entry.onPress} />
    ));
  // Level 1 reads as "Member" and any other level as "Agency". The text is both the caption and
  // the accessibility label of the QR shortcut.
  const levelText = isLevel(level, 1) ? t['Member'] : t['Agency'];

  // The overlay stands beside the ScrollView, not in it, so it does not scroll away with the rows.
  // The language choices hang on the "Language" entry, so the restricted account, which lacks that
  // entry, cannot unfold them. An empty picture address becomes an undefined source, leaving just
  // the bordered circle.
  return (
    <View style={[styles.drawer, { paddingTop: insets.top }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={levelText}
          onPress={open('Qrcode')}
          style={styles.level}
        >
          <View style={styles.levelCircle}>
            <Image source={Images.qrcode} resizeMode="contain" style={styles.levelIcon} />
          </View>
          <Text style={styles.white}>{levelText}</Text>
        </TouchableOpacity>

        <View style={styles.member}>
          <Image
            source={nguoiDung.anhDaiDien !== '' ? { uri: nguoiDung.anhDaiDien } : undefined}
            style={styles.avatar}
          />
          <Text style={[styles.white, styles.bold]}>{nguoiDung.hoTen}</Text>
        </View>
        <WhiteLine />

        {/* The restricted account has no wallet groups, and so no lines closing them. */}
        {restricted ? null : (
          <>
            {rows(walletActions)}
            <WhiteLine />
            {rows(wallets)}
            <WhiteLine />
          </>
        )}

        {account.map((entry) => (
          <Fragment key={entry.label}>
            <MenuRow icon={entry.icon} label={t[entry.label]} onPress={entry.onPress} />
            {entry.label === 'Language' && state.languageShown ? (
              <>
                <MenuRow
                  icon={Images.flagVn}
                  label="Việt Nam"
                  indent={15}
                  onPress={() => void setLanguage('vi')}
                />
                <MenuRow
                  icon={Images.flagEn}
                  label="English"
                  indent={15}
                  onPress={() => void setLanguage('en')}
                />
              </>
            ) : null}
          </Fragment>
        ))}

        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Log out']}
          onPress={() => void logout()}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>{t['Log out']}</Text>
        </TouchableOpacity>
      </ScrollView>
      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

/**
 * The growing content and the flexible spacer work together: on a tall screen the spacer takes the
 * free height and pushes the log-out button to the bottom, and when the rows overflow it still
 * keeps 20 units of distance. Each round shape has a radius of half its side, such as 27.5 for the
 * 55-unit avatar.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.Green },
  content: { flexGrow: 1, paddingTop: 10 },
  level: { alignSelf: 'flex-end', alignItems: 'center', marginRight: 15 },
  levelCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelIcon: { width: 20, height: 20, tintColor: Colors.Green },
  member: { alignItems: 'center', marginTop: 5 },
  avatar: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 2,
    borderColor: Colors.white,
    marginBottom: 5,
  },
  white: { color: Colors.white },
  bold: { fontWeight: 'bold' },
  line: { height: 1, backgroundColor: Colors.white, marginVertical: 10, marginHorizontal: 20 },
  spacer: { flex: 1, minHeight: 20 },
  logout: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  logoutText: { color: Colors.Green, fontWeight: 'bold' },
});
