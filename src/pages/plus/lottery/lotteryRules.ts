import { parsePlatformTime } from '@/common/platformTime';
import { records, stringOnly, text, type Rec } from '@/common/readers';

// The lucky wheel's pure rules: how long ago a winner drew, the ticker line,
// where the wheel stops for a draw, and the claim button of a won prize.

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * "3天前", "1小时前", "59秒前": the largest whole unit since a platform time
 * "YYYY-MM-DD HH:MM:SS" (read in the platform's zone, not the device's); a
 * time ahead of the clock, or no time, reads "0秒前".
 */
export function GetDateDiff(createTime: unknown, now = Date.now()): string {
  const then = parsePlatformTime(text(createTime));
  const d = then === null ? 0 : Math.max(0, now - then);
  const days = Math.floor(d / DAY);
  const hours = Math.floor((d % DAY) / HOUR);
  const minutes = Math.floor((d % HOUR) / MINUTE);
  const seconds = Math.floor((d % MINUTE) / 1000);
  if (days > 0) return `${days}天前`;
  if (hours > 0) return `${hours}小时前`;
  if (minutes > 0) return `${minutes}分钟前`;
  return `${seconds}秒前`;
}

/** The ticker line of a winner: when, who ("匿名用户" without a name), what. */
export const showText = (r: Rec, now = Date.now()): string =>
  `${GetDateDiff(r.createTime, now)}${stringOnly(r.nickName) || '匿名用户'}抽中了${text(r.recordName)}`;

/** Where the wheel stops for a drawn prize: its place by `prizeId` compared as text; -1 when the wheel has no such prize. */
export const stopIndex = (prizes: readonly Rec[], prizeId: unknown): number =>
  text(prizeId) === '' ? -1 : prizes.findIndex((p) => text(p.prizeId) === text(prizeId));

export const prizesOf = (raw: unknown): Rec[] => records(raw);

export type ClaimButton = { text: '未领取' | '待发货'; opens: true } | { text: '已领取'; opens: false };

/** A won prize's button: open ones lead to the claim ("未领取" while the address is the empty text), claimed ones are grey. */
export function claimButton(r: Rec): ClaimButton {
  if (Number(text(r.status)) !== 0 || text(r.status) === '') return { text: '已领取', opens: false };
  return { text: r.address === '' ? '未领取' : '待发货', opens: true };
}

/** The claim screen offers "确认领取" only while the address is the empty text (null or missing count as filled). */
export const canClaim = (record: Rec): boolean => record.address === '';
