/*
 * Covers the card code screen, from the wording of its texts to the full redemption. The pure text
 * helpers are tested on their own; the rest mounts the screen and plays the server with one
 * handler per endpoint. A redemption runs in a fixed order: check the code, ask the user, charge,
 * show the result, relaunch the feed. The tests stop that chain at different points and look at
 * the requests sent, the modals opened and the route left on top.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { confirmText, enteredCode, remarkFormat } from './cardRecords';

const CHECK = 'plus/video/card/check';
const CHARGE = 'plus/video/card/charge';
const HISTORY = 'plus/video/card/history';
const SETTING = 'plus/video/card/cardSetting';

/**
 * With 'manual' a modal waits until the test confirms or cancels it, so the state in between can
 * be checked; 'confirm' lets the flow run on by itself. The settings reply is always registered
 * because the screen asks for it on each show.
 */
function setup(modals: 'confirm' | 'cancel' | 'manual' = 'manual'): TestPlatform {
  const p = installTestPlatform({ modals });
  p.handle(SETTING, { code: 1, data: { describe: '<p>说明</p>' } });
  return p;
}
/**
 * The cast lets an address with a query through to `mountScreen`, which is typed by route.
 */
const open = (url: '/pages/client/kami/index' | `/pages/client/kami/index?${string}` = '/pages/client/kami/index') => mountScreen(url as '/pages/client/kami/index');
const typeCode = async (w: Awaited<ReturnType<typeof open>>, value: string) => {
  await w.find('.kami-input').setValue(value);
};

describe('card texts', () => {
  // Only 'points' makes a points card. A null redeemType falls to the membership wording, and its
  // price '6' is read as a number of months.
  it.each([
    [{ redeemType: 'points', points: 500, price: 0, crn: '500' }, '是否确定兑换500积分?', '使用500积分卡兑换了500绿积分'],
    [{ redeemType: 'vip', points: 0, price: 3, crn: '季度' }, '是否确定兑换3月会员?', '使用季度会员卡兑换了3个月会员'],
    [{ redeemType: null, price: '6', crn: '半年' }, '是否确定兑换6月会员?', '使用半年会员卡兑换了6个月会员'],
  ])('%j asks %s and records %s', (card, question, record) => {
    expect(confirmText(card)).toBe(question);
    expect(remarkFormat(card)).toBe(record);
  });

  // A space triggers the clean-up, which then removes tabs as well: ' AB C\t12 ' becomes 'ABC12'.
  // A tab without a space leaves the code as typed.
  it.each([
    ['ABC-123', 'ABC-123'],
    [' AB C\t12 ', 'ABC12'],
    ['AB\tC', 'AB\tC'],
    ['', ''],
  ])('the field turns %j into %j', (typed, code) => {
    expect(enteredCode(typed)).toBe(code);
  });
});

