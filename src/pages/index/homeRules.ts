import { isRecord, type Rec } from '@/common/readers';

// Small rules of the mall home that are more than wiring.

/** The scroll offset from which the header stays at the top of the window. */
export const STICKY_FROM = 5;
export const isSticky = (scrollTop: number): boolean => scrollTop >= STICKY_FROM;

/**
 * What the guide's step six copies: the style of the last "todaySeckill"
 * block and its second right-column module; empty records without one.
 */
export function guidePackOf(items: unknown): { packWord: Rec; packStyle: Rec } {
  let packWord: Rec = {};
  let packStyle: Rec = {};
  for (const block of Array.isArray(items) ? items : []) {
    if (!isRecord(block) || block.type !== 'todaySeckill') continue;
    packStyle = isRecord(block.style) ? block.style : {};
    const second = Array.isArray(block.defaultData) ? block.defaultData[1] : undefined;
    packWord = isRecord(second) ? second : {};
  }
  return { packWord, packStyle };
}

/** The header's user name: the nickname, else whether the user is signed in. */
export const headerUserName = (nickName: string, loggedIn: boolean): string => nickName || (loggedIn ? '暂未设置昵称' : '暂未登录');

/** Twice a page-builder size, in rpx; unset when the value is no number. */
export function twice(v: unknown): string | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? `${2 * n}rpx` : undefined;
}
