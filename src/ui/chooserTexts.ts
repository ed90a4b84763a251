import type { StringTable } from '../i18n/en';
import type { ImageChooserTexts } from '../platform/imagePicker/types';

/** The picture chooser's texts in the active language, looked up when a picker opens. */
export function chooserTexts(t: StringTable): ImageChooserTexts {
  return {
    title: t['Select Image'],
    takePhoto: t['Take photo'],
    chooseFromLibrary: t['Choose from library'],
    cancel: t['Cancel'],
  };
}
