/*
 * Checks the pure rules that turn an invitation reply into steps and reward rows, then drives the
 * invitation page over a test platform. Each page test puts a new platform in `p` and sets its
 * replies before opening the page, because the page asks for its activity as it opens. The clock
 * is faked, so a reply shows on screen only after an awaited tick. The expected texts are worked
 * out from the counts and steps in the replies.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { isReached, ladderOf, rewardRows } from './inviteRules';

const DATAS = 'plus/invitationgift/invitation/getDatas';
let p: TestPlatform;
useFakeClock();

describe('invitation rules', () => {
  it('reads the ladder under either key and highlights the steps reached', () => {
    const steps = [{ invitationNum: 2 }, { invitationNum: 5 }, { invitationNum: 10 }];
    expect([ladderOf({ reward: steps }), ladderOf({ Reward: steps }), ladderOf({})]).toEqual([steps, steps, []]);
    // The comparison includes the step itself and uses the number invited: 3 reaches the step of
    // 2, but not those of 5 and 10.
    expect(steps.map((s) => isReached(3, s))).toEqual([true, false, false]);
  });

  // Zero counts as no reward whether it comes as 0, '0' or '0.00', and an empty coupon name gives
  // no row. Amounts keep the server's own text behind a plus sign, so '20.00' reads '+20.00', and
  // coupon comes before points.
  it.each([
    [{ couponName: '满50减5', point: '20.00', balance: '0.00', createTime: 't' }, [['满50减5', '优惠券'], ['+20.00', '积分']]],
    [{ couponName: '', point: 0, balance: '0', createTime: 't' }, []],
    [{ couponName: '', point: '0.00', balance: '5.00', createTime: 't' }, [['+5.00', '余额']]],
  ])('a received reward %j gives rows %j', (prize, rows) => {
    expect(rewardRows([prize]).map((r) => [r.amount, r.label])).toEqual(rows);
  });
});

describe('the invitation gift', () => {
  it('shows the ladder, the count and the missing friends; the rewards tab lists what the stand-in gave', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([DATAS, 'settings/appShare']));
    const points = standIn.state.user.points;
    await open('/pages/user/invite/invite');
    await tick(0);
    expect(p.sent(DATAS).map((r) => r.data.invitationGiftId)).toEqual(['0']);
    expect(onTop('.note').text()).toBe('注：邀请好友注册即邀请成功');
    // With 2 friends invited the step of 2 is reached exactly, and the next one, 5, leaves 5 - 2 =
    // 3 missing.
    expect(onTop('.ladder').findAll('.step').map((s) => [s.find('.step-num').text(), s.classes('reached')])).toEqual([['2人', true], ['5人', false], ['10人', false]]);
    expect(onTop('.progress').text()).toBe('已邀请2人，还差3人就可以领取礼包啦');
    await onTop('.tabs .tab:nth-child(2)').trigger('click');
    expect(onTop('.reward-tab').findAll('.reward-row').map((r) => [r.find('.amount').text(), r.find('.kind').text()])).toEqual([['+10.00', '积分']]);
    // Shown again: the same step is not given twice.
    await router.navigateTo({ url: '/pages/plus/giftpackage/giftlist' }).catch(() => undefined);
    await router.navigateBack();
    await tick(0);
    // Two requests but one gift: a second grant would make the total 20 higher instead of 10. The
    // points are text, hence the conversion and the two decimals.
    expect([p.sent(DATAS).length, standIn.state.user.points]).toEqual([2, (Number(points) + 10).toFixed(2)]);
  });

  it('the rewards tab before any reply is empty; all given reads the thank-you line only', async () => {
    ({ p } = signedInOnStandIn(['settings/appShare']));
    // Replaced by the promise's own resolve once the page sends its request, so the test decides
    // when the reply arrives.
    let answer: (v: unknown) => void = () => {};
    p.handle(DATAS, () => new Promise((r) => (answer = r)));
    await open('/pages/user/invite/invite?invitationGiftId=1');
    await onTop('.tabs .tab:nth-child(2)').trigger('click');
    expect(onTop('.empty').text()).toBe('亲，暂无相关记录哦');
    // This reply uses the `Reward` key, and its count of 4 is past the only step, 1, so that step
    // is highlighted.
    answer({ code: 1, msg: '', data: { detail: { Reward: [{ invitationNum: 1 }], count: 4, dif: 0, isOver: true } } });
    await tick(0);
    await onTop('.tabs .tab:nth-child(1)').trigger('click');
    expect(onTop('.gift-tab').findAll('.progress').map((x) => x.text())).toEqual(['共邀请4人，奖品已全部领取，感谢您的参与']);
    expect(onTop('.step').classes('reached')).toBe(true);
  });

  // A server message is shown as it came, whether the code is 0 or 2. Without one, the general
  // network text is used, and code 1 with null data is treated as a failure too.
  it.each([
    ['a refusal', { code: 0, msg: '活动不存在', errCode: 5101 }, ['活动不存在']],
    ['a lost request', { error: 'request:fail timeout' }, ['网络开了会小差!']],
    ['a reply of another code', { code: 2, msg: '活动已结束', data: null }, ['活动已结束']],
    ['a reply without its activity', { code: 1, msg: '', data: null }, ['网络开了会小差!']],
  ])('after %s it says so once and goes back', async (_name, reply, said) => {
    ({ p } = signedInOnStandIn(['settings/appShare']));
    p.handle(DATAS, reply);
    await open('/pages/user/invite/invite');
    await tick(2000);
    // The home screen it lands on asks for what this test does not answer.
    expect(p.modals.map((m) => m.opts.content).filter((c) => !String(c).startsWith('no handler'))).toEqual(said);
    expect(router.top?.route).toBe('pages/client/scroll-index');
    // A loading mark may be hidden more often than shown, but never less, or it would stay on the
    // screen.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(p.loading.shown);
  });
});
