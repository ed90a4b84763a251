import { language, lookup } from '../i18n/language';
import { debugLog } from '../platform/log';
import { realtimeDb } from '../platform/realtimeDb';
import { showToast } from '../platform/toast';
import type { ApiReply } from './types';

let sendToLogin: (() => void) | null = null;

/**
 * What an expired session does after its toast: the app installs the return to the login screen as it
 * starts, so this layer needs no navigation of its own. Until one is installed (or after `null`), the
 * toast is shown and the screen still receives nothing, but no screen changes.
 */
export function whenSessionExpires(handler: (() => void) | null): void {
  sendToLogin = handler;
}

/**
 * Runs a facade operation with the given arguments (the operation comes last). An expired session
 * ends here: the member is told and sent back to the login screen, the chat's realtime sign-in
 * ends, and the screen receives nothing.
 */
export async function CallAPI<A extends unknown[]>(
  ...args: [...A, (...a: A) => Promise<ApiReply | undefined>]
): Promise<ApiReply | undefined> {
  const operation = args[args.length - 1] as (...a: A) => Promise<ApiReply | undefined>;
  const operationArgs = args.slice(0, -1) as A;
  try {
    const reply = await operation(...operationArgs);
    if (reply === undefined || reply === null || typeof reply !== 'object') {
      throw new Error('No reply');
    }
    if (reply.msg === 'Unauthorized') {
      // The chat's sign-in belongs to the session that just ended.
      void realtimeDb.signOut();
      showToast(lookup(language(), 'Session expired'), 'long');
      sendToLogin?.();
      return undefined;
    }
    return reply;
  } catch (error) {
    debugLog('CallAPI', error);
    return undefined;
  }
}
