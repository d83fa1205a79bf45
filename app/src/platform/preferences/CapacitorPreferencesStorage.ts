/*
 * Fits Capacitor's Preferences plugin to the app's text store interface: the plugin wraps its
 * answers in objects, and these methods unwrap them, so a key with no value reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './KeyValueStorage';

/** SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferencesStorage implements KeyValueStorage {
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
}
