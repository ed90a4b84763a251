// One conversation as the chat screen shows it: the newest page at the opening, older pages on
// request, new messages as they come. Neither the opening nor a new message reads the whole
// history: a long conversation opens as fast as a short one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { CallAPI } from '../../api/callApi';
import { ChatApi } from '../../api/chat';
import { asText, isSuccess, replyData } from '../../api/read';
import { ChatBackendConfig } from '../../config';
import { debugLog } from '../../platform/log';
import { compareKeys, realtimeDb, type RealtimeChild } from '../../platform/realtimeDb';
import { messagesOf, readMessage, type ShownMessage } from './chatMessages';

/** Messages read at a time: the opening page and each older one. */
export const PAGE_SIZE = 50;

export interface Conversation {
  /** Newest first. */
  messages: ShownMessage[];
  /** Until the first page came (or could not come). */
  busy: boolean;
  /** Older pages: one may be asked for, one is on its way, or the first message is shown. */
  older: 'more' | 'loading' | 'done';
}

/** The sign-in token the back-end mints for this session; "" when it gave none. */
async function mintChatToken(): Promise<string> {
  const reply = await CallAPI(ChatApi.apiChatToken);
  return isSuccess(reply) ? asText(replyData(reply).token) : '';
}

export function useConversation(path: string, ownEmail: string, otherAvatar: string) {
  const [shown, setShown] = useState<Conversation>({ messages: [], busy: true, older: 'more' });
  const box = useRef(shown);
  // The oldest key read, shown or not (a malformed child is left out, not read again and again).
  const oldest = useRef<string | undefined>(undefined);
  const current = useRef(path);
  const update = useCallback((fields: Partial<Conversation>) => {
    box.current = { ...box.current, ...fields };
    setShown(box.current);
  }, []);

  useEffect(() => {
    let open = true;
    let stop: (() => void) | undefined;
    current.current = path;
    oldest.current = undefined;
    // Brought back for another conversation, the screen shows nothing of the one before.
    update({ messages: [], busy: true, older: 'more' });
    const added = (child: RealtimeChild) => {
      const message = readMessage(child, ownEmail, otherAvatar);
      const { messages } = box.current;
      if (!message || messages.some((m) => m.key === child.key)) return;
      const at = messages.findIndex((m) => compareKeys(m.key, child.key) < 0);
      const next = [...messages];
      next.splice(at === -1 ? next.length : at, 0, message);
      update({ messages: next });
    };
    realtimeDb.initialise(ChatBackendConfig);
    realtimeDb
      .signIn(ownEmail, mintChatToken)
      .then(() => {
        if (!open) return;
        stop = realtimeDb.watchNewest(path, PAGE_SIZE, {
          onFirst: (children) => {
            oldest.current = children[0]?.key;
            // Anything added while the page was on its way stays; the page goes below it.
            const later = box.current.messages;
            const page = messagesOf(children, ownEmail, otherAvatar) ?? [];
            update({
              messages: [...later.filter((m) => !page.some((p) => p.key === m.key)), ...page],
              busy: false,
              older: children.length < PAGE_SIZE ? 'done' : 'more',
            });
          },
          onAdded: added,
          onError: (error) => {
            debugLog('Chat', error);
            update({ messages: [], busy: false, older: 'done' });
          },
        });
      })
      .catch((error: unknown) => {
        // Without a sign-in the conversation cannot be read: an empty chat, not a screen left busy.
        debugLog('Chat', error);
        if (open) update({ busy: false, older: 'done' });
      });
    return () => {
      open = false;
      stop?.();
    };
  }, [path, ownEmail, otherAvatar, update]);

  /** Asks for the page before the oldest message shown; a call while one is on its way is dropped. */
  const loadOlder = useCallback(async () => {
    const before = oldest.current;
    if (box.current.busy || box.current.older !== 'more' || before === undefined) return;
    update({ older: 'loading' });
    const page = await realtimeDb.readBefore(path, before, PAGE_SIZE);
    // The screen moved on to another conversation meanwhile.
    if (current.current !== path) return;
    if (!page.ok) {
      debugLog('Chat', page.error);
      update({ older: 'more' });
      return;
    }
    oldest.current = page.children[0]?.key ?? before;
    const known = new Set(box.current.messages.map((m) => m.key));
    const older = (messagesOf(page.children, ownEmail, otherAvatar) ?? []).filter((m) => !known.has(m.key));
    update({
      messages: [...box.current.messages, ...older],
      older: page.children.length < PAGE_SIZE ? 'done' : 'more',
    });
  }, [path, ownEmail, otherAvatar, update]);

  /** Takes back a message the service refused: the database showed it at once, then dropped it. */
  const drop = useCallback(
    (key: string) => update({ messages: box.current.messages.filter((m) => m.key !== key) }),
    [update],
  );

  return { ...shown, loadOlder, drop };
}
