import type { CredentialStore } from './types';

// A browser has no secure store: the password is never written anywhere, so there is never a pair.
export const credentials: CredentialStore = {
  async save() {},
  async read() {
    return null;
  },
};
