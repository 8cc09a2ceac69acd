import { _postBody } from '@/utils/request';
import { createPagedList } from '@/common/pagedList';
import { isRecord, num, records } from '@/common/readers';

// The follow and fan lists: their pages, and the follow codes of the two own lists.

export const NO_FOLLOW_USERS = '未找到关注用户！';
export const SEARCH_PLACEHOLDER = '搜索用户备注或名字';
export const SET_ATTEND_PATH = '/live/userCenter/setAttend';

const pick = (data: unknown) => ({
  records: isRecord(data) ? records(data.records) : [],
  lastPage: isRecord(data) ? num(data.lastPage) : undefined,
  total: isRecord(data) ? num(data.total) : undefined,
});

/** One list of users, fifteen a page, `type` 20 on every request. */
export function createFollowList(path: string, params: () => Record<string, unknown>) {
  return createPagedList<Record<string, unknown>>({ request: _postBody, path, pageKey: 'pageIndex', pageSize: 15, params: () => ({ type: 20, ...params() }), pick });
}

/** "0 not live; any other value: live now"; a row without the field is not live. */
export const isLiving = (row: Record<string, unknown>) => row.userIsLiving !== undefined && row.userIsLiving !== null && num(row.userIsLiving) !== 0;

/** The own following list's button: 0 followed, 1 each other, anything else (2 after an unfollow) not followed. */
export function followingButton(code: unknown): { label: string; highlighted: boolean } {
  const n = num(code);
  if (n === 0) return { label: '已关注', highlighted: false };
  if (n === 1) return { label: '互相关注', highlighted: false };
  return { label: '+关注', highlighted: true };
}

/** The own fan list's button: 0 not followed back. */
export function fanButton(code: unknown): { label: string; highlighted: boolean } {
  return num(code) === 0 ? { label: '回关', highlighted: true } : { label: '相互关注', highlighted: false };
}

/** A toggle's answer (0 none, 1 following, 2 each other) in the following list's codes; the fan list keeps it as it is. */
export function followingCodeOf(isAttention: unknown): number {
  const n = num(isAttention);
  if (n === 0) return 2;
  if (n === 1) return 0;
  if (n === 2) return 1;
  return 2;
}
export const fanCodeOf = (isAttention: unknown): number => num(isAttention) ?? 0;
