/*
 * Shows the store of the member whose e-mail address came with the route. Opening the screen
 * clears the page and requests the store; the reply is read into one StorePage record, from which
 * the header, the chat button and the product sections are all derived at each draw. The
 * categories become sections of a single list and the store's own details become that list's
 * header, so everything below the bar scrolls together.
 */
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';

import { ChatApi } from '../../api/chat';
import { CallAPI } from '../../api/callApi';
import { asRecord, asText, replyData } from '../../api/read';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { CategoryButton } from '../../ui/CategoryButton';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { useOnOpen } from '../../hooks/useOnOpen';
import { useChatWith } from '../../app/useChatWith';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { LoadingImage } from '../../ui/LoadingImage';
import { PageBar } from '../../app/PageBar';
import { SearchEntry } from '../../app/SearchEntry';
import { ProductRow } from '../../ui/ProductRow';
import { rowsOf } from '../../ui/rowsOf';
import { PictureButton } from '../../ui/PictureButton';
import { readStorePage, type ProductSummary, type StorePage } from '../../api/records/market';

/**
 * The whole reply is kept as one record, so the header and the products change together and cannot
 * come from different stores.
 */
type StoreState = { page: StorePage; busy: boolean };

const { screenWidth } = Theme.metrics;
const coverHeight = scaleSize(250);
const avatarSide = scaleSize(100);
/**
 * Left edge of both the name and the facts, chosen to clear the avatar. At a scale of 1 the avatar
 * spans 10 to 110, so text starting at 135 leaves 25 between them.
 */
const indent = scaleSize(135);

/**
 * Running the reader on nothing gives a page of the same shape as a real one. The drawing code can
 * therefore read the store's fields and map its products before a reply has come, without null
 * checks.
 */
const emptyPage = readStorePage(undefined);

// A product opened from a store page goes on top, even over another product's detail.
const openProduct = (product: ProductSummary) =>
  NavigationService.push('ProductDetail', { id_sp: product.id });

