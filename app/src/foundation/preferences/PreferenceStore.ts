import type { KeyValueStorage } from '../../platform/preferences/KeyValueStorage';
import { SECURE_PREF_KEYS } from './PreferenceKeys';

// The preference store: every key is read into memory once, reads are then
// synchronous, and writes go through to the platform store. Values are kept
// as text; truth values as "true"/"false", integers as decimal text.

export class PreferenceStore {
  private readonly values = new Map<string, string>();
  /** How many times the store has been emptied (a sign-out): work begun before may not write into it. */
  timesEmptied = 0;

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly secure: KeyValueStorage | undefined,
  ) {}

  /** Loads the whole store. `secure` holds the secret keys where the device has such a store. */
  static async load(storage: KeyValueStorage, secure?: KeyValueStorage): Promise<PreferenceStore> {
    const store = new PreferenceStore(storage, secure);
    for (const key of await storage.keys()) {
      if (secure && SECURE_PREF_KEYS.has(key)) continue;
      const v = await storage.get(key);
      if (v !== null) store.values.set(key, v);
    }
    if (secure) {
      for (const key of SECURE_PREF_KEYS) {
        const v = await secure.get(key).catch(() => null);
        if (v !== null) store.values.set(key, v);
      }
    }
    return store;
  }

  private backingFor(key: string): KeyValueStorage {
    return this.secure && SECURE_PREF_KEYS.has(key) ? this.secure : this.storage;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === undefined ? undefined : v === 'true';
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    const n = Number.parseInt(v, 10);
    return Number.isFinite(n) ? n : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backingFor(key).set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backingFor(key).remove(key);
  }

  async clear(): Promise<void> {
    this.timesEmptied++;
    this.values.clear();
    await this.storage.clear();
    if (this.secure) {
      for (const key of SECURE_PREF_KEYS) await this.secure.remove(key).catch(() => undefined);
    }
  }
}
