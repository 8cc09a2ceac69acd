import { read, remove, write } from '@/app/storageKeys';

// The product search history under "search_list": keywords oldest first,
// every search kept, duplicates too. The product search screen writes the
// same key, so an append reads what is stored just before it writes.

export function readSearchList(): string[] | null {
  const stored = read('search_list');
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : null;
}

/** The stored history with the keyword appended, as written; null when the write failed. */
export function appendSearch(keyword: string, shown: readonly string[]): string[] | null {
  let stored: string[];
  try {
    // Nothing stored: the list was cleared elsewhere, and stays cleared.
    stored = readSearchList() ?? [];
  } catch {
    stored = [...shown];
  }
  const next = [...stored, keyword];
  try {
    write('search_list', next);
  } catch {
    return null;
  }
  return next;
}

/** True when the history is gone from storage. */
export function clearSearchList(): boolean {
  try {
    remove('search_list');
    return true;
  } catch {
    return false;
  }
}
