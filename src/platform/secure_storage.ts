/*
 * Stores strings by key through the secure storage plugin, behind a seam that tests can point at
 * the in-memory class instead. Both implementations answer with promises, so callers await them
 * alike.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import { seam } from './seam';

/** The device's keychain/keystore, for the access token. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorSecureStorage = {
  get: (key: string) => Plugin.getItem(key),
  set: (key: string, value: string) => Plugin.setItem(key, value),
  remove: (key: string) => Plugin.removeItem(key),
  clear: () => Plugin.clear(),
} satisfies SecureStorage;

export const secureStorage = seam<SecureStorage>(capacitorSecureStorage);

export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  get(key: string) {
    // A missing key gives null, while a stored empty string comes back as it is, since ?? replaces
    // only null and undefined.
    return Promise.resolve(this.items.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.items.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.items.delete(key);
    return Promise.resolve();
  }
  clear() {
    this.items.clear();
    return Promise.resolve();
  }
}
