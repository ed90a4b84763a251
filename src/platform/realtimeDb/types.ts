/**
 * The realtime database as the chat needs it: one project, a member's sign-in with a token the
 * back-end minted, the newest children of a path watched, older ones read page by page, children
 * appended.
 *
 * Errors: `signIn` rejects (the caller catches); a watch reports its failure once through
 * `onError` and then stays silent; `readBefore` and `append` never reject, they resolve with the
 * outcome, so a caller that does not wait for them cannot leave an unhandled rejection behind.
 */

/** The settings that name the realtime database project. */
export interface ChatBackendSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  /**
   * "host:port" of a local service that answers in emulator mode (the local back-end); absent: the
   * real service named by the values above.
   */
  emulatorHost?: string;
}

/** One child of a path: its key and its value as stored, which nothing has checked. */
export interface RealtimeChild {
  key: string;
  value: unknown;
}

export type Unsubscribe = () => void;

/** A refused append names the key its message had, which the watch showed and now takes back. */
export type AppendOutcome = { ok: true; key: string } | { ok: false; key?: string; error: string };

export type PageOutcome = { ok: true; children: RealtimeChild[] } | { ok: false; error: string };

export interface NewestWatch {
  /** The newest children at the start, in ascending key order ([] when the path holds none). */
  onFirst: (children: RealtimeChild[]) => void;
  /** One child added after them (also one of this device's own appends, at once). */
  onAdded: (child: RealtimeChild) => void;
  onError: (error: Error) => void;
}

export interface RealtimeDb {
  /** Names the project; the first call counts, later ones are ignored. Loads nothing yet. */
  initialise(settings: ChatBackendSettings): void;
  /**
   * Signs in as the member `uid`, with the sign-in token `mintToken` gets from the back-end; does
   * nothing when already signed in as them. Rejects when it cannot (no token, a refusal).
   */
  signIn(uid: string, mintToken: () => Promise<string>): Promise<void>;
  /** Ends the sign-in, if there is one; never rejects. */
  signOut(): Promise<void>;
  /**
   * Watches the newest `count` children of `path`: `onFirst` once, then `onAdded` for each new one.
   * `onError` is called at most once, when the watch cannot start or the service refuses it;
   * nothing is delivered after it. Waits for a sign-in in progress before it starts.
   */
  watchNewest(path: string, count: number, watch: NewestWatch): Unsubscribe;
  /** Up to `count` children of `path` just before the key `before`, in ascending key order. */
  readBefore(path: string, before: string, count: number): Promise<PageOutcome>;
  /**
   * Appends `value` under `path` with a fresh key that sorts after every earlier one. Resolves when
   * the service has stored it or refused it; writes made while offline are sent on reconnection.
   */
  append(path: string, value: object): Promise<AppendOutcome>;
}
