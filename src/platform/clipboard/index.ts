import * as Clipboard from 'expo-clipboard';

import { debugLog } from '../log';

/** Puts a text on the system clipboard; false when the system refused it (a browser without permission). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog('Clipboard', error);
    return false;
  }
}
