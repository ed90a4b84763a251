/*
 * Shows the product categories as a grid of four columns, each cell opening its category's product
 * list. The request goes out when the screen opens, and its reply is turned into records that fill
 * the grid. The overlay covers the grid alone, so the bar stays usable whatever the request does.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { useOnOpen } from '../../hooks/useOnOpen';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { LoadingImage } from '../../ui/LoadingImage';
import { PageBar } from '../../app/PageBar';
import { readCategoryList, type CategoryRecord } from '../../api/records/market';

/**
 * Busy starts true, so the overlay is up from the first draw, before the request has begun.
 */
type CatalogueState = { categories: CategoryRecord[]; busy: boolean };

// The catalogue's title is the same in both languages.
const TITLE = 'Danh mục';

/**
 * The touchable carries the category's name as its accessibility label, so icon and text are
 * announced as one button.
 */
function CategoryCell({ category }: { category: CategoryRecord }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={category.tenDanhMuc}
      onPress={() =>
        NavigationService.navigate('DanhMucSanPham', { id: category.id, ten: category.tenDanhMuc })
      }
      style={styles.cell}
    >
      <View style={styles.iconBox}>
        <LoadingImage uri={category.icon} style={styles.icon} />
      </View>
      <Text style={styles.name}>{category.tenDanhMuc}</Text>
    </TouchableOpacity>
  );
}

export default function CatalogueScreen() {
  const [state, merge] = useRegisteredView<CatalogueState>({ categories: [], busy: true });

  useOnOpen(() =>
    runRequest(() => CallAPI('', StoreUserApi.apiDanhMuc), {
      busy: (busy) => merge({ busy }),
      // A refusal leaves the overlay over the grid; the bar's back arrow, outside it, still leads out.
      keepBusyOnRefusal: true,
      // The reader also copes with a malformed list: it yields no categories, and the grid stays
      // empty.
      onSuccess: (reply) => merge({ categories: readCategoryList(replyData(reply)) }),
    }),
  );

  return (
    <View style={styles.screen}>
      <PageBar title={TITLE} />
      <View style={styles.body}>
        <FlatList
          data={state.categories}
          numColumns={4}
          keyExtractor={(category, index) => `${index}-${category.id}`}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => <CategoryCell category={item} />}
          contentContainerStyle={styles.grid}
        />
        <LoadingOverlay visible={state.busy} />
      </View>
    </View>
  );
}

/**
 * Four cells take 84% of the width and the row style spreads the rest between them. On a screen
 * 360 wide a cell is 75.6, four take 302.4, and of the 340 inside the grid's padding 37.6 remain
 * for three gaps.
 */
const cellWidth = Theme.metrics.screenWidth * 0.21;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Green },
  body: { flex: 1, backgroundColor: Colors.Green },
  grid: { paddingHorizontal: 10, paddingTop: 20 },
  row: { justifyContent: 'space-between' },
  cell: { width: cellWidth, marginBottom: 10 },
  iconBox: { backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 5, alignItems: 'center' },
  icon: { width: scaleSize(40), height: scaleSize(40) },
  name: { color: Colors.white, textAlign: 'center', marginTop: 3 },
});
