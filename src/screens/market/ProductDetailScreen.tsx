import { useDeferredValue, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import type { ProductSummary } from '../../api/records/market';
import { readProductPage, type ProductPage, type ReviewRecord } from '../../api/records/productDetail';
import { ProductApi } from '../../api/products';
import { asRecord, asText, replyData } from '../../api/read';
import { getInfo } from '../../api/session';
import { StoreUserApi } from '../../api/storeUser';
import { showAlert } from '../../ui/AlertHost';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { AlertText } from '../../ui/AlertText';
import { AppButton } from '../../ui/AppButton';
import { Carousel } from '../../ui/Carousel';
import { HtmlText } from '../../ui/HtmlText';
import { IconTextButton } from '../../ui/IconTextButton';
import { Images } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageBar } from '../../app/PageBar';
import { ProductRow } from '../../ui/ProductRow';
import { useRegisteredView, useSpokenNames } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { rowsOf } from '../../ui/rowsOf';
import { StarRatingDisplay } from './StarRating';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { useChatWith } from '../../app/useChatWith';
import { useOnOpen } from '../../hooks/useOnOpen';
import { PictureButton } from '../../ui/PictureButton';
import { CommentEntry } from './CommentEntry';
import { CommentRow } from './CommentRow';
import { useReviewEntry } from './useReviewEntry';

type DetailState = {
  page: ProductPage;
  /** The carousel's pages: the product's pictures, or its featured picture alone. */
  pictures: string[];
  likes: number;
  liked: 0 | 1;
  /** The reviews under the entry; a sent review replaces them with the reply's. */
  reviews: ReviewRecord[];
  /** The description's full height once drawn. */
  fullHeight: number;
  expanded: boolean;
  busy: boolean;
};

const OUT_OF_STOCK = 2;
const SHOWN = 6;
const { screenWidth } = Theme.metrics;
const DESCRIPTION_BOX = scaleSize(130);
const emptyPage = readProductPage(undefined);

// A card in this screen's grids opens another detail on top; going back returns to this one as it was.
const pushProduct = (product: ProductSummary) =>
  NavigationService.push('ProductDetail', { id_sp: product.id });

function Grid({ products }: { products: ProductSummary[] }) {
  return (
    <>
      {rowsOf(products.slice(0, SHOWN), 3).map((row, index) => (
        <ProductRow key={index} products={row} withStock onOpen={pushProduct} />
      ))}
    </>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.fact}>
      {label}
      {': '}
      <Text style={styles.factValue}>{value}</Text>
    </Text>
  );
}

