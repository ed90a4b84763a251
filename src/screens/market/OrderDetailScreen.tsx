/*
 * Shows one order handed over by navigation and offers the step that is due for the member looking
 * at it. The order is read once into a typed record; `dueAction` combines it with the session's
 * account level and email, and its answer picks the block drawn at the bottom. Each button wraps
 * its API call in a function and passes it to one shared runner, which sends it, shows the reply's
 * message and, on success, leaves the screen after OK. The reason text is one state behind both
 * the editable refusal field and the read-only box.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { OrderApi } from '../../api/orders';
import { isSuccess, replyMsg } from '../../api/read';
import { readOrderRecord } from '../../api/records/orders';
import { getInfo } from '../../api/session';
import type { ApiReply } from '../../api/types';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { HtmlText } from '../../ui/HtmlText';
import { IconInputRow } from './IconInputRow';
import { Images } from '../../images';
import { PageBar } from '../../app/PageBar';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { dueAction } from './orderRules';

// What is typed into the buyer's fields is neither kept nor sent.
const ignoreTyping = () => undefined;

function ActionMark({
  picture,
  label,
  onPress,
}: {
  picture: 'yes' | 'refuse';
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.mark}
    >
      <Image source={Images[picture]} resizeMode="contain" style={styles.markIcon} />
      <Text style={styles.markText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** One order with its store, buyer and product, and the step that is due for the member looking at it. */
