import { language } from '../i18n/language';
import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';

/** Puts a text on the clipboard and says "Copied", only when the system took it: a browser may refuse. */
export async function copyWithNotice(text: string): Promise<void> {
  if (await copyText(text)) showToast(language()['Copied'], 'short');
}
