import { languageCode } from '../i18n/language';
import type { ApiReply } from './types';

type Call = () => Promise<ApiReply | undefined>;

/** How long a reply asked for early stays good for the screen it was asked for. */
const FRESH_MS = 10_000;

const asked = new Map<Call, { reply: Promise<ApiReply | undefined>; at: number; language: string }>();

/**
 * Starts a request whose reply a screen about to open will want, so that the request runs while
 * the screen is still being drawn. Only for requests that change nothing on the server.
 */
export function askEarly(call: Call): void {
  asked.set(call, { reply: call().catch(() => undefined), at: Date.now(), language: languageCode() });
}

/**
 * The reply `askEarly` started for `call`, once; a request of its own when none was started, the
 * one started is too old or in another language (its texts would be), or it brought nothing back.
 */
export async function earlyOr(call: Call): Promise<ApiReply | undefined> {
  const early = asked.get(call);
  asked.delete(call);
  if (early === undefined || Date.now() - early.at > FRESH_MS || early.language !== languageCode()) {
    return call();
  }
  return (await early.reply) ?? call();
}
