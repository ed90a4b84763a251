/*
 * Lets the user look up products by keyword and open one from a grid of summary cards. Typing
 * merges the text into the registered view's state, and the button sends one request built from
 * that state. Its answer replaces the results, while the busy flag raises the overlay over the
 * grid and holds back further searches until the request ends.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, scaleSize } from '../../ui/theme';
import { PageBar } from '../../app/PageBar';
import { GRID_COLUMNS, SummaryCard, gridInset } from '../../ui/ProductRow';
import { readProductList, type ProductSummary } from '../../api/records/market';

type SearchState = { keyword: string; results: ProductSummary[]; busy: boolean };

/**
 * Kept outside the component, so the cards get the same function on every draw.
 */
const openProduct = (product: ProductSummary) =>
  NavigationService.push('ProductDetail', { id_sp: product.id });

export default function SearchScreen() {
  const [state, merge, view] = useRegisteredView<SearchState>({ keyword: '', results: [], busy: false });

  // Only the button searches, with the keyword exactly as typed, and only the first page.
  const search = async () => {
    // A press while a search is running is dropped, so two answers cannot compete to fill the
    // list.
    if (view.state.busy) return;
    await runRequest(() => CallAPI(view.state.keyword, '', '', 0, StoreUserApi.apiDanhMucSanPham), {
      busy: (busy) => merge({ busy }),
      // The new list takes the place of the old one instead of being added to it; the keyword
      // stays in the box.
      onSuccess: (reply) => merge({ results: readProductList(replyData(reply).sanPhams) }),
    });
  };

  return (
    <View style={styles.screen}>
      <PageBar>
        <KeywordSearch
          keyword={state.keyword}
          onKeyword={(keyword) => merge({ keyword })}
          onSearch={search}
          buttonStyle={styles.searchButton}
        />
      </PageBar>
      <View style={styles.body}>
        <FlatList
          testID="search-results"
          data={state.results}
          numColumns={GRID_COLUMNS}
          keyExtractor={(product, index) => `${index}-${product.id}`}
          renderItem={({ item }) => <SummaryCard product={item} withStock={false} onOpen={openProduct} />}
          contentContainerStyle={styles.grid}
        />
        <LoadingOverlay visible={state.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchButton: { marginRight: scaleSize(10) },
  body: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingHorizontal: gridInset, paddingTop: 20 },
});
