import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { recordNavigation } from '@/testing/recordNavigation';
import LiveGift from './liveGift.vue';
import LivePlan from './livePlan.vue';
import LiveRank from './liveRank.vue';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { LIVE_GIFTS } from '../../../../server/live/livePanelSamples';
import { roomGiftTotal } from '../../../../server/live/livePanelEndpoints';
import { inBody, mountSheet, sheetShown, tapIn, tapMask, textsOf, unmountSheets } from './testing';

const ok = (data: unknown, msg = 'success') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, errCode: 5101, msg, data: null });
/**
 * The price is ten times the id, so gift 3 costs 30.
 */
const gift = (giftId: number) => ({ giftId, giftName: `礼物${giftId}`, imageFilePath: `/img/gift/${giftId}.png`, price: giftId * 10 });
/**
 * Nine gifts, already split into a page of eight and a page of one, as the sheet expects its list.
 */
const PAGES = [[1, 2, 3, 4, 5, 6, 7, 8].map(gift), [gift(9)]];

/** Replies the test hands out one at a time. */
function held() {
  // Resolvers of unanswered requests, oldest first.
  const waiting: ((v: unknown) => void)[] = [];
  return {
    // The request stays open until answer is called, as nothing else resolves this promise.
    handler: () => new Promise((resolve) => waiting.push(resolve)),
    async answer(v: unknown) {
      // Releases the oldest waiting request; with none waiting, the call does nothing but flush.
      waiting.shift()?.(v);
      await flush();
    },
    get count() {
      return waiting.length;
    },
  };
}

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
afterEach(unmountSheets);

/**
 * The balance sits inside userInfo, and its type is left open so that a test may pass other
 * values.
 */
const settings = (giftMoney: unknown) => ok({ userInfo: { userId: 10086, giftMoney } });

describe('liveGift', () => {
  async function openGifts(giftList: unknown = PAGES, listeners: Record<string, unknown> = {}) {
    // A fixed balance of 200, so a test that needs to hold the balance reply back mounts the sheet
    // itself.
    p.handle('user/index/setting', settings(200));
    const sheet = mountSheet(LiveGift, { giftName: '金豆', giftList, roomId: 15, ...listeners });
    await sheet.call('show');
    return sheet;
  }

  it('reads the balance at every opening, showing the last one until the new reply comes', async () => {
    const replies = held();
    p.handle('user/index/setting', replies.handler);
    const sheet = mountSheet(LiveGift, { giftName: '金豆', giftList: PAGES, roomId: 15 });
    await sheet.call('show');
    // Opening finishes while the reply is still held, and the label then stands without a number.
    expect(textsOf('.gift-balance')).toEqual(['金豆：']);
    await replies.answer(settings(200));
    expect(textsOf('.gift-balance')).toEqual(['金豆：200']);
    await tapMask();
    expect(sheetShown()).toBe(false);
    await sheet.call('show');
    // The second request is already out, yet the balance of 200 from the first opening is still
    // shown.
    expect([p.sent('user/index/setting').length, textsOf('.gift-balance')]).toEqual([2, ['金豆：200']]);
    await replies.answer(settings(35));
    expect(textsOf('.gift-balance')).toEqual(['金豆：35']);
  });

  it.each([
    ['nine gifts on two pages, the second with one', PAGES, [8, 1]],
    ['no page for an empty catalogue', [], []],
  ])('draws %s', async (_what, giftList, perPage) => {
    await openGifts(giftList);
    // Counts the cells per page, so an empty catalogue must give no page rather than one empty
    // page.
    expect(inBody('.gift-page').map((page) => page.querySelectorAll('.gift-cell').length)).toEqual(perPage);
  });

  it('chooses a gift by a tap and offers "发送礼物" on that one only', async () => {
    await openGifts();
    expect(textsOf('.gift-send')).toEqual([]);
    // The cell's texts run together: name "礼物3", price "30" and the unit "金豆".
    expect(textsOf('.gift-cell')[2]).toBe('礼物330金豆');
    await tapIn('.gift-cell', 2);
    expect(textsOf('.gift-send')).toEqual(['发送礼物']);
    // Choosing a gift replaces its name with the send button and leaves the price.
    expect(textsOf('.gift-cell')[2]).toBe('30金豆发送礼物');
    await tapIn('.gift-cell', 4);
    // findIndex stops at the first chosen cell, so 4 also proves that cell 2 has lost its mark.
    expect(inBody('.gift-cell').findIndex((c) => c.classList.contains('gift-chosen'))).toBe(4);
  });

  it('on an accepted gift shows the server\'s toast, sets the balance and raises sendGift; a refusal changes nothing', async () => {
    let answer: unknown = refused('余额不足，请充值');
    p.handle('plus/live/room/sendGift', () => answer);
    const sheet = await openGifts();
    await tapIn('.gift-cell', 2);
    await tapIn('.gift-send');
    expect(p.sent('plus/live/room/sendGift')[0].data).toMatchObject({ roomId: '15', giftId: '3' });
    // After the refusal there is no event and no toast, and the balance stays at 200; the server's
    // message appears in a modal instead.
    expect([sheet.events('sendGift'), textsOf('.gift-balance'), p.toasts]).toEqual([[], ['金豆：200'], []]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['余额不足，请充值']);

    answer = ok({ giftMoney: 170, giftNum: 1234 }, '赠送成功');
    await tapIn('.gift-send');
    expect(p.toasts).toEqual([expect.objectContaining({ title: '赠送成功', icon: 'success' })]);
    // The event carries one text made of gift id and the room's new total, "3,1234". The balance
    // is the 170 from the reply, and the gift stays chosen for another send.
    expect([sheet.events('sendGift'), textsOf('.gift-balance'), sheetShown(), textsOf('.gift-send')]).toEqual([[['3,1234']], ['金豆：170'], true, ['发送礼物']]);
  });

  it('sends one gift at a time: a tap while one is under way does nothing', async () => {
    const replies = held();
    p.handle('plus/live/room/sendGift', replies.handler);
    const sheet = await openGifts();
    await tapIn('.gift-cell', 0);
    await tapIn('.gift-send');
    await tapIn('.gift-send');
    // The first reply is still held, so the second tap must not have reached the server.
    expect(p.sent('plus/live/room/sendGift')).toHaveLength(1);
    // The answer ends the blocked period, and the next tap may send again.
    await replies.answer(ok({ giftMoney: 190, giftNum: 10 }));
    await tapIn('.gift-send');
    expect(p.sent('plus/live/room/sendGift')).toHaveLength(2);
    // Two requests went out but one event was raised, because the second reply is still waiting.
    expect(sheet.events('sendGift')).toEqual([['1,10']]);
  });

  it('hides itself before it raises openPlan for "充值"', async () => {
    const sheet = await openGifts();
    await tapIn('.gift-recharge');
    // By the time the tap has settled the sheet is hidden and openPlan has been raised once,
    // without arguments.
    expect([sheetShown(), sheet.events('openPlan')]).toEqual([false, [[]]]);
  });
});

