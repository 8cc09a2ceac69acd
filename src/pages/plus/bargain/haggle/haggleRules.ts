import { num, type Rec } from '@/common/readers';

// The bargain task's rules: whether the viewer may cut, whether the creator
// may buy under the activity's rule (`conditions`), and the buttons.

/** The viewer has not cut this task yet. */
export const mayCut = (isCut: unknown): boolean => isCut === 0 || isCut === false;

/** `conditions` 0: at any price until bought; 1: only at the floor, until bought; any other value never. */
export function mayBuy(conditions: unknown, task: Rec): boolean {
  if (num(task.isBuy) === 1 || typeof conditions !== 'number') return false;
  return conditions === 0 || (conditions === 1 && num(task.isFloor) === 1);
}

export type HaggleButton = 'cut' | 'invite' | 'buyNow' | 'buyFloor' | 'bought' | 'involved';

export const BUTTON_TEXT = (b: HaggleButton, creator: boolean): string => ({
  cut: creator ? '我要砍价' : '帮好友砍一刀', invite: '邀请好友帮忙砍价', buyNow: '当前价兑换', buyFloor: '砍价成功 立即兑换',
  bought: '砍价成功，已兑换', involved: '我要参与',
}[b]);

const truthy = (v: unknown) => v === true || num(v) === 1;

/** The buttons in order; none unless the task is in progress (0) or succeeded (1). */
export function haggleButtons(s: { task: Rec; conditions: unknown; isCreater: unknown; isCut: unknown }): HaggleButton[] {
  const status = num(s.task.status);
  if (status !== 0 && status !== 1) return [];
  const creator = truthy(s.isCreater);
  const cut = mayCut(s.isCut);
  const buy = mayBuy(s.conditions, s.task);
  const floor = num(s.task.isFloor) === 1;
  const out: HaggleButton[] = [];
  if (cut) out.push('cut');
  if (!cut && !floor && num(s.task.isBuy) !== 1) out.push('invite');
  if (creator && buy && s.conditions === 0) out.push(floor ? 'buyFloor' : 'buyNow');
  if (creator && buy && s.conditions === 1) out.push('buyFloor');
  if (creator && num(s.task.isBuy) === 1) out.push('bought');
  if (!creator) out.push('involved');
  return out;
}
