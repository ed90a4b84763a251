import { readProductRecord } from '../../api/records/productDetail';
import { asList, asRecord, asText } from '../../api/read';
import type { ScreenProps } from '../../app/routes';
import { ProductForm } from './ProductForm';

/** The owner's changes to a product, starting from the record and pictures the detail screen showed. */
export default function EditProductScreen({ route }: ScreenProps<'SuaSanPham'>) {
  const params = asRecord(route.params);
  // Read again: a deep link or a stale state may hand over anything.
  const edit = {
    sanPham: readProductRecord(params.sanPham),
    hinhAnhs: asList(params.hinhAnhs)
      .map(asText)
      .filter((uri) => uri !== ''),
  };
  return <ProductForm edit={edit} />;
}
