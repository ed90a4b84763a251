import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { asRecord, asText, isSuccess, replyData, replyMsg } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import type { ApiReply } from '../../api/types';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../app/showMessage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { useOnOpen } from '../../ui/useOnOpen';
import { useEndReached } from '../../ui/useEndReached';
import { Colors } from '../../ui/theme';
import { PageBar } from '../../ui/PageBar';
import { GRID_COLUMNS, SummaryCard, gridInset } from '../../ui/ProductRow';
import { readProductList, type ProductSummary } from '../../api/records/market';

type CategoryState = {
  products: ProductSummary[];
  busy: boolean;
  refreshing: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** An empty page came back: no more pages until a refresh. */
  ended: boolean;
};

/** The next page is asked for within half the visible height of the end. */
const END_THRESHOLD = 0.5;

const openProduct = (product: ProductSummary) =>
  NavigationService.navigate('ProductDetail', { id_sp: product.id });

const pageOf = (reply: ApiReply) => readProductList(replyData(reply).sanPhams);

/** The products of one category from every store, page by page. */
export default function CategoryProductsScreen({ route }: ScreenProps<'DanhMucSanPham'>) {
  const params = asRecord(route.params);
  const id = asText(params.id);
  const title = asText(params.ten);
  const [state, merge, view] = useRegisteredView<CategoryState>({
    products: [],
    busy: true,
    refreshing: false,
    loadingMore: false,
    ended: false,
  });
  // Bumped by a refresh, so that a page asked for before it cannot land in the new list.
  const generation = useRef(0);

  const request = useCallback(
    (shown: number) => CallAPI('', id, '', shown, StoreUserApi.apiDanhMucSanPham),
    [id],
  );

  // Opened again for another category (navigating back to this screen with new parameters), it starts
  // from nothing, and a page still coming for the old one is dropped.
  useOnOpen(async () => {
    const asked = ++generation.current;
    merge({ products: [], busy: true, refreshing: false, loadingMore: false, ended: false });
    const reply = await request(0);
    if (asked !== generation.current) return;
    if (isSuccess(reply)) merge({ products: pageOf(reply), busy: false });
    else {
      merge({ busy: false });
      if (reply !== undefined) showMessage(replyMsg(reply));
    }
  }, id);

  const loadMore = async () => {
    const now = view.state;
    if (now.busy || now.refreshing || now.loadingMore || now.ended) return;
    const asked = generation.current;
    merge({ loadingMore: true });
    const reply = await request(now.products.length);
    if (asked !== generation.current) return;
    if (!isSuccess(reply)) {
      merge({ loadingMore: false });
      if (reply !== undefined) showMessage(replyMsg(reply));
      return;
    }
    const page = pageOf(reply);
    if (page.length === 0) merge({ loadingMore: false, ended: true });
    else merge({ products: [...view.state.products, ...page], loadingMore: false });
  };

  const refresh = async () => {
    if (view.state.busy || view.state.refreshing) return;
    const asked = ++generation.current;
    merge({ products: [], loadingMore: false, ended: false, refreshing: true });
    const reply = await request(0);
    if (asked !== generation.current) return;
    if (isSuccess(reply)) merge({ products: pageOf(reply), refreshing: false });
    else {
      merge({ refreshing: false });
      if (reply !== undefined) showMessage(replyMsg(reply));
    }
  };

  const endProps = useEndReached(END_THRESHOLD, () => void loadMore());

  return (
    <View style={styles.screen}>
      <PageBar title={title} />
      <View style={styles.body}>
        <FlatList
          testID="category-products"
          data={state.products}
          numColumns={GRID_COLUMNS}
          keyExtractor={(product, index) => `${index}-${product.id}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <SummaryCard product={item} withStock onOpen={openProduct} />}
          contentContainerStyle={styles.grid}
          {...endProps}
          refreshing={state.refreshing}
          onRefresh={() => void refresh()}
          ListFooterComponent={
            state.loadingMore ? (
              <ActivityIndicator testID="more-spinner" color={Colors.Green} style={styles.footer} />
            ) : null
          }
        />
        <LoadingOverlay visible={state.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  grid: { paddingHorizontal: gridInset, paddingTop: 10 },
  footer: { marginVertical: 10 },
});
