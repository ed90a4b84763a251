/**
 * The realtime database as the chat needs it: one project, an anonymous sign-in, the whole value of
 * a path watched, children appended.
 *
 * Errors: `signInAnonymously` rejects (the caller catches); a subscription reports its failure once
 * through `onError` and then stays silent; `append` never rejects, it resolves with the outcome, so a
 * caller that does not wait for it cannot leave an unhandled rejection behind.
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

export type AppendOutcome = { ok: true; key: string } | { ok: false; error: string };

export interface RealtimeDb {
  /** Names the project; the first call counts, later ones are ignored. Loads nothing yet. */
  initialise(settings: ChatBackendSettings): void;
  /** Signs in anonymously (again the same user when one is kept); rejects when it cannot. */
  signInAnonymously(): Promise<void>;
  /**
   * Watches the whole value of `path`: `onChildren` gets its children in ascending key order at once
   * and after every change ([] when the path holds nothing). `onError` is called at most once, when
   * the watch cannot start or the service refuses it; nothing is delivered after it. Waits for a
   * sign-in in progress before it starts.
   */
  subscribe(
    path: string,
    onChildren: (children: RealtimeChild[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /**
   * Appends `value` under `path` with a fresh key that sorts after every earlier one. Resolves when
   * the service has stored it or refused it; writes made while offline are sent on reconnection.
   */
  append(path: string, value: object): Promise<AppendOutcome>;
}
