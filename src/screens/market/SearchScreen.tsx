import { FlatList, Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import { Images } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../ui/request';
import { Colors, scaleSize } from '../../ui/theme';
import { PageBar } from '../../ui/PageBar';
import { GRID_COLUMNS, SummaryCard, gridInset } from '../../ui/ProductRow';
import { readProductList, type ProductSummary } from '../../api/records/market';

type SearchState = { keyword: string; results: ProductSummary[]; busy: boolean };

const openProduct = (product: ProductSummary) =>
  NavigationService.push('ProductDetail', { id_sp: product.id });

export default function SearchScreen() {
  const [state, merge, view] = useRegisteredView<SearchState>({ keyword: '', results: [], busy: false });
  const t = view.getLanguage();

  // Only the button searches, with the keyword exactly as typed, and only the first page.
  const search = async () => {
    if (view.state.busy) return;
    await runRequest(() => CallAPI(view.state.keyword, '', '', 0, StoreUserApi.apiDanhMucSanPham), {
      busy: (busy) => merge({ busy }),
      onSuccess: (reply) => merge({ results: readProductList(replyData(reply).sanPhams) }),
    });
  };

  return (
    <View style={styles.screen}>
      <PageBar>
        <View style={styles.searchBox}>
          <TextInput
            value={state.keyword}
            onChangeText={(keyword) => merge({ keyword })}
            placeholder={t['Search']}
            autoCapitalize="none"
            numberOfLines={1}
            style={styles.searchField}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t['Search']}
          onPress={search}
          style={styles.searchButton}
        >
          <Image source={Images.search} resizeMode="contain" style={styles.searchIcon} />
        </TouchableOpacity>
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
  searchBox: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 36,
    justifyContent: 'center',
  },
  searchField: { paddingVertical: 0, color: '#000' },
  searchButton: { marginLeft: scaleSize(10), marginRight: scaleSize(10), padding: 5 },
  searchIcon: { width: 20, height: 20, tintColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingHorizontal: gridInset, paddingTop: 20 },
});
