/*
 * Stores small settings as text under string keys, either through Capacitor's plugin or in a map
 * in memory. Both stores write booleans as `true` or `false` text, so one key space serves both
 * types, and a missing key reads as null.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value preference store for texts and booleans. */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's store: SharedPreferences on Android, localStorage in a browser. */
export const capacitorPrefs = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    // Null stays apart from false so a caller can apply its own default. Any text other than
    // `true` reads as false, so a key written by `setString` with `1` gives false.
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies Prefs;

/** An in-memory store for tests. */
export class MemoryPrefs implements Prefs {
  readonly data = new Map<string, string>();
  getString(key: string) {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  setString(key: string, value: string) {
    this.data.set(key, value);
    return Promise.resolve();
  }
  getBool(key: string) {
    // `Map.get` gives undefined for a missing key, turned into null here to match the
    // plugin-backed store.
    const v = this.data.get(key);
    return Promise.resolve(v === undefined ? null : v === 'true');
  }
  setBool(key: string, value: boolean) {
    this.data.set(key, String(value));
    return Promise.resolve();
  }
  remove(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
}
