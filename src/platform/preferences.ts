// The persistent key-value preferences store. Reads come from an in-memory
// view that a write changes at once, so a read right after a write sees the
// new value even before it reaches the disk.

import AsyncStorage from '@react-native-async-storage/async-storage';

type Stored = string | boolean;

const PREFIX = 'pref:';
let cache: Map<string, Stored> | null = null;
let loading: Promise<Map<string, Stored>> | null = null;

async function view(): Promise<Map<string, Stored>> {
  if (cache) return cache;
  if (!loading) {
    loading = (async () => {
      const map = new Map<string, Stored>();
      try {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        const pairs = await AsyncStorage.multiGet(keys);
        for (const [k, raw] of pairs) {
          if (raw == null) continue;
          try {
            const v: unknown = JSON.parse(raw);
            if (typeof v === 'string' || typeof v === 'boolean') map.set(k.slice(PREFIX.length), v);
          } catch {
            // An entry that cannot be read counts as missing.
          }
        }
      } catch {
        // Storage unavailable: start empty, writes still update the view.
      }
      cache = map;
      return map;
    })();
  }
  return loading;
}

async function persist(key: string, value: Stored | null): Promise<void> {
  try {
    if (value === null) await AsyncStorage.removeItem(PREFIX + key);
    else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A write the platform refuses is not reported to the user.
  }
}

export const Preferences = {
  /** A missing text entry reads as "". */
  async getString(key: string): Promise<string> {
    const v = (await view()).get(key);
    return typeof v === 'string' ? v : '';
  },
  /** A missing truth entry reads as false. */
  async getBool(key: string): Promise<boolean> {
    return (await view()).get(key) === true;
  },
  /** True when the entry exists at all. */
  async has(key: string): Promise<boolean> {
    return (await view()).has(key);
  },
  async setString(key: string, value: string): Promise<void> {
    (await view()).set(key, value);
    await persist(key, value);
  },
  async setBool(key: string, value: boolean): Promise<void> {
    (await view()).set(key, value);
    await persist(key, value);
  },
  async remove(key: string): Promise<void> {
    (await view()).delete(key);
    await persist(key, null);
  },
  /** Forget the in-memory view (tests, and a store reset by the platform). */
  resetViewForTests(): void {
    cache = null;
    loading = null;
  },
};
