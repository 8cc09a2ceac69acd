import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import { MERCHANT_ID } from '../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../server/account/sessions';

const DATA = 'supplier/index/storedata';
/**
 * Without the token and app id, what remains is the page number alone.
 */
const bodies = (p: TestPlatform) => p.sent(DATA).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
const rows = () => onTop('.shop-data').findAll('.settle-row');
const figures = () => onTop('.shop-data').findAll('.figure').map((f) => f.text());
/**
 * Calls the hook on the top screen, so the screen must be mounted first. The flush lets a reply
 * that is ready be drawn.
 */
const scrollDown = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

describe('the merchant data', () => {
  it('pages the stand-in\'s three pages of settlements on reaching the bottom, then asks nothing more', async () => {
    const { p, standIn } = signedInOnStandIn([DATA]);
    p.storage.set('token', sessionFor(standIn.state, MERCHANT_ID)!);
    await mountScreen('/pages/user/my_shop/my_shop_data');
    expect(rows()).toHaveLength(10);
    expect(figures().map((f) => f.replace(/[\d.]+/g, '#'))).toEqual([
      '#成交额', '#客单价', '#付款订单', '#付款人数', '#成功退款金额', '#退款订单', '#商户收藏', '#商品收藏', '#访客数', '#访问量',
    ]);
    await scrollDown();
    await scrollDown();
    expect(rows()).toHaveLength(22);
    expect(listFooter(onTop('.shop-data'))).toEqual(['没有更多数据了']);
    await scrollDown();
    // Three scrolls but only pages 2 and 3 follow the first: after the last page, reaching the
    // bottom sends nothing.
    expect(bodies(p)).toEqual([{ pageIndex: 1 }, { pageIndex: 2 }, { pageIndex: 3 }]);
    expect(rows()[0].text().replace(/\s+/g, '')).toMatch(/^订单编号：\d+支付金额：\d+\.\d\d结算金额：\d+\.\d\d$/);
    const went = recordNavigation();
    await tapOnTop('.settle-row');
    expect(went).toEqual(['navigateTo /pages/user/my_shop/my_shop_detail?settled_id=9001']);
  });

  it('hides the figures while a page loads and draws them from its reply; a failed page keeps them hidden', async () => {
    const p = installTestPlatform({ storage: { token: 't' } });
    // `n` appears in the figures as well as in the row, so the text on screen tells which page's
    // reply drew it.
    const reply = (n: number, lastPage: number) => ({ code: 1, msg: '', data: { order: { orderTotalPriceT: `${n}.00` }, visit: { visitTotalT: n }, ordersettle: { records: [{ settledId: n, orderNo: `N${n}`, payMoney: '1.00', supplierMoney: '1.00' }], lastPage } } });
    let answer: (r: unknown) => void = () => {};
    // Page 1 is answered at once, while later pages wait until the test calls `answer`.
    p.handle(DATA, (req) => (req.data.pageIndex === 1 ? reply(1, 3) : new Promise((r) => (answer = r))));
    await mountScreen('/pages/user/my_shop/my_shop_data');
    expect(figures()[0]).toBe('1.00成交额');
    await scrollDown();
    expect(onTop('.order-figures').exists()).toBe(false);
    answer(reply(2, 3));
    await flush();
    // The first and the last figure come from different parts of the reply, `order` and `visit`,
    // and both must be page 2's.
    expect([figures()[0], figures()[9]]).toEqual(['2.00成交额', '2访问量']);
    await scrollDown();
    answer({ error: 'request:fail' });
    await flush();
    expect(onTop('.order-figures').exists()).toBe(false);
    // The failed third page adds no row and removes none of the two already loaded.
    expect(rows()).toHaveLength(2);
  });

  it('says there are no records for an empty first page', async () => {
    const p = installTestPlatform({ storage: { token: 't' } });
    // An empty list comes with a `lastPage` of 0, below the first page's number, and must still
    // end in the empty notice.
    p.handle(DATA, { code: 1, msg: '', data: { order: {}, visit: {}, ordersettle: { records: [], lastPage: 0 } } });
    await mountScreen('/pages/user/my_shop/my_shop_data');
    expect(onTop('.shop-data').text()).toContain('亲，暂无相关记录哦');
    expect(rows()).toHaveLength(0);
  });
});
