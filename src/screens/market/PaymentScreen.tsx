/*
 * Shows one product handed over by the route, collects a quantity and the receiver's details, and
 * sends them as a single purchase. The product and the date are fixed when the screen mounts,
 * while quantity, typed text and the busy flag are local state. Both Continue and Enter in the
 * address row run the same buy function, which passes the current state to CallAPI through
 * runRequest. runRequest then drives the overlay, the message and, for an accepted purchase only,
 * the way back.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { ProductApi } from '../../api/products';
import { readProductRecord } from '../../api/records/productDetail';
import { WalletKind } from '../../api/wallet';
import type { ScreenProps } from '../../app/routes';
import { AppButton } from '../../ui/AppButton';
import { IconInputRow } from './IconInputRow';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageBar } from '../../app/PageBar';
import { useSpokenNames, useStrings } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, scaleSize } from '../../ui/theme';
import { FormatDate } from '../../hooks/dates';

/** Checkout always pays from wallet kind 1. */
const PAYING_WALLET = WalletKind.kavo;

/**
 * The keys double as the argument of the type helper, so a new input row needs its key here and in
 * the initial state. Only the fields named in the CallAPI call reach the server.
 */
type Typed = { hoTen: string; email: string; soDienThoai: string; diaChi: string };

/**
 * A bare sign says little to a screen reader, so the caller passes a separate label, which is also
 * the name the button is found by. The component keeps no count: the parent's onPress does the
 * arithmetic.
 */
function StepButton({ sign, label, onPress }: { sign: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </TouchableOpacity>
  );
}

/** Buys one product, paid from the Kavo wallet, delivered to the receiver typed here. */
export default function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const t = useStrings();
  // Names for controls that show only a sign come from here, while t supplies the text that is
  // drawn.
  const spoken = useSpokenNames();
  // The initialiser runs once, so later renders keep the same product even if the route's params
  // change. Missing params pass undefined to readProductRecord instead of failing on the property
  // access.
  const [sp] = useState(() => readProductRecord((route.params as { sp?: unknown } | undefined)?.sp));
  // Also computed once: a screen left open past midnight goes on showing the day it was opened.
  const [today] = useState(() => FormatDate(new Date()));
  // Less clamps with Math.max(0, n - 1), so 1 becomes 0 and 0 stays 0. Both steps use the updater
  // form, so quick presses each build on the previous result. A quantity of 0 can still be
  // submitted.
  const [quantity, setQuantity] = useState(2);
  // The rows are not given these values back as props. The state exists so that buy can read what
  // was typed.
  const [typed, setTyped] = useState<Typed>({ hoTen: '', email: '', soDienThoai: '', diaChi: '' });
  const [busy, setBusy] = useState(false);
  // Returns one change handler per field. For example, type('hoTen')('Lan') replaces hoTen and
  // copies the other three keys, so typing in one row cannot drop what another row stored.
  const type = (key: keyof Typed) => (text: string) => setTyped((now) => ({ ...now, [key]: text }));

  // Nothing is checked here: the server judges the fields. The e-mail stays on the device. The
  // message comes first, then a purchase that went through goes back, and the overlay hides last.
  const buy = () =>
    runRequest(
      () =>
        CallAPI(
          typed.soDienThoai,
          typed.hoTen,
          typed.diaChi,
          sp.id,
          quantity,
          PAYING_WALLET,
          ProductApi.apiThanhToan,
        ),
      { busy: setBusy, busyUntil: 'done', message: 'before', onSuccess: () => navigation.goBack() },
    );

  // The overlay sits outside the ScrollView, so it does not scroll away with the form, and after
  // it, so it is drawn on top. An empty anhNoiBat gives the Image no source at all rather than an
  // empty uri, and the green frame keeps its size because the picture has fixed dimensions.
  return (
    <View style={styles.screen}>
      <PageBar title={t['Payment']} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.date}>{today}</Text>
        <View style={styles.product}>
          <View style={styles.frame}>
            <Image
              source={sp.anhNoiBat !== '' ? { uri: sp.anhNoiBat } : undefined}
              resizeMode="cover"
              style={styles.picture}
            />
          </View>
          <View style={styles.facts}>
            <Text style={styles.fact}>{`ID: ${sp.maSanPham}`}</Text>
            <Text style={styles.fact}>{`Product: ${sp.tenSanPham}`}</Text>
            <View style={styles.price}>
              <Image source={Images.sold} resizeMode="contain" style={styles.soldIcon} />
              <Text style={styles.priceText}>{sp.giaBan}</Text>
            </View>
            <View style={styles.stepper}>
              <StepButton
                sign="-"
                label={spoken.Less}
                onPress={() => setQuantity((n) => Math.max(0, n - 1))}
              />
              <Text testID="quantity" style={styles.quantity}>
                {quantity}
              </Text>
              <StepButton sign="+" label={spoken.More} onPress={() => setQuantity((n) => n + 1)} />
            </View>
          </View>
        </View>
        <View style={styles.fields}>
          <IconInputRow icon={Images.user} placeholder={t['Full name']} onChangeText={type('hoTen')} />
          <IconInputRow icon={Images.email} placeholder={t['Email']} onChangeText={type('email')} />
          <IconInputRow icon={Images.call} placeholder={t['Phone']} onChangeText={type('soDienThoai')} />
          <IconInputRow
            icon={Images.address}
            placeholder={t['Address']}
            onChangeText={type('diaChi')}
            onEnter={buy}
          />
        </View>
        <AppButton text={t['Continue']} height={40} onPress={() => void buy()} />
      </ScrollView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * The components above read this constant only while rendering, when the module has finished
 * loading, so it can be declared last. The step style is shared by both quantity buttons, which
 * keeps them the same 32 by 32 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { margin: 10 },
  date: { color: Colors.Green, fontStyle: 'italic' },
  product: { flexDirection: 'row', marginTop: 10 },
  frame: { padding: 5, borderWidth: 1, borderColor: Colors.Green, borderRadius: 10 },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  facts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  fact: { color: Colors.Green, fontSize: 16 },
  price: { flexDirection: 'row', alignItems: 'center' },
  soldIcon: { width: 15, height: 15, marginRight: 5, tintColor: Colors.vang },
  priceText: { color: Colors.vang, fontSize: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 7,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: { color: Colors.Green, fontSize: 20 },
  quantity: { color: Colors.Green, fontSize: 18, marginHorizontal: 12 },
  fields: { marginTop: 20, marginBottom: 20, gap: 10 },
});
