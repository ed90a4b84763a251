// The product form's state, as both the post and the edit screen build and change it.
import type { CategoryRecord } from '../../api/records/market';
import type { ProductRecord } from '../../api/records/productDetail';
import type { Picture } from '../../platform/fileParts/types';
import type { Choice } from '../../ui/ChoiceOverlay';

export interface CategoryPick {
  id: string;
  name: string;
}

/** What the member types and chooses; the server judges all of it. */
export type FormFields = {
  name: string;
  /** Any text: letters go as typed. */
  price: string;
  description: string;
  /** In the strip's order, which is the order they go up in. */
  pictures: Picture[];
  /** The category row's text: "Catalog" until a category is chosen. */
  categoryLabel: string;
  /** Sent as `danhMucID`; empty until a category is chosen. */
  categoryId: string;
};

/** The form as it opens, and as a post returns to after its OK. */
export function emptyFields(catalogLabel: string): FormFields {
  return { name: '', price: '', description: '', pictures: [], categoryLabel: catalogLabel, categoryId: '' };
}

export function categoryChoices(categories: readonly CategoryRecord[]): Choice[] {
  return categories.map((c) => ({ label: c.tenDanhMuc, value: c.id }));
}

/** The chooser opens on the first category, or on none when there is none. */
export function firstCategory(categories: readonly CategoryRecord[]): CategoryPick {
  const first = categories[0];
  return first ? { id: first.id, name: first.tenDanhMuc } : { id: '', name: '' };
}

/**
 * A picture the product already has, to go up again: its MIME type is "image/" and the extension of
 * its address (the text after the last "." of the last path piece, query left out), so that it gets
 * the upload name "sp." and that extension.
 */
export function keptPicture(address: string): Picture {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return { uri: address, type: dot >= 0 ? `image/${last.slice(dot + 1).toLowerCase()}` : '' };
}

/** The edit form filled from the product it was given and the pictures the detail screen showed. */
export function fieldsFromProduct(product: ProductRecord, addresses: readonly string[]): FormFields {
  return {
    name: product.tenSanPham,
    price: product.giaKhuyenMai,
    description: product.moTaNgan,
    pictures: addresses.map(keptPicture),
    categoryLabel: product.danhMuc.tenDanhMuc,
    categoryId: product.danhMuc.id,
  };
}

/** The list without the one picture, the others closing the gap in their order. */
export function withoutPicture(pictures: readonly Picture[], gone: Picture): Picture[] {
  const index = pictures.indexOf(gone);
  return index < 0 ? [...pictures] : [...pictures.slice(0, index), ...pictures.slice(index + 1)];
}