export default function OrderDetailScreen({ navigation, route }: ScreenProps<'ChiTietDonHang'>) {
  const t = useStrings();
  // The initializer runs on the first render only, so the record keeps its identity across renders
  // and later route params do not replace it. The item is read again here because params may hold
  // null, a string or half an order; such input gives an empty detail instead of a crash.
  const [order] = useState(() => readOrderRecord((route.params as { item?: unknown } | undefined)?.item));
  // Starts from the reason stored in the order, or an empty text when there is none. With status 5
  // and 'Sold out' the box reads 'Cancel Reason: Sold out'; without a reason it reads 'Cancel
  // Reason: '.
  const [reason, setReason] = useState(order.donHang.lyDoHoanTra ?? '');
  const { donHang, sanPham, nguoiMua, thongTinCuaHang } = order;
  const { nguoiDung } = getInfo();
  // At status 1 the selling agency gets 'acceptOrRefuse', while an agency whose email is the
  // buyer's gets no action; at status 3 that buyer gets 'confirmReceipt'. For a result other than
  // the three compared below, no action is drawn.
  const due = dueAction(order, { level: nguoiDung.capDoTaiKhoanID, email: nguoiDung.email });

  // No overlay: the three actions share one guard, so a tap while any of them runs is dropped.
  // Success goes back once its message is read.
  const act = useOneAtATime(async (send: () => Promise<ApiReply | undefined>) => {
    // Nothing is said or changed when no reply came: the run ends and the same button can be
    // pressed again. A refusal shows its message but stays, so a typed reason is still there for
    // another try.
    const reply = await send();
    if (reply === undefined) return;
    if (isSuccess(reply)) showMessage(replyMsg(reply), () => navigation.goBack());
    else showMessage(replyMsg(reply));
  });
  // The call is passed as a function so that it starts only if the guard lets it run; calling
  // `CallAPI` directly here would send a request for each dropped tap as well.
  const accept = () => void act(() => CallAPI(donHang.id, OrderApi.apiYes));
  // Arguments follow the order of the request's fields, with the endpoint last: id 7 and 'Out of
  // stock' go out as `id` and `lyDo`. An empty reason is sent as an empty field, not left out.
  const refuse = () => void act(() => CallAPI(donHang.id, reason, OrderApi.apiNo));
  const confirm = () => void act(() => CallAPI(donHang.id, OrderApi.apiYesMua));

  return (
    <View style={styles.screen}>
      <PageBar title={sanPham.tenSanPham} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.storeRow}>
          <Image
            source={thongTinCuaHang.anhDaiDien !== '' ? { uri: thongTinCuaHang.anhDaiDien } : undefined}
            style={styles.avatar}
          />
          <View style={styles.storeLines}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.storeName}>
                {thongTinCuaHang.tenCuaHang.trim()}
              </Text>
              <Text style={styles.orderDate}>{donHang.ngayDatHang}</Text>
            </View>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.flex}>
                <Text style={styles.label}>{'Phone: '}</Text>
                <Text style={styles.faint}>{thongTinCuaHang.soDienThoai}</Text>
              </Text>
              <Text style={styles.faint}>{`ID: ${donHang.maDonHang}`}</Text>
            </View>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.flex}>
                <Text style={styles.label}>{'Address: '}</Text>
                <Text style={styles.faint}>{thongTinCuaHang.diaChi}</Text>
              </Text>
              <Text style={styles.faint}>{`Amout: ${donHang.soLuong}`}</Text>
            </View>
          </View>
        </View>

        <View style={styles.productRow}>
          <Image
            source={sanPham.anhNoiBat !== '' ? { uri: sanPham.anhNoiBat } : undefined}
            style={styles.productPicture}
          />
          <View style={styles.fields}>
            {(
              [
                [Images.user, t['Full name'], nguoiMua.hoten],
                [Images.email, t['Email'], nguoiMua.email],
                [Images.call, t['Phone'], donHang.soDienThoai],
                [Images.address, t['Address'], donHang.diaChi],
              ] as const
            ).map(([icon, placeholder, value]) => (
              <IconInputRow
                key={placeholder}
                icon={icon}
                placeholder={placeholder}
                value={value}
                onChangeText={ignoreTyping}
                fontSize={12}
                iconSize={15}
                color={Colors.Green}
              />
            ))}
          </View>
        </View>

        <HtmlText html={sanPham.moTa} />
        <Text style={styles.thanks}>{t['Thanks for buy this product']}</Text>

        {due === 'acceptOrRefuse' && (
          <>
            <ActionMark picture="yes" label={t['YES']} onPress={accept} />
            <View style={styles.refuseRow}>
              <ActionMark picture="refuse" label={t['NO']} onPress={refuse} />
              <TextInput
                accessibilityLabel={t['Cancel Reason']}
                value={reason}
                onChangeText={setReason}
                placeholder={t['Cancel Reason']}
                placeholderTextColor={Colors.Xam}
                style={styles.reasonField}
              />
            </View>
          </>
        )}
        {due === 'confirmReceipt' && <ActionMark picture="yes" label={t['YES']} onPress={confirm} />}
        {due === 'cancelReason' && (
          <View testID="cancel-reason" style={styles.reasonBox}>
            <Text style={styles.reasonText}>{`${t['Cancel Reason']}: ${reason}`}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In a `line` the `flex: 1` text takes the remaining width and is cut to one line, which leaves
 * the date, id and count on the right their full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { marginHorizontal: 10, paddingTop: 20, paddingBottom: 20 },
  storeRow: { flexDirection: 'row' },
  avatar: { width: 60, height: 60 },
  storeLines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  storeName: { flex: 1, color: Colors.Green, fontSize: 18 },
  orderDate: { opacity: 0.5, fontSize: 18 },
  label: { color: Colors.Green },
  faint: { opacity: 0.5 },
  productRow: { flexDirection: 'row', marginTop: 30, marginBottom: 10 },
  productPicture: { width: 100, height: 100, borderRadius: 10, borderWidth: 1, borderColor: Colors.Green },
  fields: { flex: 1, marginLeft: 10, justifyContent: 'space-between', gap: 5 },
  thanks: { fontWeight: 'bold', textAlign: 'center', color: Colors.Green, marginTop: 10 },
  mark: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  markIcon: { width: 25, height: 25, tintColor: Colors.Green, marginRight: 5 },
  markText: { fontWeight: 'bold', color: Colors.Green },
  refuseRow: { flexDirection: 'row', alignItems: 'flex-end' },
  reasonField: {
    flex: 1,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  reasonBox: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 5, marginTop: 20 },
  reasonText: { color: Colors.Green },
});
