// The chat's records: what one message is, how the children of a conversation's path become the
// list on screen, and how a new message is made. Children come from other devices: read, never trusted.
import { asRecord, asText } from '../../api/read';
import type { ChatParticipant, ChatRoom } from '../../api/records/chat';
import { randomUuid } from '../../platform/randomId';

export interface ChatMessage {
  _id: string;
  text: string;
  /** Only in a picture message: the address the upload answered with. */
  image?: string;
  createdAt: string;
  user: { _id: string; name: string; avatar: string };
}

/** A message as shown, with the key of the child it came from (unique where `_id`s may not be). */
export interface ShownMessage extends ChatMessage {
  key: string;
}

/** One child of a conversation's path, as the realtime database hands it over. */
export interface StoredChild {
  key: string;
  value: unknown;
}

/** The path that holds one conversation's messages. */
export const conversationPath = (room: ChatRoom) => `Kavo/${room.id}`;

/**
 * A random identifier of the version 4 form ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"), from the
 * platform's cryptographic source: an ordinary pseudo-random one can be predicted from a few draws.
 */
export const newMessageId = (): string => randomUuid().toLowerCase();

/** The other member: entry 0, unless it is the member themself, then entry 1; absent in a malformed room. */
export function otherMember(room: ChatRoom, ownEmail: string): ChatParticipant | undefined {
  const [first, second] = room.nguoiDungs;
  return first !== undefined && first.email === ownEmail ? second : first;
}

// Texts and numbers are shown as text; a message without a sender cannot be placed and is left out.
export function readMessage(child: StoredChild, ownEmail: string, otherAvatar: string): ShownMessage | null {
  const value = asRecord(child.value);
  const user = asRecord(value.user);
  const sender = asText(user._id);
  if (sender === '') return null;
  const image = asText(value.image);
  return {
    key: child.key,
    _id: asText(value._id),
    text: asText(value.text),
    ...(image !== '' ? { image } : {}),
    createdAt: asText(value.createdAt),
    // The other member's picture is the one the conversation names now, whatever was stored.
    user: {
      _id: sender,
      name: asText(user.name),
      avatar: sender === ownEmail ? asText(user.avatar) : otherAvatar,
    },
  };
}

/**
 * The messages to show for one delivery of the path's children (in ascending key order): newest
 * first. Null when the path holds no messages, which leaves the shown list as it was.
 */
export function messagesOf(
  children: StoredChild[],
  ownEmail: string,
  otherAvatar: string,
): ShownMessage[] | null {
  if (children.length === 0) return null;
  const messages: ShownMessage[] = [];
  for (const child of children) {
    const message = readMessage(child, ownEmail, otherAvatar);
    if (message) messages.push(message);
  }
  return messages.reverse();
}

interface Sender {
  email: string;
  hoTen: string;
  anhDaiDien: string;
}

/** A text message as typed; a text message carries no avatar. */
export function textMessage(text: string, sender: Sender, now = new Date()): ChatMessage {
  return {
    _id: newMessageId(),
    text,
    createdAt: now.toISOString(),
    user: { _id: sender.email, name: sender.hoTen, avatar: '' },
  };
}

/** A picture message: no text, the uploaded picture's address and the sender's own avatar. */
export function pictureMessage(image: string, sender: Sender, now = new Date()): ChatMessage {
  return {
    _id: newMessageId(),
    text: '',
    image,
    createdAt: now.toISOString(),
    user: { _id: sender.email, name: sender.hoTen, avatar: sender.anhDaiDien },
  };
}
