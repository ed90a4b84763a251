/*
 * Loads one product by the id in the route and keeps the result, together with the like, review
 * and description state that changes afterwards, in one registered view state. The reply is read
 * into a page record, and the parts that can change later are copied out beside it, so the record
 * stays as loaded. Handlers take their data from view.state when they run and either call the API
 * through runRequest or navigate away. Rendering splits into the upper part, drawn at once, and
 * the grids and reviews, which follow in a deferred render.
 */
import { useDeferredValue } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { OUT_OF_STOCK, type ProductSummary } from '../../api/records/market';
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
import { HtmlText } from '../../ui/HtmlText';
import { IconTextButton } from '../../ui/IconTextButton';
import { Images } from '../../images';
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
import { ProductActionBar } from './ProductActionBar';
import { ProductGallery } from './ProductGallery';
import { ProductReviews } from './ProductReviews';
import { ProductStoreCard } from './ProductStoreCard';
import { useReviewEntry } from './useReviewEntry';

/**
 * likes, liked and reviews start as copies from page and then change on their own. Code that needs
 * the values as loaded must read page; code that needs what is on screen must read these.
 */
type DetailState = {
  page: ProductPage;
  /** The carousel's pages: the product's pictures, or its featured picture alone. */
  pictures: string[];
  likes: number;
  /**
   * Decides whether the next accepted like adds or takes away one.
   */
  liked: 0 | 1;
  /** The reviews under the entry; a sent review replaces them with the reply's. */
  reviews: ReviewRecord[];
  /** The description's full height once drawn. */
  fullHeight: number;
  /**
   * Has an effect only while the description is taller than its closed box.
   */
  expanded: boolean;
  busy: boolean;
};

/**
 * Limits each product grid to two rows of three; with eight products the last two are not drawn.
 */
const SHOWN = 6;
/**
 * The description is laid out 20 narrower than this, which matches its margin of 10 on either
 * side.
 */
const { screenWidth } = Theme.metrics;
/**
 * The closed height of the description, and also the threshold above which the toggle appears.
 */
const DESCRIPTION_BOX = scaleSize(130);
/**
 * A page read from nothing gives the first render a value for every field it uses, so the JSX
 * needs no check for a product that has not arrived.
 */
const emptyPage = readProductPage(undefined);

// A card in this screen's grids opens another detail on top; going back returns to this one as it was.
const pushProduct = (product: ProductSummary) =>
  NavigationService.push('ProductDetail', { id_sp: product.id });

/**
 * Cuts the list before splitting it into rows, so products beyond the limit never become
 * components. An empty list draws nothing.
 */
function Grid({ products }: { products: ProductSummary[] }) {
  return (
    <>
      {rowsOf(products.slice(0, SHOWN), 3).map((row, index) => (
        <ProductRow key={index} products={row} withStock onOpen={pushProduct} />
      ))}
    </>
  );
}

