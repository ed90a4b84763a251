import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/records/market';
import { ProductCard } from './ProductCard';
import { Theme, scaleSize } from './theme';

export const GRID_COLUMNS = 3;

/** Centres a three-column grid of cards on the screen. */
export const gridInset = Math.max(
  0,
  (Theme.metrics.screenWidth - GRID_COLUMNS * (Theme.metrics.screenWidth * 0.3 + 2 * scaleSize(5))) / 2,
);

export interface SummaryCardProps {
  product: ProductSummary;
  /** Grids that are not given the stock status always show the price. */
  withStock: boolean;
  /** A store page names its own store on every card. */
  storeName?: string;
  onOpen: (product: ProductSummary) => void;
}

export function SummaryCard({ product, withStock, storeName, onOpen }: SummaryCardProps) {
  return (
    <ProductCard
      picture={product.anhNoiBat}
      name={product.tenSanPham}
      price={product.giaBan}
      sold={product.soLuongDaBan}
      storeName={storeName ?? product.tenCuaHang}
      likes={product.soLuotThich}
      stockStatus={withStock ? product.trangThaiId : undefined}
      onPress={() => onOpen(product)}
    />
  );
}

/** One row of a grid drawn inside a sectioned list. */
export function ProductRow({
  products,
  ...card
}: { products: ProductSummary[] } & Omit<SummaryCardProps, 'product'>) {
  return (
    <View style={styles.row}>
      {products.map((product, index) => (
        <SummaryCard key={`${index}-${product.id}`} product={product} {...card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: gridInset },
});