/** One product: pictures, counters, price, description, its store, reviews and two grids of others. */
export default function ProductDetailScreen({ route }: ScreenProps<'ProductDetail'>) {
  const spoken = useSpokenNames();
  const productId = asText(asRecord(route.params).id_sp);
  const [state, merge, view] = useRegisteredView<DetailState>({
    page: emptyPage,
    pictures: [],
    likes: 0,
    liked: 0,
    reviews: [],
    fullHeight: 0,
    expanded: false,
    busy: true,
  });
  const t = view.getLanguage();
  const { sanPham, danhGia, thongTinCuaHang: store } = state.page;
  // The grids and the reviews lie below the first screenful: React draws them in a render of their
  // own once the product's top is on screen, so the member sees it without waiting for them.
  const below = useDeferredValue(state.page);
  const belowReviews = useDeferredValue(state.reviews);
  const review = useReviewEntry(sanPham.id, (reviews) => merge({ reviews }));

  // A reply for a product this screen no longer shows is dropped.
  const opening = useRef(0);
  useOnOpen(() => {
    const mine = ++opening.current;
    return runRequest(() => CallAPI(productId, StoreUserApi.apiChiTietSanPham), {
      busy: (busy) => merge({ busy }),
      current: () => mine === opening.current,
      // The overlay stays over the body; the bar's back arrow still leads out.
      keepBusyOnRefusal: true,
      onSuccess: (reply) => {
        const page = readProductPage(replyData(reply));
        merge({
          page,
          pictures: page.hinhAnhs.length > 0 ? page.hinhAnhs : [page.sanPham.anhNoiBat],
          likes: page.sanPham.soLuotThich,
          liked: page.sanPham.isDaThich,
          reviews: page.danhGia.danhGias,
        });
      },
    });
  }, productId);

  // No overlay and no guard: each accepted reply flips the like once.
  const like = () =>
    runRequest(() => CallAPI(view.state.page.sanPham.id, StoreUserApi.apiLike), {
      onSuccess: () => {
        const { liked, likes } = view.state;
        merge(liked === 1 ? { liked: 0, likes: likes - 1 } : { liked: 1, likes: likes + 1 });
      },
    });

  const chat = useChatWith(() => view.state.page.thongTinCuaHang.email);

  const buy = () => {
    const product = view.state.page.sanPham;
    if (product.trangThaiId === OUT_OF_STOCK) showMessage(t['Out of stock']);
    else NavigationService.navigate('Payment', { sp: product });
  };

  const edit = () =>
    NavigationService.navigate('SuaSanPham', {
      sanPham: view.state.page.sanPham,
      hinhAnhs: view.state.pictures,
    });

  const withdraw = () =>
    showAlert({
      type: 2,
      content: <AlertText>{t['Are you sure?']}</AlertText>,
      onPress: () =>
        runRequest(() => CallAPI(view.state.page.sanPham.id, ProductApi.apiXoaSanPham), {
          busy: (busy) => merge({ busy }),
          // The result first, then the overlay goes.
          busyUntil: 'done',
          onSuccess: () => showMessage(t['Success']),
        }),
    });

  const owner = store.email !== '' && store.email === getInfo().nguoiDung.email;
  const outOfStock = sanPham.trangThaiId === OUT_OF_STOCK;
  const hasToggle = state.fullHeight > DESCRIPTION_BOX;
  const boxHeight = hasToggle && state.expanded ? state.fullHeight : DESCRIPTION_BOX;

  return (
    <View style={styles.screen}>
      <PageBar title={sanPham.tenSanPham} />
      <View style={styles.body}>
        <ScrollView testID="product-detail" showsVerticalScrollIndicator={false}>
          <View style={styles.carouselArea}>
            <Carousel
              items={state.pictures}
              keyOf={(uri, index) => `${index}-${uri}`}
              width={screenWidth}
              height={250}
              dotSize={8}
              dotColor="#B3B3B3"
              renderPage={(uri) => (
                <Image
                  testID="product-page"
                  source={uri !== '' ? { uri } : undefined}
                  resizeMode="contain"
                  style={styles.picture}
                />
              )}
            />
          </View>

          <View style={styles.counters}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${spoken.Like}, ${state.likes}`}
              accessibilityState={{ selected: state.liked === 1 }}
              onPress={like}
              style={styles.counter}
            >
              <Image
                testID="like-icon"
                source={Images.like}
                resizeMode="contain"
                style={[styles.likeIcon, { tintColor: state.liked === 1 ? Colors.red : Colors.Green }]}
              />
              <Text style={styles.count}>{state.likes}</Text>
            </TouchableOpacity>
            <View style={styles.counter}>
              <Image source={Images.tabMessage} resizeMode="contain" style={styles.counterIcon} />
              <Text style={styles.count}>{danhGia.tongSoLanDanhGia}</Text>
            </View>
            <View style={styles.counter}>
              <Image source={Images.iconSold} resizeMode="contain" style={styles.counterIcon} />
              <Text style={styles.count}>{sanPham.soLuongDaBan}</Text>
            </View>
          </View>

          <View style={styles.nameRow}>
            <Text style={styles.name}>{sanPham.tenSanPham}</Text>
            <StarRatingDisplay rating={danhGia.danhGia} size={20} />
          </View>

          <View testID="price-row" style={styles.priceRow}>
            {outOfStock ? (
              <Text style={styles.outOfStock}>{t['Out of stock']}</Text>
            ) : (
              <>
                <Image source={Images.sold} resizeMode="contain" style={styles.priceIcon} />
                <Text style={styles.price}>{sanPham.giaBan}</Text>
              </>
            )}
          </View>

          <View testID="description-box" style={[styles.description, { height: boxHeight }]}>
            <HtmlText
              html={sanPham.moTa}
              contentWidth={screenWidth - 20}
              onHeight={(fullHeight) => merge({ fullHeight })}
            />
          </View>
          {hasToggle && (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => merge({ expanded: !view.state.expanded })}
              style={styles.toggle}
            >
              <Text style={styles.toggleText}>{state.expanded ? t['Lessen'] : t['More']}</Text>
            </TouchableOpacity>
          )}
          <Text style={styles.thanks}>{t['Thanks for watching this product']}</Text>

          <View style={styles.rule} />
          <View style={styles.store}>
            <View style={styles.storeFacts}>
              <View style={styles.storeName}>
                <Image
                  source={store.anhDaiDien !== '' ? { uri: store.anhDaiDien } : undefined}
                  resizeMode="cover"
                  style={styles.storeAvatar}
                />
                <Text style={styles.storeTitle}>{store.tenCuaHang}</Text>
              </View>
              <Text>
                <Fact label={t['Product']} value={store.tongSoSanPham} />
                {'   '}
                <Fact label={t['Evaluate']} value={store.danhGia} />
              </Text>
              <Fact label={t['Email']} value={store.email} />
              <Fact label={t['Address']} value={store.diaChi} />
              <Fact label={t['Phone']} value={store.soDienThoai} />
            </View>
            <View style={styles.storeActions}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t['See to top']}
                onPress={() =>
                  NavigationService.navigate('Store', { email: view.state.page.thongTinCuaHang.email })
                }
                style={styles.shopButton}
              >
                <Text style={styles.shopText}>{t['See to top']}</Text>
              </TouchableOpacity>
              <PictureButton
                label={t['chatNow']}
                picture={Images.chatBubble}
                onPress={chat}
                style={styles.roundChat}
                pictureStyle={styles.whiteIcon}
              />
            </View>
          </View>
          <View style={styles.rule} />

          <View style={styles.buy}>
            <AppButton text={t['buyNow']} height={35} onPress={buy} />
          </View>

          <View style={styles.section}>
            <IconTextButton icon={Images.productStore} text={t['ProductStore']} />
          </View>
          <Grid products={below.sanPhamCungCuaHangs} />

          <View style={styles.commentsHeading}>
            <Text style={styles.commentsTitle}>{t['Comments Product']}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t['Showall']}
              onPress={() =>
                NavigationService.navigate('TatCaBinhLuan', {
                  data: view.state.page.danhGia.danhGias,
                  id_sp: view.state.page.sanPham.id,
                })
              }
              style={styles.showAll}
            >
              <Text style={styles.showAllText}>{t['Showall']}</Text>
              <Image source={Images.next} resizeMode="contain" style={styles.arrow} />
            </TouchableOpacity>
          </View>
          <View style={styles.summary}>
            <StarRatingDisplay rating={danhGia.danhGia} size={20} />
            <Text style={styles.summaryText}>
              {danhGia.danhGia || '0'}/5 {danhGia.tongSoLanDanhGia} {t['comment']}
            </Text>
          </View>
          <CommentEntry {...review.entry} />
          {belowReviews.slice(0, SHOWN).map((item, index) => (
            <CommentRow key={index} review={item} />
          ))}

          <View style={styles.section}>
            <IconTextButton icon={Images.productStore} text={t['Related products']} />
          </View>
          <Grid products={below.sanPhamTuongTus} />
        </ScrollView>
        <LoadingOverlay visible={state.busy || review.sending} />
      </View>

      {owner ? (
        <View style={styles.bottomBar}>
          <TouchableOpacity accessibilityRole="button" onPress={edit} style={[styles.half, styles.greenHalf]}>
            <Text style={styles.whiteText}>{t['Edit']}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={withdraw} style={styles.half}>
            <Text style={styles.greenText}>{t['Out of stock']}</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.bottomBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t['chatNow']}
            onPress={chat}
            style={[styles.half, styles.greenHalf]}
          >
            <Image source={Images.chatBubble} resizeMode="contain" style={styles.whiteIcon} />
            <Text style={styles.whiteText}>{t['chatNow']}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={buy} style={styles.half}>
            <Text style={styles.greenText}>{t['buyNow']}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  carouselArea: {
    ...Theme.effect.shadow,
    height: scaleSize(280),
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  picture: { width: screenWidth, height: 250 },
  counters: { flexDirection: 'row', width: screenWidth / 2, marginTop: 10, paddingLeft: 10 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 20, height: 20 },
  counterIcon: { width: 20, height: 20, tintColor: Colors.Green },
  count: { color: Colors.Green, marginLeft: 4 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 8,
  },
  name: { flex: 1, color: Colors.Green, fontWeight: 'bold', fontSize: 22, marginRight: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  priceIcon: { width: 15, height: 15, tintColor: Colors.vang, marginRight: 5 },
  price: { color: Colors.vang, fontSize: 16 },
  outOfStock: { color: Colors.red, fontSize: scaleSize(16) },
  description: { overflow: 'hidden', marginHorizontal: 10, marginTop: 8 },
  toggle: { alignSelf: 'flex-end', paddingHorizontal: 10, paddingVertical: 4 },
  toggleText: { color: Colors.Green },
  thanks: { textAlign: 'center', color: Colors.Green, fontWeight: 'bold', marginVertical: 10 },
  rule: { height: 4, backgroundColor: 'rgb(235,235,235)' },
  store: { flexDirection: 'row', padding: 10 },
  storeFacts: { flex: 1 },
  storeName: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  storeAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#DDDDDD' },
  storeTitle: { marginLeft: 8, color: Colors.Green, fontWeight: 'bold', flexShrink: 1 },
  fact: { color: Colors.Green, fontSize: 13, marginBottom: 2 },
  factValue: { color: Colors.Xam },
  storeActions: { alignItems: 'center', marginLeft: 8 },
  shopButton: {
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  shopText: { color: Colors.Green },
  roundChat: {
    marginTop: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteIcon: { width: 20, height: 20, tintColor: Colors.white },
  buy: { marginHorizontal: scaleSize(40), marginVertical: 12 },
  section: { paddingHorizontal: 10, marginTop: 10 },
  commentsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  commentsTitle: { color: Colors.Green, fontWeight: 'bold', fontSize: 18 },
  showAll: { flexDirection: 'row', alignItems: 'center', opacity: 0.5 },
  showAllText: { color: Colors.Green, marginRight: 4 },
  arrow: { width: 10, height: 10, tintColor: Colors.Green },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginVertical: 6 },
  summaryText: { color: Colors.Green, fontSize: 16, marginLeft: 8 },
  bottomBar: { ...Theme.effect.shadow, flexDirection: 'row', height: 50, backgroundColor: Colors.white },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  greenHalf: { backgroundColor: Colors.Green },
  whiteText: { color: Colors.white, fontWeight: 'bold', marginLeft: 5 },
  greenText: { color: Colors.Green, fontWeight: 'bold' },
});
