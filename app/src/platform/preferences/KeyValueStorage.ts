/** A persistent text key-value store (the preference store's backing). */
export interface KeyValueStorage {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** An in-memory store, for tests. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async keys() {
    // A new array, so a caller can remove keys while walking the list without disturbing the map's
    // own iteration.
    return [...this.data.keys()];
  }
  async get(key: string) {
    // `??` rather than `||`, so a stored empty text comes back as it is and just an absent key
    // reads as null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
