// Key-value store of the device: Capacitor Preferences (SharedPreferences on Android, localStorage in a browser).
// Everything is loaded into memory once at start-up, in one pass, so that reads are synchronous afterwards. In a
// browser the store is read and written in localStorage directly, in the layout of the Preferences web plugin
// ("CapacitorStorage." before each key), so start-up does not wait for the plugin's own code to load.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

const WEB_PREFIX = 'CapacitorStorage.';

function webStorage(): Storage | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    const web = webStorage();
    if (web) {
      for (let i = 0; i < web.length; i++) {
        const name = web.key(i);
        if (name === null || !name.startsWith(WEB_PREFIX)) continue;
        const value = web.getItem(name);
        if (value !== null) out.set(name.slice(WEB_PREFIX.length), value);
      }
      return out;
    }
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) out.set(key, value);
    });
    return out;
  },
  async set(key, value) {
    const web = webStorage();
    if (web) web.setItem(WEB_PREFIX + key, value);
    else await Preferences.set({ key, value });
  },
  async remove(key) {
    const web = webStorage();
    if (web) web.removeItem(WEB_PREFIX + key);
    else await Preferences.remove({ key });
  },
};

/** An in-memory backend for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
