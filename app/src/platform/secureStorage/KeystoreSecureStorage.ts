/*
 * Passes key-value calls on to the secure storage plugin, narrowing what it reads to text or null.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStorage } from '../preferences/KeyValueStorage';

/** Keystore-backed storage for secrets on Android. */
export class KeystoreSecureStorage implements KeyValueStorage {
  async keys() {
    return SecureStorage.keys();
  }
  async get(key: string) {
    const v = await SecureStorage.get(key);
    // The plugin can return values other than text: a stored number 7 reads as "7", and null or
    // undefined as null.
    return typeof v === 'string' ? v : v == null ? null : JSON.stringify(v);
  }
  async set(key: string, value: string) {
    await SecureStorage.set(key, value);
  }
  async remove(key: string) {
    await SecureStorage.remove(key);
  }
  async clear() {
    await SecureStorage.clear();
  }
}