describe('the redemption screen', () => {
  // The code from the address is decoded but does not pass through the clean-up for typed input,
  // so 'AB CD' keeps its space. Opening another page and coming back is a second show, hence two
  // settings requests.
  it('shows the server\'s explanation as rich text on every show, and a scanned code unchanged', async () => {
    const p = setup();
    const w = await open('/pages/client/kami/index?crd=AB%20CD');
    expect((w.find('.kami-input').element as HTMLInputElement).value).toBe('AB CD');
    expect(w.find('.rich-text.kami-setting').text()).toBe('说明');
    await router.navigateTo({ url: '/pages/order/myorder' });
    await router.navigateBack();
    await flush();
    expect(p.sent(SETTING)).toHaveLength(2);
  });

  // The field itself must show the cleaned code, not just send it, so the test reads the input's
  // value back.
  it('strips the whitespace of a typed code and lights the button only with a code', async () => {
    setup();
    const w = await open();
    expect(w.find('.kami-button').classes()).not.toContain('kami-button-on');
    await typeCode(w, 'ORB CARD');
    expect((w.find('.kami-input').element as HTMLInputElement).value).toBe('ORBCARD');
    expect(w.find('.kami-button').classes()).toContain('kami-button-on');
  });

  it('an empty code sends nothing', async () => {
    const p = setup();
    const w = await open();
    await w.find('.kami-button').trigger('click');
    await flush();
    expect(p.sent(CHECK)).toHaveLength(0);
  });

  // The button is clicked twice before the first reply is handled, and only one check may go out.
  // The charge then sends the same code that was checked. The result modal takes the server's msg
  // as its title, and its confirm leaves the feed as the only page on the stack.
  it('checks, asks, charges, shows the result and relaunches the feed on its button', async () => {
    const p = setup();
    p.handle(CHECK, { code: 1, data: { redeemType: 'points', points: 500, price: 0 } });
    p.handle(CHARGE, { code: 1, msg: '兑换成功', data: null });
    const w = await open();
    await typeCode(w, 'ORB-1');
    await w.find('.kami-button').trigger('click');
    await w.find('.kami-button').trigger('click');
    await flush();
    expect(p.sent(CHECK).map((r) => r.data.crd)).toEqual(['ORB-1']);
    expect(p.modals.map((m) => m.opts)).toEqual([{ title: '提示', content: '是否确定兑换500积分?', showCancel: true, cancelText: '取消', confirmText: '确定' }]);
    p.modals[0].confirm();
    await flush();
    expect(p.sent(CHARGE).map((r) => r.data.crd)).toEqual(['ORB-1']);
    expect(p.modals[1].opts).toMatchObject({ title: '兑换成功', showCancel: false, confirmText: '确定' });
    p.modals[1].confirm();
    await flush();
    expect(router.stack.map((e) => e.route)).toEqual(['pages/client/scroll-index']);
  });

  // Cancelling the question leaves 0 charges, while dismissing the result comes after the charge
  // and leaves 1. The last click shows that the guard against double taps is released on both
  // paths: a second check goes out, which also needs the code to be still in the field.
  it.each([
    ['cancelling the question', 'cancel-question'],
    ['dismissing the result', 'dismiss-result'],
  ])('%s stays on the screen', async (_, how) => {
    const p = setup();
    p.handle(CHECK, { code: 1, data: { redeemType: 'vip', points: 0, price: 3 } });
    p.handle(CHARGE, { code: 1, msg: '兑换成功' });
    const w = await open();
    await typeCode(w, 'VIP3');
    await w.find('.kami-button').trigger('click');
    await flush();
    if (how === 'cancel-question') p.modals[0].cancel();
    else {
      p.modals[0].confirm();
      await flush();
      p.modals[1].cancel();
    }
    await flush();
    expect(p.sent(CHARGE)).toHaveLength(how === 'cancel-question' ? 0 : 1);
    expect(router.top!.route).toBe('pages/client/kami/index');
    await w.find('.kami-button').trigger('click');
    await flush();
    expect(p.sent(CHECK)).toHaveLength(2);
  });

  // Any code but 1 ends the flow, whether it is 0 with an errCode or another number. The question
  // is confirmed automatically, so the last modal holds the refusal: from the check when `charge`
  // is null, otherwise from the charge.
  it.each([
    ['a refused check', { code: 0, errCode: 5101, msg: '卡密不存在或已使用' }, null],
    ['a check of another code', { code: 2, msg: '卡密已过期' }, null],
    ['a refused charge', { code: 1, data: { redeemType: 'points', points: 1 } }, { code: 0, errCode: 5101, msg: '卡密已使用' }],
    ['a charge of another code', { code: 1, data: { redeemType: 'points', points: 1 } }, { code: 3, msg: '兑换失败' }],
  ])('%s shows the server\'s message and keeps the code', async (_, check, charge) => {
    const p = setup('confirm');
    p.handle(CHECK, check);
    if (charge) p.handle(CHARGE, charge);
    const w = await open();
    await typeCode(w, 'CODE1');
    await w.find('.kami-button').trigger('click');
    await flush(10);
    expect(p.modals.at(-1)!.opts.content).toBe(charge ? charge.msg : check.msg);
    expect(router.top!.route).toBe('pages/client/kami/index');
    expect((w.find('.kami-input').element as HTMLInputElement).value).toBe('CODE1');
  });

  // The second tap falls on the tab that is already active, and it must still fetch, so a record
  // made since the first load appears. The first reply is empty to cover the placeholder too.
  it('reloads the records on every tap of their tab', async () => {
    const p = setup();
    p.handle(HISTORY, { code: 1, data: { rows: [] } });
    const w = await open();
    await w.findAll('.kami-tab')[1].trigger('click');
    await flush();
    expect(w.find('.kami-empty').text()).toBe('亲，暂无相关兑换记录');
    p.handle(HISTORY, { code: 1, data: { rows: [{ redeemType: 'points', crn: '100', points: 100, createTime: '2026-12-31 10:00:00' }, { redeemType: 'vip', crn: '季度', price: 3, createTime: '2026-12-30 09:00:00' }] } });
    await w.findAll('.kami-tab')[1].trigger('click');
    await flush();
    expect(p.sent(HISTORY)).toHaveLength(2);
    // Line and time are separate pieces of a record whose texts run together when read as one.
    expect(w.findAll('.kami-record').map((r) => r.text())).toEqual(['使用100积分卡兑换了100绿积分2026-12-31 10:00:00', '使用季度会员卡兑换了3个月会员2026-12-30 09:00:00']);
  });
});
