export interface Credentials {
  username: string;
  password: string;
}

/** The one user-name and password pair of the last password login. */
export interface CredentialStore {
  save(credentials: Credentials): Promise<void>;
  /** The stored pair, or null when there is none (or the platform keeps none). */
  read(): Promise<Credentials | null>;
}
