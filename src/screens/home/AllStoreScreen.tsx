/*
 * Shows a grid of stores taken from the route's parameters; the screen sends no request of its
 * own. The parameters are read through the tolerant readers into store records, and a cell opens
 * its store by email.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asList, asRecord } from '../../api/read';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/routes';
import { useStrings } from '../../ui/registry';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { PageBar } from '../../app/PageBar';
import { readTopStore, type TopStore } from '../../api/records/home';

/**
 * Two cells take 92% of the width and the grid's padding 2% on either side, leaving 4% between
 * them. On a screen 400 wide that is 184 per cell, 8 at the edges and a gap of 16.
 */
const side = Theme.metrics.screenWidth * 0.46;

/**
 * A store without a name is announced by its email, so the button still has a label. An empty
 * picture address becomes no source at all, as an empty uri is nothing to load, and the square
 * keeps its size.
 */
function StoreCell({ store }: { store: TopStore }) {
  const t = useStrings();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={store.tenCuaHang !== '' ? store.tenCuaHang : store.email}
      onPress={() => NavigationService.navigate('Store', { email: store.email })}
      style={styles.cell}
    >
      <Image
        source={store.anhDaiDien !== '' ? { uri: store.anhDaiDien } : undefined}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text numberOfLines={1} style={styles.line}>
        {t['Name']}
        {': '}
        {store.tenCuaHang}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {t['Email']}
        {': '}
        {store.email}
      </Text>
    </TouchableOpacity>
  );
}

/** The featured stores handed over by the screen that opened this one, two to a row. */
export default function AllStoreScreen({ route }: ScreenProps<'AllStore'>) {
  const t = useStrings();
  const stores = asList(asRecord(route.params).daiLys).map(readTopStore);
  // The index in the key keeps rows distinct even when ids repeat: two stores with id 5 at
  // positions 0 and 3 get the keys 0-5 and 3-5.
  return (
    <View style={styles.screen}>
      <PageBar title={t['All Store']} />
      <FlatList
        testID="all-stores"
        data={stores}
        numColumns={2}
        keyExtractor={(store, index) => `${index}-${store.id}`}
        columnWrapperStyle={styles.row}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <StoreCell store={item} />}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

/**
 * With space-between, a single store left in the last row stays at the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingHorizontal: Theme.metrics.screenWidth * 0.02, paddingTop: 10 },
  row: { justifyContent: 'space-between' },
  cell: {
    ...Theme.effect.shadow,
    width: side,
    backgroundColor: Colors.white,
    marginBottom: 10,
    paddingBottom: 5,
  },
  picture: { width: side, height: side },
  line: { color: Colors.Green, fontSize: scaleSize(12), marginHorizontal: 5, marginTop: 2 },
});
