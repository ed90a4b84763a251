import type { StringTable } from '../i18n/en';
import type { ImageChooserTexts } from '../platform/imagePicker/types';

/** The picture chooser's texts in the member's language. */
export const pictureChooserTexts = (strings: StringTable): ImageChooserTexts => ({
  title: strings['Select Image'],
  takePhoto: strings['Take photo'],
  chooseFromLibrary: strings['Choose from library'],
  cancel: strings['Cancel'],
});
