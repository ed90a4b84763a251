import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log';
import { firstAsset } from './asset';
import type { ImageChooser, PickImage, PickedImage } from './types';

type Source = 'camera' | 'library' | null;

const BUTTON_STYLE = `display:block;width:100%;margin-top:10px;padding:10px;border:0;border-radius:5px;
font:inherit;font-weight:bold;cursor:pointer;`;

/** The page behind the chooser dims as it does behind the app's own dialogs. */
function dimBehind(): void {
  if (document.getElementById('image-chooser-style')) return;
  const style = document.createElement('style');
  style.id = 'image-chooser-style';
  document.head.append(style);
  // Through the style sheet's own interface, as the app's other styles are: a content security
  // policy that refuses inline style text still lets it through.
  style.sheet?.insertRule('dialog[data-image-chooser]::backdrop{background:rgba(0,0,0,0.4)}');
}

/**
 * The phone's chooser, drawn by the page: a modal dialog with the title and the three buttons. The
 * browser's own dialog element keeps the focus inside it and closes on Escape; a click beside the
 * box cancels, as a tap beside the phone's alert does.
 */
function chooseSource(texts: ImageChooser): Promise<Source> {
  const { accent, onAccent } = texts.colors;
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-labelledby', 'image-chooser-title');
    dialog.dataset.imageChooser = '';
    dimBehind();
    dialog.style.cssText = `border:0;border-radius:8px;padding:20px;width:min(80vw,320px);
font-family:system-ui,sans-serif;color:${accent}`;
    const title = document.createElement('h2');
    title.id = 'image-chooser-title';
    title.textContent = texts.title;
    title.style.cssText = 'margin:0 0 6px;font-size:18px;';
    dialog.append(title);

    let answer: Source = null;
    const choices: [Source, string][] = [
      ['camera', texts.takePhoto],
      ['library', texts.chooseFromLibrary],
      [null, texts.cancel],
    ];
    for (const [source, text] of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.style.cssText =
        BUTTON_STYLE +
        (source === null
          ? `background:${onAccent};color:${accent};border:1px solid ${accent};`
          : `background:${accent};color:${onAccent};`);
      button.addEventListener('click', () => {
        answer = source;
        dialog.close();
      });
      dialog.append(button);
    }
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) dialog.close();
    });
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    document.body.append(dialog);
    dialog.showModal();
  });
}

// "Take photo" asks the browser for its camera through the file input's capture hint (a phone opens
// the camera, a desktop without one its file dialog); the library is the plain file dialog. The
// asset carries the picked File.
async function pickFrom(source: Exclude<Source, null>): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  return firstAsset(result);
}

/** Asks whether to take a photo or choose one, then opens that picker. */
export const pickImage: PickImage = async (texts) => {
  try {
    const source = await chooseSource(texts);
    return source === null ? null : await pickFrom(source);
  } catch (error) {
    debugLog('ImagePicker', error);
    return null;
  }
};
