/*
 * Checks the cart count and the typed preference store over in-memory storages. Seeds are plain
 * text, as storage holds them, so the typed getters have to convert. Storage is then inspected
 * directly, or loaded into a second store, to tell a real write from one that stayed in memory.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { PreferenceStore } from '../preferences/PreferenceStore';
import { ControllerApp } from './ControllerApp';

describe('ControllerApp', () => {
  it.each([
    [{ cartCount: '12' }, '12'],
    [{}, '0'],
  ])('shows the stored cart count %j as %s', async (initial, shown) => {
    const c = new ControllerApp({ storage: new MemoryStorage(initial) });
    // The field starts at "0", and only the awaited update loads the store and copies "12" in.
    expect(c.cartCount).toBe('0');
    await c.onUpdateCountCart();
    expect(c.cartCount).toBe(shown);
  });

  // Neither call has a finished store to return, so the second must share the first one's pending
  // load; two loads would give two different objects.
  it('loads the store once for concurrent callers', async () => {
    const c = new ControllerApp({ storage: new MemoryStorage() });
    const [a, b] = await Promise.all([c.loadPrefs(), c.loadPrefs()]);
    expect(a).toBe(b);
  });
});

describe('PreferenceStore', () => {
  it('reads from memory and writes through, typed', async () => {
    const storage = new MemoryStorage({ userId: '7', IsFirstTimeOpen: 'false', total_frame_items: '41' });
    const prefs = await PreferenceStore.load(storage);
    expect(prefs.getString('userId')).toBe('7');
    expect(prefs.getBool('IsFirstTimeOpen')).toBe(false);
    expect(prefs.getInt('total_frame_items')).toBe(41);
    expect(prefs.getString('absent')).toBeUndefined();
    await prefs.setBool('has_data_frames', true);
    await prefs.setInt('total_frame_items', 42);
    expect(storage.data.get('has_data_frames')).toBe('true');
    // A fresh store can know 42 only from storage, which held 41 at first.
    expect((await PreferenceStore.load(storage)).getInt('total_frame_items')).toBe(42);
    await prefs.clear();
    expect(storage.data.size).toBe(0);
    expect(prefs.keys()).toEqual([]);
  });

  it('keeps the access token in the secure store when there is one', async () => {
    const storage = new MemoryStorage();
    const secure = new MemoryStorage();
    const prefs = await PreferenceStore.load(storage, secure);
    await prefs.setString('accessToken', 'secret');
    await prefs.setString('userId', '1');
    expect(secure.data.get('accessToken')).toBe('secret');
    expect(storage.data.has('accessToken')).toBe(false);
    expect((await PreferenceStore.load(storage, secure)).getString('accessToken')).toBe('secret');
    // One clear has to empty both storages, or the token would outlive a sign-out.
    await prefs.clear();
    expect(secure.data.size).toBe(0);
  });
});
