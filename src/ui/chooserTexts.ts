import type { StringTable } from '../i18n/en';
import type { ImageChooser } from '../platform/imagePicker/types';
import { dialogColors } from './theme';

/** The picture chooser's texts in the active language, looked up when a picker opens, and its colours. */
export function chooserTexts(t: StringTable): ImageChooser {
  return {
    title: t['Select Image'],
    takePhoto: t['Take photo'],
    chooseFromLibrary: t['Choose from library'],
    cancel: t['Cancel'],
    colors: dialogColors,
  };
}
