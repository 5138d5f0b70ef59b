// The persistent key-value preferences store. Reads come from an in-memory
// view that a write changes at once, so a read right after a write sees the
// new value even before it reaches the disk.
//
// A view that could not be read from the disk is never cached as empty:
// the next access reads the disk again. Until then readers get the kinds'
// defaults, and `load()` tells whoever must not act on them (start-up, a
// list that is read, changed and written back).

import AsyncStorage from '@react-native-async-storage/async-storage';

type Stored = string | boolean;

const PREFIX = 'pref:';
let cache: Map<string, Stored> | null = null;
let loading: Promise<Map<string, Stored> | null> | null = null;
// Writes made while the disk could not be read: they show at once, and
// are laid over the view once it loads.
const pending = new Map<string, Stored | null>();

async function readDisk(): Promise<Map<string, Stored>> {
  const map = new Map<string, Stored>();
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
  return map;
}

/** The view, or null when the disk cannot be read just now. */
async function view(): Promise<Map<string, Stored> | null> {
  if (cache) return cache;
  loading ??= (async () => {
    try {
      const map = await readDisk();
      for (const [k, v] of pending) {
        if (v === null) map.delete(k);
        else map.set(k, v);
      }
      pending.clear();
      cache = map;
      return map;
    } catch {
      return null;
    } finally {
      loading = null;
    }
  })();
  return loading;
}

async function read(key: string): Promise<Stored | undefined> {
  const v = await view();
  if (v) return v.get(key);
  const p = pending.get(key);
  return p === null ? undefined : p;
}

async function change(key: string, value: Stored | null): Promise<void> {
  const v = await view();
  if (v) {
    if (value === null) v.delete(key);
    else v.set(key, value);
  } else {
    pending.set(key, value);
  }
  try {
    if (value === null) await AsyncStorage.removeItem(PREFIX + key);
    else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A write the platform refuses is not reported to the user.
  }
}

export const Preferences = {
  /**
   * True once the stored entries have been read; false when the disk cannot
   * be read just now (each call tries again).
   */
  async load(): Promise<boolean> {
    return (await view()) !== null;
  },
  /** A missing text entry reads as "" (so does any entry while the disk cannot be read). */
  async getString(key: string): Promise<string> {
    const v = await read(key);
    return typeof v === 'string' ? v : '';
  },
  /** A missing truth entry reads as false. */
  async getBool(key: string): Promise<boolean> {
    return (await read(key)) === true;
  },
  /** True when the entry exists at all. */
  async has(key: string): Promise<boolean> {
    return (await read(key)) !== undefined;
  },
  setString(key: string, value: string): Promise<void> {
    return change(key, value);
  },
  setBool(key: string, value: boolean): Promise<void> {
    return change(key, value);
  },
  remove(key: string): Promise<void> {
    return change(key, null);
  },
  /** Forget the in-memory view (tests, and a store reset by the platform). */
  resetViewForTests(): void {
    cache = null;
    loading = null;
    pending.clear();
  },
};
