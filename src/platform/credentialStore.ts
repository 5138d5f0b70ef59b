// The secure credential store: holds only the password kept for the
// silent re-login, under the one entry `userPass`.

import * as SecureStore from 'expo-secure-store';

const KEY = 'userPass';

export const CredentialStore = {
  /** A missing entry, or one restored from a backup that no longer decrypts, reads as "". */
  async read(): Promise<string> {
    try {
      return (await SecureStore.getItemAsync(KEY)) ?? '';
    } catch {
      return '';
    }
  },
  async write(value: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(KEY, value);
    } catch {
      // Not reported to the user; the next start then signs in again.
    }
  },
  async clear(): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(KEY);
    } catch {
      // Nothing to remove.
    }
  },
};
