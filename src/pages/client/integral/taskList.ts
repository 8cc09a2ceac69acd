import { isRecord, text } from '@/common/readers';

// The novice and growth task rows, built from the server's task settings.
// The server decides every amount and state; this only decides which rows
// show and what their texts say.

export type TaskType = 'customerService' | 'recommend' | 'sign' | 'first' | 'subscription' | 'daily';

export interface TaskEntry {
  tite: string;
  /** Gold beans, as the server sent them. */
  number: unknown;
  /** Green points, as the server sent them. */
  points: unknown;
  /** 0 open, 1 done, anything else neither; a missing state counts as 0. */
  status: unknown;
  tips: string;
  type: TaskType;
}

export interface TaskLists {
  novice: TaskEntry[];
  growth: TaskEntry[];
}

/** A real amount of 0; an absent field is not 0, so it never hides a task. */
export function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** An amount worth drawing beside its unit: present and not 0. */
export const shownAmount = (v: unknown): boolean => present(v) && !isZero(v);

const stateOf = (v: unknown) => (present(v) ? v : 0);

/** The row offers "去完成". */
export const isOpen = (entry: TaskEntry): boolean => String(entry.status) === '0';
/** The row carries the done stamp. */
export const isDone = (entry: TaskEntry): boolean => String(entry.status) === '1';

/**
 * Both lists from one reply of "plus/video/user/task". Without recharge
 * (`isCharge` false) the first-charge row reads as done, so it offers no button.
 */
export function buildTaskLists(settings: unknown, isCharge: boolean): TaskLists {
  const s = isRecord(settings) ? settings : {};
  const novice: TaskEntry[] = [];
  const growth: TaskEntry[] = [];
  const add = (list: TaskEntry[], key: string, money: unknown, tite: string, tips: string, type: TaskType, state: unknown = s[key]) => {
    const points = s[`${key}_points`];
    if (isZero(money) && isZero(points)) return;
    list.push({ tite, number: money, points, status: stateOf(state), tips, type });
  };

  add(novice, 'add_kefu', s.add_kefu_money, '添加客服微信', '加入我们', 'customerService');
  add(novice, 'unlock_rec', s.unlock_rec_money, '解锁智能推荐', '获取您的用户信息，解锁智能推荐', 'recommend');
  add(novice, 'first_sign', s.first_sign_money, '新人签到', '每日签到领金豆', 'sign');

  const chargeTips = `充一次送${isZero(s.first_charge_money) ? '' : '金豆'}${isZero(s.first_charge_points) ? '' : '绿积分'}`;
  add(growth, 'first_charge', s.first_charge_money, '首充大礼包', chargeTips, 'first');
  const first = growth.find((t) => t.type === 'first');
  if (first && !isCharge) first.status = '1';
  add(growth, 'first_subscribe', s.first_subscribe_money, '订阅提醒', '订阅我，新剧上新不迷路', 'subscription');

  const shareMoney = present(s.share_money) ? s.share_money : 0;
  const shareTips = `分享视频可获得${shownAmount(s.share_money) ? '金豆' : ''}${isZero(s.share_points) ? '' : '绿积分'}，每日可分享${text(s.max_share_pre_day)}次`;
  add(growth, 'share', shareMoney, '每日分享获取绿积分', shareTips, 'daily', s.invitation_flag);

  return { novice, growth };
}
