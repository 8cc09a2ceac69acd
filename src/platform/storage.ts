/*
 * Provides two key-value stores with the same interface, one over the browser's Storage and one
 * over a Map. Both write JSON text and parse it on reading, give '' for a missing key, and treat
 * setting undefined as removal.
 */
import type { StorageService } from './types';

// Values are kept as JSON so that 1 and "1", true and "true" come back apart.
const PREFIX = 'orbelle:';

function decode(raw: string | null): unknown {
  if (raw === null) return '';
  try {
    return JSON.parse(raw);
  } catch {
    // Text that isn't valid JSON comes back as it stands instead of throwing.
    return raw;
  }
}

export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  return {
    get: <T>(key: string) => decode(backing.getItem(PREFIX + key)) as T | '',
    set(key, value) {
      if (value === undefined) backing.removeItem(PREFIX + key);
      else backing.setItem(PREFIX + key, JSON.stringify(value));
    },
    remove: (key) => backing.removeItem(PREFIX + key),
    clear() {
      // The keys are collected into an array first, since removing entries while walking the
      // indexes would shift them and skip some. Entries without the prefix stay.
      for (const k of this.keys()) backing.removeItem(PREFIX + k);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}

/** In-memory store with the same JSON round trip, for tests. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v));
  return {
    get: <T>(key: string) => (map.has(key) ? (JSON.parse(map.get(key)!) as T) : ''),
    set(key, value) {
      if (value === undefined) map.delete(key);
      else map.set(key, JSON.stringify(value));
    },
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    // Parses each entry afresh, so changing the dump leaves the store as it was.
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  };
}
