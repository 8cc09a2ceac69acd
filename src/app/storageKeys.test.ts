/*
 * Checks the storage wrapper over a real web storage, backed by an in-memory map, and over the
 * test platform. Values written through the wrapper are compared both as raw text in the backing
 * store and as read back, so a change of encoding or key prefix shows up. The last test leaves
 * storage alone and scans the source tree for code that bypasses the wrapper.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { installPlatform, type Platform } from '@/platform';
import { createWebStorage } from '@/platform/storage';
import { installTestPlatform } from '@/platform/testing';
import { appFunctionKey, read, remove, write, type StorageKey, type StoredValues } from './storageKeys';

/** A browser store behind the web storage, as the app runs on a phone's web view. */
function webStore(): Storage {
  const map = new Map<string, string>();
  return {
    get length() { return map.size; },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * The test platform goes in first and the second install replaces its storage, so reads and writes
 * end in the given backing store.
 */
function onWebStorage(backing: Storage): void {
  installTestPlatform();
  installPlatform({ storage: createWebStorage(backing) } as Platform);
}

describe('storage keys', () => {
  // Each value comes back in the form it was written: screens tell 1 from "1".
  const cases: [StorageKey, StoredValues[StorageKey], string][] = [
    ['token', 'tok-1', '"tok-1"'],
    ['userId', 10086, '10086'],
    ['userId', '10086', '"10086"'],
    ['PauseVideo', 'true', '"true"'],
    ['isGuide', false, 'false'],
    ['firstEnter', 1, '1'],
    ['currentPageOptions', { id: '1&x=2' }, '{"id":"1&x=2"}'],
    ['isCanComment', 0, '0'],
    ['customerServiceLink', null, 'null'],
  ];

  // Both directions matter: 10086 is stored as 10086 and "10086" with its quotes, and
  // toStrictEqual keeps the two apart on reading. A stored null comes back as null, while a
  // removed key reads as "".
  it.each(cases)('%s keeps %j stored as %s', (key, value, raw) => {
    const backing = webStore();
    onWebStorage(backing);
    write(key, value as never);
    expect(backing.getItem(`orbelle:${key}`)).toBe(raw);
    expect(read(key)).toStrictEqual(value);
    remove(key);
    expect(read(key)).toBe('');
  });

  // Seeds the backing store before the storage is created over it. Text that fails to parse, such
  // as abc, is returned as it is instead of throwing.
  it('reads what earlier runs stored, including text that is not JSON', () => {
    const backing = webStore();
    backing.setItem('orbelle:userId', '10086');
    backing.setItem('orbelle:closeTTSSocket', '"true"');
    backing.setItem('orbelle:plantServiceObj', '{"serviceUserId":1}');
    backing.setItem('orbelle:visitcode', 'abc');
    onWebStorage(backing);
    expect([read('userId'), read('closeTTSSocket'), read('plantServiceObj'), read('visitcode')]).toStrictEqual([10086, 'true', { serviceUserId: 1 }, 'abc']);
  });

  it('a missing key reads as ""', () => {
    installTestPlatform();
    const keys: StorageKey[] = ['token', 'userId', 'isGuide', 'TabBar', 'videoAutoPlayList'];
    expect(keys.map((k) => read(k))).toEqual(['', '', '', '', '']);
  });

  // The module name itself is the key, and the number 1 is not turned into a boolean or text.
  it('keeps a switch the server named under that name, as sent', () => {
    const p = installTestPlatform();
    write(appFunctionKey('live_open'), 1);
    expect(p.storage.dump()).toEqual({ live_open: 1 });
    expect(read(appFunctionKey('live_open'))).toBe(1);
  });

  it('is the only way into storage from the app', () => {
    const src = path.resolve(__dirname, '..');
    // Walks the tree recursively, leaving out directories whose path ends in "platform" and test
    // files.
    const files = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return p.endsWith(`${path.sep}platform`) ? [] : files(p);
      return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
    });
    // A plain text match: an access through an alias or destructuring would not be found.
    const direct = files(src).filter((f) => !f.endsWith('storageKeys.ts') && /platform\.storage\b/.test(fs.readFileSync(f, 'utf8')));
    expect(direct.map((f) => path.relative(src, f))).toEqual([]);
  });
});
