import type { Json, Path } from './data';
import type { Window } from './window';

/** Who a connection is signed in as. */
export interface Caller {
  uid: string;
  /**
   * The back-end session (its token's id) a member's sign-in was minted for; absent for an
   * anonymous user.
   */
  session?: number;
}

/**
 * Who may do what, asked for signed-in users only (the service refuses everything to the others).
 * A read names the window of children it asks for (null: the whole value). Writes are asked once
 * per path they change, with the value there before and after.
 */
export interface AccessRules {
  canRead(path: Path, caller: Caller, window: Window | null): boolean;
  canWrite(path: Path, before: Json | null, after: Json | null, caller: Caller): boolean;
}

export const CONVERSATIONS = 'Kavo';

const inConversation = (path: Path) => path.length >= 2 && path[0] === CONVERSATIONS;

/**
 * Rules for a service on its own (tests and tools): a conversation ("Kavo/<id>") and what is below
 * it can be read; children can be added to it, but nothing stored can be changed or removed.
 */
export const chatRules: AccessRules = {
  canRead: (path) => inConversation(path),
  canWrite: (path, before, after) => inConversation(path) && before === null && after !== null,
};
