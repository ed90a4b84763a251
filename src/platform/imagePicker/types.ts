import type { DialogColors } from '../dialogColors';

/** A picture as the picker reports it: its local address, its MIME type, and on the web the File itself. */
export interface PickedImage {
  uri: string;
  /** The MIME type, "" when the picker could not tell. */
  type: string;
  width: number;
  height: number;
  fileName: string;
  file?: Blob;
}

/** The chooser's texts, in the member's language, and the colours the browser draws it in. */
export interface ImageChooser {
  title: string;
  takePhoto: string;
  chooseFromLibrary: string;
  cancel: string;
  colors: DialogColors;
}

/** Resolves with the picked picture, or null when the member cancelled or the picker failed. */
export type PickImage = (chooser: ImageChooser) => Promise<PickedImage | null>;
