import { isRecord, num, text } from '@/common/readers';

// The gift-pack cards of the sign-in centre: which blocks a pack of each kind
// shows on each tab, their counts, bars and buttons. The server counts; the
// screen only compares the counts with the quotas.

export type GiftTab = 'doing' | 'done' | 'did';

export const GIFT_TABS: readonly { type: GiftTab; name: string }[] = [
  { type: 'doing', name: '进行中' },
  { type: 'done', name: '已完成' },
  { type: 'did', name: '已过期' },
];

/** "去完成" opens the share panel or signs in for the pack; a greyed label does nothing. */
export type BlockAction = 'share' | 'checkIn';

export interface GiftBlock {
  heading: string;
  count: number;
  quota: number;
  /** Bar length, 0 to 100. */
  percent: number;
  /** Set: the button "去完成" with this action. Unset: the greyed `label`. */
  action?: BlockAction;
  label: '去完成' | '已完成' | '已过期';
  /** A line under the block, "" for none. */
  note: string;
}

const RECOMMEND_NOTE = '(需推荐人注册成功,如未完成则任务重启)';

const count = (v: unknown) => num(v) ?? 0;
const kindOf = (pack: Record<string, unknown>) => num(pack.giftTypeId);
const day = (v: unknown) => text(v).slice(0, 10);

/** Bar percentage: a count over the quota fills the bar, a count of 0 leaves it empty. */
export function progressFormat(done: number, quota: number): number {
  if (!(done > 0)) return 0;
  if (!(quota > 0)) return 100;
  return (Math.min(done, quota) / quota) * 100;
}

function block(heading: string, done: number, quota: number, tab: GiftTab, action: BlockAction, reached = false, note = ''): GiftBlock {
  const base = { heading, count: done, quota, percent: progressFormat(done, quota), note: '' };
  if (tab === 'did') return { ...base, label: '已过期' };
  if (tab === 'done' || reached) return { ...base, label: '已完成' };
  return { ...base, label: '去完成', action, note };
}

/** The task blocks of one pack on a tab; kind 3 (diamond) and unknown kinds have none. */
export function giftBlocks(pack: unknown, tab: GiftTab): GiftBlock[] {
  const r = isRecord(pack) ? pack : {};
  const period = text(r.periodNum);
  const quota = count(r.taskQuota);
  switch (kindOf(r)) {
    case 1: {
      const shared = count(r.promotionCount) + count(r.promotionOccupyCount);
      const signQuota = count(r.signQuota);
      return [
        block(`每${period}天内分享${text(r.taskQuota)}人`, shared, quota, tab, 'share', shared >= quota),
        block(`每${period}天内签到${text(r.signQuota)}次`, count(r.promotionSignCount), signQuota, tab, 'checkIn'),
      ];
    }
    case 2:
    case 5: {
      const recommended = count(r.vexoCount) + count(r.vexoOccupyCount);
      return [block(`${period}天内推荐${text(r.taskQuota)}人`, recommended, quota, tab, 'share', false, RECOMMEND_NOTE)];
    }
    default:
      return [];
  }
}

/** The date line at the right of a pack's name; "" for none. */
export function timeLine(pack: unknown, tab: GiftTab): string {
  const r = isRecord(pack) ? pack : {};
  if (kindOf(r) === 1) return `截至时间：${day(r.expirationTime)}`;
  if (tab === 'doing') return `截至时间：${day(r.taskEndTime)}`;
  if (tab === 'done') return `完成时间：${day(r.doneTime)}`;
  return '';
}

export interface GiftCheck {
  isBuyGrift: boolean;
  isOnlyDiamond: boolean;
}

/** The flags a successful "isBuyGift" reply sets; null when its data is no list, which changes nothing. */
export function readGiftCheck(data: unknown): GiftCheck | null {
  if (!Array.isArray(data)) return null;
  if (data.length === 0) return { isBuyGrift: false, isOnlyDiamond: false };
  return { isBuyGrift: true, isOnlyDiamond: data.every((p) => isRecord(p) && kindOf(p) === 3) };
}
