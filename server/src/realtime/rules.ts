import type { Json, Path } from './data';

/**
 * Who may do what, asked for signed-in users only (the service refuses everything to the others).
 * Writes are asked once per path they change, with the value there before and after.
 */
export interface AccessRules {
  canRead(path: Path, uid: string): boolean;
  canWrite(path: Path, before: Json | null, after: Json | null, uid: string): boolean;
}

export const CONVERSATIONS = 'Kavo';

const inConversation = (path: Path) => path.length >= 2 && path[0] === CONVERSATIONS;

/**
 * The chat's rules: a conversation ("Kavo/<id>") and what is below it can be read; children can be
 * added to it, but nothing stored can be changed or removed.
 */
export const chatRules: AccessRules = {
  canRead: (path) => inConversation(path),
  canWrite: (path, before, after) => inConversation(path) && before === null && after !== null,
};