/** One product: pictures, counters, price, description, its store, reviews and two grids of others. */
export default function ProductDetailScreen({ route }: ScreenProps<'ProductDetail'>) {
  const spoken = useSpokenNames();
  // Turned into text once, so a numeric 7 and '7' lead to the same request and the same key for
  // useOnOpen below.
  const productId = asText(asRecord(route.params).id_sp);
  // busy starts as true so that the overlay is already up in the first render, before the request
  // has begun.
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
  // Deferred separately from the page, because a sent review changes this list while the page
  // record stays the same.
  const belowReviews = useDeferredValue(state.reviews);
  // The id is the loaded product's, not the route's. The callback replaces only the displayed
  // list, so the average and the count in page.danhGia stay as they were loaded.
  const review = useReviewEntry(sanPham.id, (reviews) => merge({ reviews }));

  // A reply for a product this screen no longer shows is dropped.
  useOnOpen(
    (isCurrent) =>
      runRequest(() => CallAPI(productId, StoreUserApi.apiChiTietSanPham), {
        busy: (busy) => merge({ busy }),
        current: isCurrent,
        // The overlay stays over the body; the bar's back arrow still leads out.
        keepBusyOnRefusal: true,
        // Everything is set in one merge, so no render mixes the new product with old likes or
        // reviews. An empty picture list becomes a list holding just the featured picture, so the
        // gallery has one page to show.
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
      }),
    productId,
  );

  // No overlay and no guard: each accepted reply flips the like once.
  const like = () =>
    runRequest(() => CallAPI(view.state.page.sanPham.id, StoreUserApi.apiLike), {
      // The state is read when the reply arrives, not when the button is pressed. Starting from 3
      // likes and not liked, one accepted reply gives 4 and liked, and the next gives 3 and not
      // liked. A refusal never gets here.
      onSuccess: () => {
        const { liked, likes } = view.state;
        merge(liked === 1 ? { liked: 0, likes: likes - 1 } : { liked: 1, likes: likes + 1 });
      },
    });

  // Passed as a function so that the e-mail is looked up when the chat is opened; at the first
  // render the store has not been loaded yet.
  const chat = useChatWith(() => view.state.page.thongTinCuaHang.email);

  // Serves both the button in the body and the one in the bottom bar. The stock check comes before
  // navigation, so an out-of-stock product ends in a message and checkout is not opened.
  const buy = () => {
    const product = view.state.page.sanPham;
    if (product.trangThaiId === OUT_OF_STOCK) showMessage(t['Out of stock']);
    else NavigationService.navigate('Payment', { sp: product });
  };

  // Hands on the pictures as shown rather than page.hinhAnhs, so a product without its own
  // pictures arrives at the form with its featured picture in the list.
  const edit = () =>
    NavigationService.navigate('SuaSanPham', {
      sanPham: view.state.page.sanPham,
      hinhAnhs: view.state.pictures,
    });

  // Only opens the question. The delete request sits in onPress, so closing the alert in another
  // way sends nothing.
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

  // The first check matters when no store is loaded: without it, an empty store e-mail would equal
  // an empty session e-mail and the owner's buttons would appear. The comparison is exact, so a
  // difference in letter case means not the owner.
  const owner = store.email !== '' && store.email === getInfo().nguoiDung.email;
  const outOfStock = sanPham.trangThaiId === OUT_OF_STOCK;
  // fullHeight is 0 until HtmlText reports a height, so the toggle stays hidden until the text has
  // been measured.
  const hasToggle = state.fullHeight > DESCRIPTION_BOX;
  // A description 400 high in a smaller closed box grows to 400 when expanded and returns to
  // DESCRIPTION_BOX when closed. One of 90 keeps the closed height whatever expanded says.
  const boxHeight = hasToggle && state.expanded ? state.fullHeight : DESCRIPTION_BOX;

  // The overlay is placed inside the body, between the two bars, so it covers the scrolling
  // content but neither the page bar nor the bottom bar. It is up while the product loads, a
  // withdrawal runs or a review is being sent; a like does not raise it.
  return (
    <View style={styles.screen}>
      <PageBar title={sanPham.tenSanPham} />
      <View style={styles.body}>
        <ScrollView testID="product-detail" showsVerticalScrollIndicator={false}>
          <ProductGallery
            pictures={state.pictures}
            likes={state.likes}
            liked={state.liked}
            reviewCount={danhGia.tongSoLanDanhGia}
            sold={sanPham.soLuongDaBan}
            onLike={like}
            spoken={spoken}
          />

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

          <ProductStoreCard
            store={store}
            onOpenStore={() =>
              NavigationService.navigate('Store', { email: view.state.page.thongTinCuaHang.email })
            }
            onChat={chat}
            t={t}
          />

          <View style={styles.buy}>
            <AppButton text={t['buyNow']} height={35} onPress={buy} />
          </View>

          <View style={styles.section}>
            <IconTextButton icon={Images.productStore} text={t['ProductStore']} />
          </View>
          <Grid products={below.sanPhamCungCuaHangs} />

          <ProductReviews
            summary={danhGia}
            reviews={belowReviews}
            entry={review.entry}
            onShowAll={() =>
              NavigationService.navigate('TatCaBinhLuan', {
                data: view.state.page.danhGia.danhGias,
                id_sp: view.state.page.sanPham.id,
              })
            }
            t={t}
          />

          <View style={styles.section}>
            <IconTextButton icon={Images.productStore} text={t['Related products']} />
          </View>
          <Grid products={below.sanPhamTuongTus} />
        </ScrollView>
        <LoadingOverlay visible={state.busy || review.sending} />
      </View>

      <ProductActionBar owner={owner} onEdit={edit} onWithdraw={withdraw} onChat={chat} onBuy={buy} t={t} />
    </View>
  );
}

/**
 * The body's flex 1 takes the space left between the bars. The description needs overflow hidden,
 * because its closed state works by clipping the full text at boxHeight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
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
  buy: { marginHorizontal: scaleSize(40), marginVertical: 12 },
  section: { paddingHorizontal: 10, marginTop: 10 },
});