/**
 * Label and value are nested in one Text, so they flow as a single line and are cut together when
 * too long.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text numberOfLines={1} style={styles.fact}>
      <Text style={styles.factLabel}>
        {label}
        {': '}
      </Text>
      <Text style={styles.factValue}>{value}</Text>
    </Text>
  );
}

/** One member's store: cover, avatar, facts, a chat with the owner, and all its products by category. */
export default function StoreScreen({ route }: ScreenProps<'Store'>) {
  // Used twice: it tells the request whose store to fetch, and it is the key by which useOnOpen
  // notices another store.
  const email = asText(asRecord(route.params).email);
  // Busy starts true so that the first draw, made before the request begins, already shows the
  // overlay over the empty page.
  const [state, merge, view] = useRegisteredView<StoreState>({ page: emptyPage, busy: true });
  const t = view.getLanguage();

  // Opened again for another store (navigating back to this screen with new parameters), it starts
  // from nothing, and a reply still coming for the old one is dropped.
  useOnOpen((isCurrent) => {
    // Clearing comes before the request; otherwise the previous store's name and products would
    // stay visible under the new store's loading overlay.
    merge({ page: emptyPage });
    return runRequest(() => CallAPI(email, ChatApi.apiStore), {
      busy: (busy) => merge({ busy }),
      current: isCurrent,
      // Replaces the page as a whole, never merging it with the previous one.
      onSuccess: (reply) => merge({ page: readStorePage(replyData(reply)) }),
    });
  }, email);

  // Passes a function instead of the address, because at the first draw the page is still the
  // empty one. The address is read from the view's state when the hook asks for it.
  const openChat = useChatWith(() => view.state.page.thongTinCuaHang.email);

  const store = state.page.thongTinCuaHang;
  // Trimmed once here for both places that show it, the header and the product rows.
  const storeName = store.tenCuaHang.trim();
  // A list item is a row of products, requested three to a row, and not a single product. The
  // index in the key keeps two groups apart even if they carry the same category id. The category
  // travels along as the heading, which supplies the button's icon and name as well as the
  // parameters of the screen it opens.
  const sections = state.page.sanPhams.map((group, index) => ({
    key: `${index}-${group.danhMucSanPham.id}`,
    heading: group.danhMucSanPham,
    data: rowsOf(group.sanPhams, 3),
  }));

  // Built as an element and handed to the list, so it scrolls away with the products. The avatar
  // comes after the cover picture and is placed absolutely, so it is painted over the cover's
  // lower edge.
  const header = (
    <View>
      <View style={styles.cover}>
        <LoadingImage uri={store.anhBia} resizeMode="cover" style={styles.coverPicture} />
        <View style={styles.nameRow}>
          <Text numberOfLines={2} style={styles.name}>
            {storeName}
          </Text>
          <PictureButton
            label={t['chatNow']}
            picture={Images.chatBubble}
            onPress={openChat}
            style={styles.chatButton}
            pictureStyle={styles.chatIcon}
          />
        </View>
        <Image
          testID="store-avatar"
          source={store.anhDaiDien !== '' ? { uri: store.anhDaiDien } : undefined}
          resizeMode="cover"
          style={styles.avatar}
        />
      </View>
      <View style={styles.facts}>
        <View style={styles.factLine}>
          <Fact label={t['Product']} value={store.tongSoSanPham} />
          <View style={styles.factGap} />
          <Fact label={t['Evaluate']} value={store.danhGia} />
        </View>
        <Fact label={t['Email']} value={store.email} />
        <Fact label={t['Address']} value={store.diaChi} />
        <Fact label={t['Phone']} value={store.soDienThoai} />
      </View>
      <View style={styles.rule} />
    </View>
  );

  // The overlay lies inside the body, so the bar with its search entry stays reachable while the
  // store loads. A row's key joins its position and product ids: the first row of a section with
  // products 4, 7 and 9 gets "0-4.7.9".
  return (
    <View style={styles.screen}>
      <PageBar>
        <SearchEntry style={styles.searchBox} />
      </PageBar>
      <View style={styles.body}>
        <SectionList
          testID="store-products"
          sections={sections}
          keyExtractor={(row, index) => `${index}-${row.map((p) => p.id).join('.')}`}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={header}
          renderSectionHeader={({ section }) => (
            <View style={styles.heading}>
              <CategoryButton
                icon={section.heading.icon}
                name={section.heading.tenDanhMuc}
                onPress={() =>
                  NavigationService.navigate('DanhMucSanPham', {
                    id: section.heading.id,
                    ten: section.heading.tenDanhMuc,
                  })
                }
              />
            </View>
          )}
          renderItem={({ item }) => (
            <ProductRow products={item} withStock={false} storeName={storeName} onOpen={openProduct} />
          )}
        />
        <LoadingOverlay visible={state.busy} />
      </View>
    </View>
  );
}

/**
 * The avatar hangs half below the cover. At a scale of 1 the cover is 250 high and the avatar 100,
 * so it runs from 200 to 300; the facts' minimum height of 55 plus a top margin of 5 keeps the
 * rule below clear of those 50 overhanging units. Change the cover, avatar and indent sizes
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchBox: { width: screenWidth * 0.8, marginLeft: 'auto' },
  body: { flex: 1 },
  cover: { width: screenWidth, height: coverHeight },
  coverPicture: { width: screenWidth, height: coverHeight, backgroundColor: '#EEEEEE' },
  nameRow: {
    position: 'absolute',
    left: indent,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { width: scaleSize(150), color: Colors.Green, fontSize: 18, fontWeight: 'bold' },
  chatButton: {
    marginLeft: scaleSize(15),
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 20, height: 20, tintColor: Colors.Green },
  avatar: {
    position: 'absolute',
    left: 10,
    top: coverHeight - avatarSide / 2,
    width: avatarSide,
    height: avatarSide,
    borderRadius: avatarSide / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: '#DDDDDD',
  },
  facts: { marginLeft: indent, marginTop: 5, minHeight: avatarSide / 2 + 5, paddingRight: 10 },
  factLine: { flexDirection: 'row' },
  factGap: { width: 10 },
  fact: { fontSize: 13, marginBottom: 2, flexShrink: 1 },
  factLabel: { color: Colors.Green },
  factValue: { color: Colors.Xam },
  rule: { height: 6, backgroundColor: '#EEEEEE', marginTop: 8, marginBottom: 10 },
  heading: { marginTop: 5 },
});
