/*
 * Opens the live-order page on a fake platform and compares the rows it draws and the requests it
 * sends with expected values. Each case starts with `open`, which replaces the shared `p` and `w`,
 * so `lines` and `bodies` describe the latest opening only. Paging is driven by calling the page's
 * lifecycle hooks through `router.top`, with a `flush` after each so that the reply is in before
 * anything is read.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import type { VueWrapper } from '@vue/test-utils';

// The orders placed in the anchor's rooms.

let p: TestPlatform;
let w: VueWrapper;
const product = (name: string, price: string) => ({ productName: name, productImage: `/${name}.png`, productPrice: price });
/**
 * `isSettled` and `products` are unknown so that a case can pass a value of the wrong kind, such
 * as the text 'none' where a list belongs.
 */
const order = (n: number, isSettled: unknown, products: unknown = [product(`商品${n}`, `${n}.00`)]) => ({ orderNo: `LV${n}`, isSettled, product: products });

async function open(pages: unknown[][]) {
  p = installTestPlatform({ storage: { token: 't' } });
  // `pageIndex` counts from 1, so page 1 reads `pages[0]`. A page past the end answers with no
  // records, and `open([])` reports a `lastPage` of 0.
  p.handle('plus/live/roomApply/orderList', (req: RecordedRequest) => ({ code: 1, msg: '', data: { records: pages[Number(req.data.pageIndex) - 1] ?? [], lastPage: pages.length } }));
  w = await mountScreen('/pagesLive/my_live/live-order/live-order?shopSupplierId=501');
}

const lines = () => topScreen(w).findAll('.order').map((o) => [
  o.find('.product-image').attributes('src'), o.find('.order-no').text(), o.find('.product-name').text(), o.find('.product-price').text(), o.find('.settlement').text(),
]);
/**
 * `appId` is taken out so that `toEqual` can hold the rest of the body to an exact match.
 */
const bodies = () => p.sent('plus/live/roomApply/orderList').map(({ data: { appId: _appId, ...body } }) => body);

describe('the live orders', () => {
  it('shows each order\'s first product and its settlement, for the shop of its query', async () => {
    await open([[order(1, 1, [product('投影灯', '59.90'), product('榨汁杯', '89.00')]), order(2, 0), order(3, 7), order(4, 0, 'none')]]);
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 10, shopSupplierId: '501' }]);
    expect(lines()).toEqual([
      ['/投影灯.png', '订单号：LV1', '投影灯', '￥59.90', '已结算'],
      ['/商品2.png', '订单号：LV2', '商品2', '￥2.00', '未结算'],
      ['/商品3.png', '订单号：LV3', '商品3', '￥3.00', ''],
      ['', '订单号：LV4', '', '￥', '未结算'],
    ]);
  });

  it('loads only when it opens, pages at the bottom up to the last page, and shows the empty state', async () => {
    await open([Array.from({ length: 10 }, (_, i) => order(i + 1, 0)), [order(11, 1)]]);
    router.top!.call('onShow');
    await flush();
    expect(bodies()).toHaveLength(1);
    router.top!.call('onReachBottom');
    await flush();
    // Page 2 is the last page of this reply, so the second arrival at the bottom must leave the
    // requests at [1, 2].
    router.top!.call('onReachBottom');
    await flush();
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2]);
    expect(lines()).toHaveLength(11);
    expect(listFooter(topScreen(w))).toEqual(['没有更多数据了']);
    await open([]);
    expect(onTop('.live-orders').text()).toContain('亲，暂无相关记录哦');
  });
});
