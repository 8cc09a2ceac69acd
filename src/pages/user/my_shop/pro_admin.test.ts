/*
 * Drives the product admin page through its buttons against canned replies. Each test opens the
 * page on a chosen tab, taps, and then checks the modals shown, the bodies sent and the rows
 * drawn. Time is faked, so a test must tick after each action before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { read } from '@/app/storageKeys';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
/**
 * `over` is spread last, so a test can replace any default, such as `isGift`.
 */
const row = (productId: number, over: Record<string, unknown> = {}) => ({
  productId, productName: `商品${productId}`, productImage: '/p.png', productPrice: '12.5', supplierSettlementPrice: '10', pointsBonus: 2, productStock: 9, isGift: 0, ...over,
});
/**
 * Replaced by each `openAdmin` call; the helpers below read whichever platform was installed last.
 */
let p: TestPlatform;

useFakeClock();

/**
 * `rows` receives the request, so a reply can depend on the tab asked for; `zero` sets the answer
 * of the zero-price check.
 */
async function openAdmin(tab: string, rows: (req: RecordedRequest) => unknown[], zero = false) {
  p = installTestPlatform({ storage: { token: 't', userId: 7 } });
  p.handle('supplier/product/index', (req) => ok({ records: rows(req), lastPage: 1 }));
  p.handle('supplier/product/containsZeroPriceSkuByProductId', ok({ containsZeroPriceSku: zero }));
  for (const path of ['modify', 'recovery', 'delete']) p.handle(`supplier/product/${path}`, ok(null));
  // The cast lets a path with a query string pass as the plain route.
  await open(`/pages/user/my_shop/pro_admin?type_active=${tab}&shopSupplierId=501` as '/pages/user/my_shop/pro_admin');
  await tick(0);
}

const buttons = () => onTop('.pro-admin').findAll('.product-row').map((r) => r.findAll('.button').map((b) => b.text()));
const tap = async (sel: string) => { await onTop(sel).trigger('click'); await tick(0); };
/**
 * The result messages carry no title, so a missing one reads as an empty string.
 */
const modals = () => p.modals.map((m) => [m.opts.title ?? '', m.opts.content]);

describe('the product admin list', () => {
  it('opens on the tab its query names, fifty a page, and draws each row with its buttons', async () => {
    await openAdmin('lower', () => [row(1), row(2, { isGift: 1, pointsBonus: 0 })]);
    expect(read('type_active')).toBe('lower');
    expect(p.sent('supplier/product/index')[0].data).toMatchObject({ pageIndex: 1, pageSize: 50, shopSupplierId: '501', type: 'lower' });
    expect(onTop('.tab.active').text()).toBe('已下架');
    // The second row is a gift and lacks the delete button.
    expect(buttons()).toEqual([['编辑', '删除', '上架'], ['编辑', '上架']]);
    expect(onTop('.product-price').text()).toBe('12.50元 结算价：10.00元  送2绿积分');
  });

  it('keeps a tapped tab in storage and asks its list', async () => {
    await openAdmin('sell', (req) => (req.data.type === 'sell' ? [row(1), row(3, { isGift: 1 })] : []));
    // A gift on sale can be neither taken down nor deleted, which leaves its row without buttons.
    expect(buttons()).toEqual([['下架', '删除'], []]);
    await tap('.tab:nth-of-type(5)');
    expect(read('type_active')).toBe('recovery');
    expect(p.sent('supplier/product/index').map((r) => r.data.type)).toEqual(['sell', 'recovery']);
    expect(onTop('.pro-admin').text()).toContain('亲，暂无相关记录哦');
  });

  // The columns are name, tab, zero-price answer, button, modals in order, path and the body
  // fields that must be present. The second and third cases differ only in the zero-price answer,
  // which changes the question but not the request.
  it.each<[string, string, boolean, string, string[][], string, Record<string, unknown>]>([
    ['off the shelf', 'sell', false, '.button-lower', [['提示', '确定要下架该商品吗?'], ['', '下架成功']], 'supplier/product/modify', { productStatus: 20, productId: 1, shopSupplierId: '501' }],
    ['on the shelf', 'lower', false, '.button-sell', [['提示', '确定要上架该商品吗?'], ['', '上架成功']], 'supplier/product/modify', { productStatus: 10, productId: 1 }],
    ['on the shelf with a zero price', 'lower', true, '.button-sell', [['提示', '此商品价格为0，确认要上架该商品吗?'], ['', '上架成功']], 'supplier/product/modify', { productStatus: 10 }],
    ['restore', 'recovery', false, '.button-recovery', [['提示', '确定恢复该记录吗?'], ['', '恢复成功']], 'supplier/product/recovery', { productId: '1' }],
    ['delete for good', 'recovery', false, '.button-delete', [['提示', '删除后不可恢复，确认删除该记录吗?'], ['', '刪除成功']], 'supplier/product/delete', { productId: '1' }],
    ['delete to the bin', 'audit', false, '.button-delete', [['提示', '删除后将移动到回收站，确定删除该商品吗?'], ['', '刪除成功']], 'supplier/product/delete', { productId: '1' }],
  ])('%s asks, sends, tells and reloads from page 1', async (_n, tab, zero, button, asked, path, sent) => {
    await openAdmin(tab, () => [row(1)], zero);
    await tap(button);
    // A further tick for the steps that follow the tap: request, result message and reload.
    await tick(0);
    expect(modals()).toEqual(asked);
    expect(p.sent(path)[0].data).toMatchObject(sent);
    // One request from opening the page and one from the reload, both for page 1.
    expect(p.sent('supplier/product/index').map((r) => r.data.pageIndex)).toEqual([1, 1]);
    // The zero-price check runs only when a product goes on the shelf (status 10), not when it is
    // taken down, restored or deleted.
    expect(p.sent('supplier/product/containsZeroPriceSkuByProductId')).toHaveLength(path === 'supplier/product/modify' && sent.productStatus === 10 ? 1 : 0);
  });
});
