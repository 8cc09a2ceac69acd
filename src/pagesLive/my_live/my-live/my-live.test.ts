/*
 * Opens the live centre with scripted replies and checks its figures and menu. `open` takes a
 * function that is given the number of the request, starting at 1, so one case can answer the
 * first load and a later one differently. A further show is made by calling `onShow` on the top
 * page and flushing before `figures` is read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import type { VueWrapper } from '@vue/test-utils';

// The anchor's live centre: its figures, read on every show, and its menu.

let p: TestPlatform;
let w: VueWrapper;
const figures = () => topScreen(w).findAll('.figure').map((f) => [f.find('.figure-label').text(), f.find('.figure-value').text()]);

async function open(reply: (n: number) => unknown) {
  p = installTestPlatform({ storage: { token: 't' } });
  let n = 0;
  p.handle('plus/live/room/livedata', () => reply(++n));
  w = await mountScreen('/pagesLive/my_live/my-live/my-live?shopSupplierId=501');
}

describe('the live centre', () => {
  it('shows zeros until the first reply, then the shop\'s figures, read again on every show', async () => {
    // Filled with the resolver once the first request arrives; holding that reply keeps the page
    // in its state before any figures.
    let answer: (r: unknown) => void = () => {};
    await open((n) => (n === 1 ? new Promise((r) => (answer = r)) : { code: 1, msg: '', data: { totalPrice: '1320.60', orderCount: 13, giftPrice: 832 } }));
    expect(figures()).toEqual([['总收入(元)', '0'], ['总订单(笔)', '0'], ['礼物收入', '0']]);
    answer({ code: 1, msg: '', data: { totalPrice: '1320.60', orderCount: 12, giftPrice: 780 } });
    await flush();
    expect(figures().map(([, v]) => v)).toEqual(['1320.60', '12', '780']);
    // Opening the page made request 1, and this call makes request 2, which is answered at once
    // with 13 orders and 832 in gifts.
    router.top!.call('onShow');
    await flush();
    expect(p.sent('plus/live/room/livedata').map((r) => r.data.shopSupplierId)).toEqual(['501', '501']);
    expect(figures().map(([, v]) => v)).toEqual(['1320.60', '13', '832']);
  });

  // Its values are all non-zero, so a figure kept from this reply can be told from a fallback of
  // 0.
  const first = { code: 1, msg: '', data: { totalPrice: '5.00', orderCount: 1, giftPrice: 2 } };
  // Each second reply meets a page already showing 5.00, 1 and 2. A record without `totalPrice`
  // and `orderCount` puts both back to 0, while an empty `giftPrice` stays empty; a refusal or a
  // non-record changes nothing.
  it.each<[string, unknown, string[]]>([
    ['figures the server leaves out: 0 for the takings, the gift figure as sent', { code: 1, msg: '', data: { giftPrice: '' } }, ['0', '0', '']],
    ['a refusal keeps the figures shown before', { code: 0, msg: '失败', data: null }, ['5.00', '1', '2']],
    ['data that is no record keeps the figures shown before', { code: 1, msg: '', data: 'oops' }, ['5.00', '1', '2']],
  ])('%s', async (_case, second, shown) => {
    await open((n) => (n === 1 ? first : second));
    router.top!.call('onShow');
    await flush();
    expect(figures().map(([, v]) => v)).toEqual(shown);
  });

  it('opens the records, the notices and the orders of its shop', async () => {
    await open(() => ({ code: 1, msg: '', data: {} }));
    // With navigation stubbed the live centre stays on top, so the three rows can be tapped one
    // after another.
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    const rows = topScreen(w).findAll('.menu-row');
    expect(rows.map((r) => r.find('.menu-title').text())).toEqual(['直播记录', '直播预告', '直播订单']);
    for (const row of rows) await row.trigger('click');
    // Only the orders address carries the shop id; the other two are opened without a query.
    expect(go.mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesLive/my_live/my-live/record',
      '/pagesLive/my_live/notice/notice',
      '/pagesLive/my_live/live-order/live-order?shopSupplierId=501',
    ]);
    expect(onTop('.my-live').exists()).toBe(true);
  });
});
