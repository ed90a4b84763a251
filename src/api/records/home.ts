import { asList, asRecord, asText } from '../read';

/** A featured store of the home page; the all-stores screen reads the same record. */
export interface TopStore {
  id: string;
  email: string;
  anhDaiDien: string;
  tenCuaHang: string;
}

export interface NewsItem {
  id: string;
  anhNoiBat: string;
  tieuDe: string;
  moTaNgan: string;
  /** The article as HTML, read by the article screen. */
  moTa: string;
}

export function readTopStore(value: unknown): TopStore {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    email: asText(r.email),
    anhDaiDien: asText(r.anhDaiDien),
    tenCuaHang: asText(r.tenCuaHang),
  };
}

export function readNewsItem(value: unknown): NewsItem {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    anhNoiBat: asText(r.anhNoiBat),
    tieuDe: asText(r.tieuDe),
    moTaNgan: asText(r.moTaNgan),
    moTa: asText(r.moTa),
  };
}

/** The two lists of the home page's `data`; anything that is not a list is an empty one. */
export function readHomePage(data: unknown): { topStores: TopStore[]; news: NewsItem[] } {
  const r = asRecord(data);
  return {
    topStores: asList(r.daiLy_NoiBats).map(readTopStore),
    news: asList(r.tinTucs).map(readNewsItem),
  };
}