describe('livePlan', () => {
  // One price has no decimals and the other a single one, to cover padding and the thousands
  // separator.
  const PLANS = [{ planId: 1, realMoney: 60, money: '6' }, { planId: 2, realMoney: 300, money: '1280.5' }];

  async function openPlans() {
    p.handle('user/index/setting', settings(20));
    p.handle('plus/live/plan/lists', ok({ records: PLANS }));
    const sheet = mountSheet(LivePlan, { giftName: '金豆', roomId: 15 });
    await sheet.call('show');
    return sheet;
  }

  it('reads the balance and the plans at every opening', async () => {
    const sheet = await openPlans();
    expect(textsOf('.plan-head')).toEqual(['金豆：20']);
    // Each cell joins the coins from realMoney with the price from money, which is drawn with two
    // decimals: "1280.5" becomes "1,280.50".
    expect(textsOf('.plan-cell')).toEqual(['60金豆6.00元', '300金豆1,280.50元']);
    await tapMask();
    await sheet.call('show');
    expect([p.sent('user/index/setting').length, p.sent('plus/live/plan/lists').length]).toEqual([2, 2]);
  });

  it('"立即充值" makes the order of the chosen plan and opens the cashier with order type 70 and the room', async () => {
    // Holding the reply keeps the first submission under way during the second tap.
    const replies = held();
    p.handle('plus/live/plan/submit', replies.handler);
    await openPlans();
    const went = recordNavigation();
    await tapIn('.plan-cell', 1);
    expect(inBody('.plan-cell').map((c) => c.classList.contains('plan-chosen'))).toEqual([false, true]);
    await tapIn('.plan-submit');
    await tapIn('.plan-submit');
    // Two taps produced one order request, with the plan id sent as text.
    expect(p.sent('plus/live/plan/submit').map((r) => r.data.planId)).toEqual(['2']);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '加载中' });
    // The reply's data is the bare order id, which goes straight into the cashier's address.
    await replies.answer(ok(5001));
    expect(went).toEqual(['navigateTo /pages/order/cashier?orderId=5001&orderType=70&roomId=15']);
  });

  it('sends plan 0 with none chosen, and a refusal keeps the panel open without the cashier', async () => {
    p.handle('plus/live/plan/submit', refused('请选择充值套餐'));
    await openPlans();
    const went = recordNavigation();
    await tapIn('.plan-submit');
    // The sheet does not block a submission without a choice; it sends 0 and leaves the refusal to
    // the server.
    expect(p.sent('plus/live/plan/submit').map((r) => r.data.planId)).toEqual(['0']);
    expect([went, sheetShown()]).toEqual([[], true]);
  });

  it('raises closePlan when the mask closes it', async () => {
    const sheet = await openPlans();
    await tapMask();
    expect([sheetShown(), sheet.events('closePlan')]).toEqual([false, [[]]]);
  });
});

