/*
 * Opens one stored bargain task as its creator or as a friend and checks the buttons, the cut
 * records and the result popup. The role depends on the session in storage, so openTask settles
 * that, and any fixed cut reply, before it opens the page. The cut tests count requests, since a
 * viewer must not send a second cut, whether the first succeeded or failed.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { CLERK_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';

// The bargain task against the stand-in's task store, as its creator and as a friend.

let p: TestPlatform;
useFakeClock();

const PATHS = ['plus/bargain/task/detail', 'plus/bargain/task/cut', 'settings/appShare'];
/** Opens task 9101 (any price, three cuts so far) as its creator, or as the clerk, a friend. */
async function openTask(as: 'creator' | 'friend', cut?: Record<string, unknown>) {
  const opened = signedInOnStandIn(PATHS);
  p = opened.p;
  opened.standIn.state.bargain.random = () => 0.5;
  // The session starts as the creator's; token and user id are both replaced, and before the page
  // opens, so its first request is already the friend's.
  if (as === 'friend') {
    p.storage.set('token', sessionFor(opened.standIn.state, CLERK_ID)!);
    p.storage.set('userId', CLERK_ID);
  }
  if (cut) p.handle('plus/bargain/task/cut', cut);
  await open('/pages/plus/bargain/haggle/haggle?bargainTaskId=9101&orderType=bargain');
  await tick(0);
  return opened.standIn;
}
const screen = () => onTop('.haggle');
const buttons = () => screen().findAll('.buttons > *').map((b) => b.text());
/**
 * Gives null for an absent heading, so it can sit in one comparison with the buttons.
 */
const heading = () => (screen().find('.cut-heading').exists() ? screen().find('.cut-heading').text() : null);
const tap = async (sel: string) => {
  await screen().find(sel).trigger('click');
  await tick(0);
};

describe('the bargain task', () => {
  it('the creator who has cut invites and may buy at the current price, which opens the confirmation', async () => {
    await openTask('creator');
    expect([heading(), buttons()]).toEqual([null, ['邀请好友帮忙砍价', '当前价兑换']]);
    // The label is the sum of the three records checked next: 20.00 + 12.50 + 8.30 = 40.80.
    expect(screen().find('.progress-label').text()).toBe('已砍￥40.80');
    expect(screen().findAll('.record .money').map((m) => [m.text(), m.classes('friend')])).toEqual([['-20.00', false], ['-12.50', true], ['-8.30', true]]);
    const went = recordNavigation();
    await tap('.button.buyNow');
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?bargainProductId=802&productSkuId=0&bargainProductSkuId=80200&orderType=bargain&bargainTaskId=9101']);
  });

  it('a friend cuts once: the result popup shows the sum (here the last, to the floor); a second tap sends nothing; closing reads the task again', async () => {
    await openTask('friend');
    expect([heading(), buttons()]).toEqual(['帮好友砍一刀', ['帮好友砍一刀', '我要参与']]);
    await tap('.button.cut');
    await tap('.button.cut');
    expect(p.sent('plus/bargain/task/cut').map((r) => [r.method, r.data.bargainTaskId])).toEqual([['POST', '9101']]);
    // With the 40.80 cut before, this last cut of 93.21 brings the total to 134.01.
    expect(screen().find('.cut-result').text().replace(/\s+/g, '')).toBe('本次砍掉93.21关闭');
    await tap('.close-result');
    // The fourth cut took the task to its floor: nothing left to invite for.
    expect([screen().find('.cut-result').exists(), heading(), buttons()]).toEqual([false, null, ['我要参与']]);
    // One read on opening, one on closing the popup; the second is what brings the friend's own
    // record and the new buttons.
    expect(p.sent('plus/bargain/task/detail')).toHaveLength(2);
    expect(screen().findAll('.record .nick').at(-1)!.text()).toBe('店员小米');
  });

  it('a cut that gets no reply says so once and keeps the button disabled', async () => {
    await openTask('friend', { error: 'network down' });
    await tap('.button.cut');
    // The disabled attribute reads as an empty string when present; undefined would mean the
    // button can be tapped.
    expect([p.modals.map((m) => m.opts.content), screen().find('.button.cut').attributes('disabled')]).toEqual([['网络开了会小差!'], '']);
  });

  it('a failed cut keeps the cut button disabled until the screen is shown again', async () => {
    await openTask('friend', { code: 0, errCode: 5101, msg: '砍价已结束', data: null });
    await tap('.button.cut');
    expect(screen().find('.button.cut').attributes('disabled')).toBeDefined();
    await tap('.button.cut');
    expect(p.sent('plus/bargain/task/cut')).toHaveLength(1);
    recordNavigation();
    // Leaving by this button and coming back is what shows the screen again, and that clears the
    // disabled state.
    await tap('.button.involved');
    await router.navigateBack();
    await tick(0);
    expect(screen().find('.button.cut').attributes('disabled')).toBeUndefined();
  });
});
