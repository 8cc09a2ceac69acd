import { num, numOr, records, text, type Rec } from '@/common/readers';

// The group-buy rules: who is a member of a group, how many places it still
// misses, and what "立即拼团" and "去拼单" open with which group.

/** User ids compared by value: a number equals its decimal text; nobody (empty) is nobody's equal. */
export const sameUser = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

/** The signed-in user is one of the group's members (`billUser`). */
export const isMember = (billUser: unknown, userId: unknown): boolean => records(billUser).some((m) => sameUser(m.userId, userId));

/** Places still missing: the group size less the members, never below 0. */
export const difPeople = (assembleNum: unknown, billUser: unknown): number => Math.max(0, numOr(assembleNum, 0) - records(billUser).length);

/** What a tap opens: the SKU popup with the group its order goes with (0 opens a new one), the open groups, or a group's own screen. */
export type Opening =
  | { open: 'spec'; assembleBillId: string | number; type: 'order' | '' }
  | { open: 'more' }
  | { open: 'group'; assembleBillId: string };

/**
 * "立即拼团" and the "选择：" row. A new group may be started while `isSingle`
 * is 0, or 1 without an open group; otherwise the buyer picks an open group.
 * The group goes with the order as given in the query, else 0.
 */
export function startGroup(isSingle: unknown, bills: unknown, queryBillId: string): Opening {
  const single = num(isSingle);
  const mayStart = single === 0 || (single === 1 && records(bills).length === 0);
  if (!mayStart) return { open: 'more' };
  return { open: 'spec', assembleBillId: queryBillId !== '' ? queryBillId : 0, type: 'order' };
}

/** "去拼单" on a group: a member sees the group itself; anybody else orders into it, whatever `isSingle` says. */
export function joinGroup(bill: Rec, userId: unknown): Opening {
  if (isMember(bill.billUser, userId)) return { open: 'group', assembleBillId: text(bill.assembleBillId) };
  return { open: 'spec', assembleBillId: text(bill.assembleBillId), type: '' };
}

/** The open-groups popup lists this many; a note says so when there are more. */
export const MORE_BILL_LIMIT = 10;

interface Groups {
  specAttr?: { groupName?: unknown; specItems?: unknown }[];
}

/** The "选择：" row before any choice: the group names joined by " / ". */
export const groupNames = (specData: Groups | null): string => (specData?.specAttr ?? []).map((g) => text(g.groupName)).join(' / ');

/** The "选择：" row once the popup closes: the missing group names run together, else "已选：" and the chosen values. */
export function choiceLine(specData: Groups | null): string | null {
  const groups = specData?.specAttr ?? [];
  if (groups.length === 0) return null;
  const chosen = groups.map((g) => records(g.specItems).find((item) => item.checked === true));
  const missing = groups.filter((_, i) => !chosen[i]).map((g) => text(g.groupName));
  if (missing.length) return missing.join('');
  return `已选：${chosen.map((item) => text(item!.specValue)).join(' / ')}`;
}
