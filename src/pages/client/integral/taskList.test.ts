/*
 * Feeds task settings straight to the list builder and the small row predicates, with no screen
 * involved. The cases fix which rows are listed, the wording of their tips, and how a row's state
 * leads to a button, a stamp or neither. Most start from settings where every reward is 0 and no
 * row shows, so the row under test appears only through its own override.
 */
import { describe, expect, it } from 'vitest';
import { buildTaskLists, isDone, isOpen, shownAmount, type TaskEntry } from './taskList';

/**
 * Zeros come as numbers, '0' and '0.00' on purpose, since all three must hide a row.
 */
const ALL_ZERO = {
  add_kefu_money: 0, add_kefu_points: 0, unlock_rec_money: 0, unlock_rec_points: '0', first_sign_money: 0, first_sign_points: '0.00',
  first_charge_money: 0, first_charge_points: 0, first_subscribe_money: 0, first_subscribe_points: 0, share_money: 0, share_points: 0,
};
const titles = (list: TaskEntry[]) => list.map((t) => t.tite);
/**
 * Looks through both lists and gives undefined when the row was not listed, so callers either
 * chain with `?.` or assert that it is there.
 */
const row = (settings: Record<string, unknown>, type: string, isCharge = true) => {
  const { novice, growth } = buildTaskLists({ ...ALL_ZERO, ...settings }, isCharge);
  return [...novice, ...growth].find((t) => t.type === type);
};

describe('the task lists', () => {
  it('lists every task in its order, and none whose two rewards are both 0', () => {
    expect(buildTaskLists(ALL_ZERO, true)).toEqual({ novice: [], growth: [] });
    const all = buildTaskLists({ add_kefu_money: 1, unlock_rec_points: 2, first_sign_money: 3, first_charge_points: 4, first_subscribe_money: 5, share_points: 6 }, true);
    expect(titles(all.novice)).toEqual(['添加客服微信', '解锁智能推荐', '新人签到']);
    expect(titles(all.growth)).toEqual(['首充大礼包', '订阅提醒', '每日分享获取绿积分']);
    expect([...all.novice, ...all.growth].map((t) => t.type)).toEqual(['customerService', 'recommend', 'sign', 'first', 'subscription', 'daily']);
  });

  // `dropped` is deleted after the merge, as ALL_ZERO would otherwise supply it. A missing reward
  // does not count as 0 and keeps its row, even when the other one is 0. share_money is the
  // exception: it is turned into 0 first, so with share_points 0 the share row goes.
  it.each([
    ['an absent gold-bean field is not 0', { add_kefu_points: 0 }, 'add_kefu_money', true],
    ['an absent points field is not 0', { unlock_rec_money: 0 }, 'unlock_rec_points', true],
    ['"0.00" is 0', { first_sign_money: '0.00', first_sign_points: '0.00' }, '', false],
    ['an absent share_money counts as 0', { share_points: 0 }, 'share_money', false],
  ])('%s', (_name, settings, dropped, listed) => {
    const s: Record<string, unknown> = { ...ALL_ZERO, ...settings };
    if (dropped) delete s[dropped];
    const { novice, growth } = buildTaskLists(s, true);
    expect(novice.length + growth.length > 0).toBe(listed);
  });

  // The reward names follow the amounts: beans 100 and points '50' name both, and a 0 drops its
  // word. '2.00' points are not 0 and stay named.
  it.each([
    [{ first_charge_money: 100, first_charge_points: '50' }, '首充大礼包', '充一次送金豆绿积分'],
    [{ first_charge_money: 100 }, '首充大礼包', '充一次送金豆'],
    [{ first_charge_points: 50 }, '首充大礼包', '充一次送绿积分'],
    [{ share_money: 3, share_points: 2, max_share_pre_day: 5 }, '每日分享获取绿积分', '分享视频可获得金豆绿积分，每日可分享5次'],
    [{ share_points: '2.00', max_share_pre_day: 3 }, '每日分享获取绿积分', '分享视频可获得绿积分，每日可分享3次'],
    [{ share_money: 3, max_share_pre_day: '2' }, '每日分享获取绿积分', '分享视频可获得金豆，每日可分享2次'],
  ])('the tips of %j', (settings, title, tips) => {
    const { growth } = buildTaskLists({ ...ALL_ZERO, ...settings }, true);
    expect(growth.find((t) => t.tite === title)?.tips).toBe(tips);
  });

  // The share row ignores its `share: 1` and takes '1' from invitation_flag, still a string. The
  // sign row has no first_sign field and falls back to 0, which means open.
  it('takes each state from its own field, the share task\'s from invitation_flag, absent as 0', () => {
    const s = { add_kefu_money: 1, add_kefu: 1, first_sign_money: 1, first_subscribe_money: 1, first_subscribe: 2, share_points: 1, share: 1, invitation_flag: '1' };
    expect([row(s, 'customerService'), row(s, 'sign'), row(s, 'subscription'), row(s, 'daily')].map((t) => t?.status)).toEqual([1, 0, 2, '1']);
    expect(row({ share_points: 1 }, 'daily')?.number).toBe(0);
  });

  // States are compared as strings, so 0 and '0' both give the button. Without recharge the row's
  // status is overwritten with '1', which removes the button and adds the stamp together.
  it.each([
    [0, true, true, false],
    ['0', true, true, false],
    [1, true, false, true],
    // Recharge is off under review: the first charge reads as done, whatever the server says.
    [0, false, false, true],
  ])('a first-charge state of %j with recharge %s: button %s, stamp %s', (state, isCharge, open, done) => {
    const first = row({ first_charge_money: 100, first_charge: state }, 'first', isCharge)!;
    expect([isOpen(first), isDone(first)]).toEqual([open, done]);
  });

  // Button and stamp are two separate tests, not opposites, so a screen must not derive one from
  // the other.
  it('a state of 2 gives neither the button nor the stamp', () => {
    const t = row({ add_kefu_money: 1, add_kefu: 2 }, 'customerService')!;
    expect([isOpen(t), isDone(t)]).toEqual([false, false]);
  });

  // Here a missing or empty amount is not drawn, although the same value would not hide a task
  // row.
  it.each([[0, false], ['0.00', false], [undefined, false], ['', false], [5, true], ['2.5', true]])('an amount of %j is drawn: %s', (v, shown) => {
    expect(shownAmount(v)).toBe(shown);
  });
});
