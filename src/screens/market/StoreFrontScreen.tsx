/*
 * Draws the mall's main page from a single request and leads on to stores, categories, products
 * and orders. The reply is read into three lists that are merged into the registered view's state
 * together, and the draw cuts them down to a few rows. Slides stay fixed at the top, while
 * shortcuts, stores and product sections scroll in one list beneath them. Opening and refreshing
 * share the same load and differ only in the flag they raise, and those two flags also keep a pull
 * from starting a second load.
 */
import {
  Image,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import type { StringKey } from '../../i18n/en';
import { Carousel } from '../../ui/Carousel';
import { CategoryButton } from '../../ui/CategoryButton';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { IconTextButton } from '../../ui/IconTextButton';
import { Images } from '../../images';
import { MenuButton, TitleBar } from '../../app/TitleBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { useOnOpen } from '../../hooks/useOnOpen';
import { StoreTile } from './StoreTile';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import type { TopStore } from '../../api/records/home';
import { OrderStatus, type OrderStatusNumber } from '../../api/records/orders';
import { SearchEntry } from '../../app/SearchEntry';
import { ProductRow } from '../../ui/ProductRow';
import { rowsOf } from '../../ui/rowsOf';
import { useListRefresh } from '../../hooks/useListRefresh';
import {
  readMallPage,
  type CategoryRecord,
  type ProductGroup,
  type ProductSummary,
  type Slide,
} from '../../api/records/market';

/**
 * The three lists carry the names used in the reply, as the result of reading it is merged
 * straight into this state.
 */
type StoreFrontState = {
  /**
   * Holds the stores as received, not just those drawn, because the button for all stores passes
   * this list on.
   */
  daiLy_NoiBats: TopStore[];
  slides: Slide[];
  sanPhams: ProductGroup[];
  /**
   * Two flags for one kind of request: this one shows the overlay, and refreshing shows the list's
   * own spinner.
   */
  busy: boolean;
  refreshing: boolean;
};

/**
 * Taken once when the module loads; the sizes below and the style sheet are computed from this
 * value and do not change afterwards.
 */
const { screenWidth } = Theme.metrics;
/**
 * Twelve stores at six to a row make two rows at most.
 */
const STORES_SHOWN = 12;
const STORE_COLUMNS = 6;
/**
 * Drawn three to a row, so a category takes up at most two rows.
 */
const PRODUCTS_PER_GROUP = 6;
const CAROUSEL_SIDE = 10;
/**
 * The box around the carousel has this margin on both sides, so a page must be narrower by twice
 * as much: 390 wide gives pages of 370.
 */
const pageWidth = screenWidth - 2 * CAROUSEL_SIDE;
const slideHeight = scaleSize(175);
// The carousel draws its dots in a row of this height under the pages.
const DOTS_ROW = 10;

/**
 * Each entry holds a key into the string table and not the text itself, so the caption, the spoken
 * label and the title sent to the order screen are looked up together and agree in either
 * language.
 */
const shortcuts: { key: StringKey; icon: ImageSourcePropType; status: OrderStatusNumber }[] = [
  { key: 'New', icon: Images.orderNew, status: OrderStatus.new },
  { key: 'Delivery', icon: Images.orderDelivery, status: OrderStatus.delivery },
  { key: 'Success', icon: Images.orderSuccess, status: OrderStatus.success },
  { key: 'Cancel', icon: Images.orderCancel, status: OrderStatus.cancelled },
];

const openProduct = (product: ProductSummary) =>
  NavigationService.navigate('ProductDetail', { id_sp: product.id });
const openCategory = (category: CategoryRecord) =>
  NavigationService.navigate('DanhMucSanPham', { id: category.id, ten: category.tenDanhMuc });

/** The products tab: slides, order shortcuts, featured stores and the first products of each category. */
export function StoreFrontScreen() {
  // Busy starts as true so that the overlay is there from the first draw, before the opening
  // request has begun.
  const [state, merge, view] = useRegisteredView<StoreFrontState>(
    { daiLy_NoiBats: [], slides: [], sanPhams: [], busy: true, refreshing: false },
    'CSanPham',
  );
  // Looked up again on each draw, so a redraw after a language switch brings the new texts.
  const t = view.getLanguage();

  // The opening shows the overlay, a refresh only its spinner; either way a refusal keeps what is shown.
  const load = (busy: (on: boolean) => void) =>
    runRequest(() => CallAPI(StoreUserApi.apiTrangSanPham), {
      busy,
      // One merge swaps slides, stores and categories together, so no draw mixes lists from two
      // replies.
      onSuccess: (reply) => merge(readMallPage(replyData(reply))),
    });

  // The request turns the flag off when it ends, refused or not, which also clears the initial
  // true.
  useOnOpen(() => load((busy) => merge({ busy })));

  const onRefresh = async () => {
    // A pull during the opening load or another refresh is dropped. Without this, two loads could
    // overlap, and the one answered last would decide what is shown.
    if (view.state.busy || view.state.refreshing) return;
    await load((refreshing) => merge({ refreshing }));
  };

  // Each list item is a whole row of products, because a SectionList has no column setting of its
  // own. A category with ten products is cut to six and becomes two rows of three. The index in
  // the key keeps it unique even when two categories share an id.
  const sections = state.sanPhams.map((group, index) => ({
    key: `${index}-${group.danhMucSanPham.id}`,
    heading: group.danhMucSanPham,
    data: rowsOf(group.sanPhams.slice(0, PRODUCTS_PER_GROUP), 3),
  }));

  // Handed to the list as its header, so the shortcuts and stores scroll away with the products.
  // Stores are laid out as plain rows here, which avoids nesting a second scrolling list.
  const header = (
    <View>
      <View style={styles.shortcuts}>
        {shortcuts.map((shortcut) => (
          <TouchableOpacity
            key={shortcut.key}
            accessibilityRole="button"
            accessibilityLabel={t[shortcut.key]}
            onPress={() =>
              NavigationService.navigate('DonHang', { title: t[shortcut.key], trang_thai: shortcut.status })
            }
            style={styles.shortcut}
          >
            <Image source={shortcut.icon} resizeMode="contain" style={styles.shortcutIcon} />
            <Text numberOfLines={1} style={styles.shortcutText}>
              {t[shortcut.key]}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.topStore}>
        <IconTextButton
          icon={Images.shop}
          text={t['Top store']}
          onPress={() => NavigationService.navigate('AllStore', { daiLys: view.state.daiLy_NoiBats })}
        />
      </View>
      {rowsOf(state.daiLy_NoiBats.slice(0, STORES_SHOWN), STORE_COLUMNS).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.storeRow}>
          {row.map((store, index) => (
            <View key={`${index}-${store.id}`} style={styles.storeCell}>
              <StoreTile
                picture={store.anhDaiDien}
                label={store.email}
                onPress={() => NavigationService.navigate('Store', { email: store.email })}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );

  // Supplies the list with its refresh handler and spinner state; it is spread into the
  // SectionList below.
  const refreshProps = useListRefresh(state.refreshing, onRefresh);

  // The overlay comes last so that it lies above the title bar and the list.
  return (
    <View style={styles.screen}>
      <TitleBar>
        <MenuButton />
        <SearchEntry withIcon style={styles.searchBox} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Catalog']}
          onPress={() => NavigationService.navigate('DanhMuc')}
          style={styles.catalogueButton}
        >
          <Image source={Images.catalogue} resizeMode="contain" style={styles.catalogueIcon} />
        </TouchableOpacity>
      </TitleBar>

      <View style={styles.body}>
        <ElipBackGround />
        <View style={styles.carouselBox}>
          <Carousel
            items={state.slides}
            keyOf={(slide, index) => `${index}-${slide.anhNoiBat}`}
            width={pageWidth}
            height={slideHeight}
            dotSize={8}
            dotColor="#B3B3B3"
            renderPage={(slide) => (
              <View style={styles.slideFrame}>
                <Image
                  source={slide.anhNoiBat !== '' ? { uri: slide.anhNoiBat } : undefined}
                  resizeMode="cover"
                  style={styles.slidePicture}
                />
              </View>
            )}
          />
        </View>
        <SectionList
          testID="store-front-list"
          sections={sections}
          keyExtractor={(row, index) => `${index}-${row.map((p) => p.id).join('.')}`}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          {...refreshProps}
          ListHeaderComponent={header}
          renderSectionHeader={({ section }) => (
            <CategoryButton
              icon={section.heading.icon}
              name={section.heading.tenDanhMuc}
              onPress={() => openCategory(section.heading)}
            />
          )}
          renderItem={({ item }) => <ProductRow products={item} withStock onOpen={openProduct} />}
          style={styles.list}
        />
      </View>

      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

/**
 * Several widths depend on each other. A store cell is a sixth of the width left after the row's
 * padding of 5 on each side: 370 gives 60. Four shortcuts of a fifth each leave one fifth to be
 * spread as gaps. The slide frame takes the smaller of 95% of the screen and the page width: 340
 * on a 360 screen, where the page is the limit, and 760 on an 800 one. The carousel box adds the
 * dots' row to the slide height, or the dots would be cut into.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  searchBox: { flex: 1, marginHorizontal: 5 },
  catalogueButton: { paddingLeft: 5, paddingVertical: 5 },
  catalogueIcon: { width: scaleSize(30), height: scaleSize(30) },
  body: { flex: 1, overflow: 'hidden' },
  carouselBox: { height: slideHeight + DOTS_ROW, marginHorizontal: CAROUSEL_SIDE, marginTop: 5 },
  slideFrame: {
    ...Theme.effect.shadow,
    alignSelf: 'center',
    width: Math.min(screenWidth * 0.95, pageWidth),
    height: slideHeight,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.Green,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  slidePicture: { width: '100%', height: '100%' },
  list: { flex: 1 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10, marginBottom: 10 },
  shortcut: {
    width: screenWidth / 5,
    backgroundColor: Colors.Green,
    alignItems: 'center',
    paddingVertical: 8,
  },
  shortcutIcon: { width: scaleSize(20), height: scaleSize(20), tintColor: Colors.white },
  shortcutText: { color: Colors.white, marginTop: 3 },
  topStore: { paddingHorizontal: scaleSize(5) },
  storeRow: { flexDirection: 'row', paddingHorizontal: 5, marginBottom: 5 },
  storeCell: { width: (screenWidth - 10) / STORE_COLUMNS, alignItems: 'center' },
});
