import { isRecord, text } from '@/common/readers';
import { switchIs } from '@/common/switches';

// The distribution screens' wording: the server names every distribution
// concept, grouped by screen. Read once here, so each screen gets every key
// as text ('' where the server sent none) and never trips on a missing group.

const WORD_KEYS = {
  index: ['referee', 'money', 'freezeMoney', 'totalMoney', 'cash', 'notAgent', 'applyNow'],
  apply: ['wordTitle', 'license', 'submit', 'waitAudit', 'gotoMall'],
  cashApply: ['money', 'minMoney', 'capital', 'submit'],
  cashList: ['title', 'all', 'apply10', 'apply20', 'apply40', 'apply30'],
  order: ['title', 'all', 'unsettled', 'settled'],
  team: ['title', 'first', 'second', 'third'],
  qrcode: ['title'],
} as const;

type WordKeys = typeof WORD_KEYS;
export type AgentWords = { [G in keyof WordKeys]: Record<WordKeys[G][number], string> };

export function readWords(raw: unknown): AgentWords {
  const source = isRecord(raw) ? raw : {};
  const out = {} as Record<string, Record<string, string>>;
  for (const [group, keys] of Object.entries(WORD_KEYS)) {
    const given = isRecord(source[group]) ? source[group] : {};
    out[group] = Object.fromEntries(keys.map((k) => [k, text(given[k])]));
  }
  return out as AgentWords;
}

/** The server's flags come as true, 1 or their text. */
export const isTrue = (v: unknown): boolean => switchIs(v, true) || switchIs(v, 1);

/** One tab of a distribution list: the value it sends and its text. */
export interface AgentTab {
  value: number;
  name: string;
}
