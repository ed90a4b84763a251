import { FlatList, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { asRecord, asText, replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MoreSpinner } from '../../ui/MoreSpinner';
import { useOnOpen } from '../../hooks/useOnOpen';
import { usePagedList } from '../../hooks/usePagedList';
import { Colors } from '../../ui/theme';
import { PageBar } from '../../app/PageBar';
import { GRID_COLUMNS, SummaryCard, gridInset } from '../../ui/ProductRow';
import { useListRefresh } from '../../hooks/useListRefresh';
import { readProductList, type ProductSummary } from '../../api/records/market';

/** The next page is asked for within half the visible height of the end. */
const END_THRESHOLD = 0.5;

const openProduct = (product: ProductSummary) =>
  NavigationService.navigate('ProductDetail', { id_sp: product.id });

/** The products of one category from every store, page by page. */
export default function CategoryProductsScreen({ route }: ScreenProps<'DanhMucSanPham'>) {
  const params = asRecord(route.params);
  const id = asText(params.id);
  const title = asText(params.ten);

  const products = usePagedList({
    threshold: END_THRESHOLD,
    fetchPage: (shown) => CallAPI('', id, '', shown, StoreUserApi.apiDanhMucSanPham),
    readPage: (reply) => readProductList(replyData(reply).sanPhams),
  });

  // Opened again for another category (navigating back to this screen with new parameters), it starts
  // from nothing, and a page still coming for the old one is dropped.
  useOnOpen(() => products.open(), id);

  const refreshProps = useListRefresh(products.refreshing, () => void products.refresh());

  return (
    <View style={styles.screen}>
      <PageBar title={title} />
      <View style={styles.body}>
        <FlatList
          testID="category-products"
          data={products.rows}
          numColumns={GRID_COLUMNS}
          keyExtractor={(product, index) => `${index}-${product.id}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <SummaryCard product={item} withStock onOpen={openProduct} />}
          contentContainerStyle={styles.grid}
          {...products.endProps}
          {...refreshProps}
          ListFooterComponent={<MoreSpinner shown={products.loadingMore} />}
        />
        <LoadingOverlay visible={products.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  grid: { paddingHorizontal: gridInset, paddingTop: 10 },
});
