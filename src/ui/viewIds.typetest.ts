// Read by the type check only: every line marked @ts-expect-error has to stay an error.
import { ViewRegistry, useRegisteredView } from './registry';

export function useOnlyListedIds(someText: string) {
  ViewRegistry.getId('CThongTinVi');
  useRegisteredView({}, 'CLichSuChuyenTien');
  // @ts-expect-error a misspelt id
  ViewRegistry.getId('CThongtinVi');
  // @ts-expect-error a text that is not known to be one of the ids
  ViewRegistry.getId(someText);
  // @ts-expect-error a misspelt id
  useRegisteredView({}, 'CLichSuChuyenTienn');
}
