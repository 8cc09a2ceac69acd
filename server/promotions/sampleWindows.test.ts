// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callStandIn, useStandInServer } from '../core/testing';
import { DETAIL_KINDS } from '../mall/productRecords';

// The sample world's activity windows are placed when the world is reset and
// stay there: a countdown runs down between reloads, a window that passes
// reads as ended, and the next reset puts every window back.

const RESET_AT = Date.UTC(2027, 0, 2, 9, 30, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Only Date is faked (the server's sockets need real timers); it is set
// before the server resets for each test, so every reset happens at RESET_AT.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: RESET_AT }));
afterEach(() => void vi.useRealTimers());
const server = useStandInServer();

const get = (path: string, fields: Record<string, unknown> = {}) => callStandIn(server, 'GET', path, fields);
const post = (path: string, fields: Record<string, unknown>) => callStandIn(server, 'POST', path, fields);
/**
 * The token is read again from the state after the reset, so later calls use the one that state
 * holds. The clock is not touched, so the windows are placed from whatever time it shows.
 */
const reset = () => fetch(`${server.base}/__stand-in/reset`, { method: 'POST' }).then(() => void (server.token = server.standIn.state.token));
/**
 * Moments count from RESET_AT, not from the latest reset, so after a second reset the same
 * argument means a different point in the new windows.
 */
const at = (sinceReset: number) => vi.setSystemTime(RESET_AT + sinceReset);

type Reading = (reply: any) => unknown;
/**
 * The home page mixes many kinds of blocks; both kinds that carry a seckill window are kept, in
 * page order.
 */
const seckillBlocks = (r: any): any[] => r.data.page.items.filter((b: any) => ['seckillProduct', 'todaySeckill'].includes(b.type));

describe('the sample activity windows', () => {
  // Each reader picks only values tied to the window. They must stay equal as time passes and
  // differ after a later reset, so a plain true or false would not do: it would still be the same
  // after the reset.
  it.each<[string, string, Record<string, unknown>, Reading]>([
    ['a seckill activity', 'plus/seckill/product/product', { seckillActivityId: 802 }, (r) => [r.data.detail.startTime, r.data.detail.endTime]],
    ['a seckill detail', 'plus/seckill/product/detail', { seckillProductId: 8001 }, (r) => [r.data.active, r.data.detail.startTime, r.data.detail.endTime]],
    ["the product detail's seckill block", 'product/product/detail', { productId: DETAIL_KINDS.seckill }, (r) => r.data.detail.seckill.active],
    ["the product detail's presale", 'product/product/detail', { productId: DETAIL_KINDS.presale }, (r) => [r.data.detail.advance.startTime, r.data.detail.advance.endTime]],
    ["a coming product's opening", 'product/product/detail', { productId: DETAIL_KINDS.comingSoon }, (r) => r.data.detail.previewTimeStamp],
    ['the preview list', 'product/product/previewList', {}, (r) => r.data.map((p: any) => [p.productId, p.previewTimeStamp])],
    ['the presale list', 'plus/advance/product/index', {}, (r) => r.data.list.map((p: any) => [p.productId, p.startTime, p.endTime])],
    ["the mall home's seckill blocks", 'index/index', {}, (r) => seckillBlocks(r).map((b: any) => [b.type, b.data.startTime, b.data.endTime])],
    ['a bargain activity', 'plus/bargain/product/product', { bargainActivityId: 951 }, (r) => [r.data.detail.startTime, r.data.detail.endTime]],
    ['a bargain detail', 'plus/bargain/product/detail', { bargainProductId: 801 }, (r) => r.data.active],
    ['a bargain task', 'plus/bargain/task/detail', { bargainTaskId: 9101 }, (r) => [r.data.active, r.data.task.endTime]],
    ['a group-buy activity', 'plus/assemble/product/product', { assembleActivityId: 901 }, (r) => [r.data.detail.startTime, r.data.detail.endTime]],
    ['a group-buy detail', 'plus/assemble/product/detail', { assembleProductId: 701 }, (r) => r.data.active],
  ])('%s reads the same times at two moments after one reset', async (_case, path, fields, read) => {
    // A window worked out from the time of the request would drift by 1 hour 59 minutes between
    // these two readings and fail the comparison.
    at(MINUTE);
    const first = read(await get(path, fields));
    at(2 * HOUR);
    const later = read(await get(path, fields));
    expect(later).toEqual(first);
    // Another reset, later on, moves the window with it.
    await reset();
    // The clock still stands two hours after RESET_AT, so the reset places every window two hours
    // later than before.
    expect(read(await get(path, fields))).not.toEqual(first);
  });

  const seckillKeys = { seckillProductId: 8001, productSkuId: '10801_10803', seckillProductSkuId: 8100, productNum: 1, couponId: 0, isUsePoints: 0 };
  // Reduces a reply to one comparable value: "accepted" for code 1, otherwise the refusal's own
  // text.
  const msg: Reading = (r) => (r.code === 1 ? 'accepted' : r.msg);

  // Each case gives the time from reset to the window's end, a request, a reader, and the readings
  // expected while running and once ended. Ending shows in different ways: a status text changes,
  // the product detail drops its seckill block, the home page keeps both blocks but empties their
  // product lists, and orders are refused. If a sample window's length changes, its duration here
  // must change too.
  it.each<[string, number, () => Promise<any>, Reading, unknown, unknown]>([
    ['the seckill detail', 5 * HOUR, () => get('plus/seckill/product/detail', { seckillProductId: 8001 }), (r) => r.data.detail.statusText, '进行中', '已结束'],
    ["the product detail's seckill block", 5 * HOUR, () => get('product/product/detail', { productId: DETAIL_KINDS.seckill }), (r) => r.data.detail.seckill !== undefined, true, false],
    ["the mall home's seckill blocks", 5 * HOUR, () => get('index/index'), (r) => seckillBlocks(r).map((b: any) => b.data.productList.length), [4, 4], [0, 0]],
    ['a seckill checkout', 5 * HOUR, () => post('plus/seckill/order/toBuy', seckillKeys), msg, 'accepted', '活动已结束'],
    ['a presale deposit', 3 * DAY, () => post('plus/advance/order/frontBuy', { productId: DETAIL_KINDS.presale, productNum: 1, productSkuId: '0', advanceProductSkuId: 6101, advanceProductId: 6001 }), msg, 'accepted', '活动已结束'],
    ['a new bargain', 5 * DAY, () => post('plus/bargain/task/add', { bargainProductId: 802, bargainActivityId: 951, productId: 117, productSkuId: '0', bargainProductSkuId: 80200 }), msg, 'accepted', '活动已结束'],
    ['a group-buy checkout', 3 * DAY, () => post('plus/assemble/order/toBuy', { assembleProductId: 701, productSkuId: '0', assembleProductSkuId: 70100, productNum: 1, assembleBillId: 0 }), msg, 'accepted', '活动已结束'],
  ])('%s runs until its window ends after the reset, then reads as ended until the next reset', async (_case, endsAfter, ask, read, running, ended) => {
    // The two readings stand one minute either side of the end. For a five-hour seckill that is
    // 4:59 and 5:01 after the reset, which pins the length of the window as well as the fact that
    // it ends.
    at(endsAfter - MINUTE);
    expect(read(await ask())).toEqual(running);
    at(endsAfter + MINUTE);
    expect(read(await ask())).toEqual(ended);
    // The clock is not moved back. The window reopens because the reset places it from the present
    // moment, one minute past the old end, so the very same request must succeed again.
    await reset();
    expect(read(await ask())).toEqual(running);
  });
});