describe('liveRank', () => {
  // The count falls as the place rises, from 999 for the first giver, so the rows arrive already
  // ranked.
  const giver = (n: number) => ({ avatarUrl: `/img/avatar/${n}.png`, nickName: `观众${n}`, giftNum: 1000 - n });
  const colours = () => inBody('.rank-place').map((b) => [b.textContent, b.style.background]);

  it('pages the room\'s givers, numbering places over all pages with the colours of the first three', async () => {
    p.handle('plus/live/room/userGift', (req) => {
      const page = Number(req.data.pageIndex);
      // Page 1 gives givers 1 to 10, and page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at
      // 12.
      return ok({ records: Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => giver((page - 1) * 10 + i + 1)), lastPage: 2 });
    });
    const sheet = mountSheet(LiveRank, { roomId: 15 });
    await sheet.call('show');
    expect(p.sent('plus/live/room/userGift')[0].data).toMatchObject({ pageIndex: 1, pageSize: 10, roomId: 15 });
    const list = inBody('.paged-list-own-scroll')[0];
    // The sizes are set by hand to place the list at its end: 600 scrolled plus 400 visible equals
    // the full 1000. scrollTop stays writable so that code assigning it does not throw.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 600, writable: true } });
    list.dispatchEvent(new Event('scroll'));
    await flush();
    expect(p.sent('plus/live/room/userGift').map((r) => r.data.pageIndex)).toEqual([1, 2]);
    // Place, name and gift count run together, the count with a plus sign in front.
    expect(textsOf('.rank-row')[0]).toBe('1观众1+999');
    expect(colours().slice(0, 5)).toEqual([['1', '#df372a'], ['2', '#ff721b'], ['3', '#e4a347'], ['4', '#e3416d'], ['5', '#e3416d']]);
    // The last row is numbered 12, not 2, so places continue across pages; from the fourth on they
    // share one colour.
    expect(colours().at(-1)).toEqual(['12', '#e3416d']);
    list.dispatchEvent(new Event('scroll'));
    await flush();
    // Page 2 was the last, so scrolling at the end again requests nothing.
    expect(p.sent('plus/live/room/userGift')).toHaveLength(2);
    await sheet.call('show');
    // The third request comes from the new opening and begins at page 1 again.
    expect(p.sent('plus/live/room/userGift')[2].data.pageIndex).toBe(1);
  });

  it('asks nothing more after a last page of 1, and says "暂无记录" for an empty rank', async () => {
    p.handle('plus/live/room/userGift', ok({ records: [], lastPage: 1 }));
    const sheet = mountSheet(LiveRank, { roomId: 15 });
    await sheet.call('show');
    expect(document.body.textContent).toContain('暂无记录');
    inBody('.paged-list-own-scroll')[0].dispatchEvent(new Event('scroll'));
    await flush();
    expect(p.sent('plus/live/room/userGift')).toHaveLength(1);
  });
});

describe('the coin sheets against the stand-in', () => {
  // Split after the eighth gift, the same shape as the hand-made pages above.
  const pages = [LIVE_GIFTS.slice(0, 8), LIVE_GIFTS.slice(8)];

  it('a gift spends the balance the panel shows and reports the room\'s new total; a plan opens the cashier with its order', async () => {
    const { p: stand, standIn } = signedInOnStandIn(['user/index/setting', 'plus/live/room/sendGift', 'plus/live/plan/lists', 'plus/live/plan/submit']);
    p = stand;
    const total = roomGiftTotal(standIn.state, 1001);
    const gifts = mountSheet(LiveGift, { giftName: '金豆', giftList: pages, roomId: 1001 });
    await gifts.call('show');
    expect(textsOf('.gift-balance')).toEqual(['金豆：200']);
    const [cheap] = LIVE_GIFTS;
    await tapIn('.gift-cell', 0);
    await tapIn('.gift-send');
    // The opening balance of 200 less the gift's own price, so the check holds whatever the sample
    // gift costs.
    expect(textsOf('.gift-balance')).toEqual([`金豆：${200 - cheap.price}`]);
    expect(gifts.events('sendGift')).toEqual([[`${cheap.giftId},${total + cheap.price}`]]);

    const plans = mountSheet(LivePlan, { giftName: '金豆', roomId: 1001 });
    await plans.call('show');
    const went = recordNavigation();
    await tapIn('.plan-cell', 1);
    await tapIn('.plan-submit');
    const [order] = [...standIn.state.payments.orders.values()].filter((o) => o.kind === 70);
    expect(went).toEqual([`navigateTo /pages/order/cashier?orderId=${order.orderId}&orderType=70&roomId=1001`]);
  });
});
