// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callStandIn, useStandInServer } from '../core/testing';
import { MERCHANT_ID } from '../account/rosterSamples';
import { sessionFor } from '../account/sessions';
import { PRODUCTS_BY_ID } from './catalogue';
import { createProductStore, productView } from './productStore';

// The merchant's products are the mall's: what the merchant takes off the
// shelf, adds, edits or sells out is what the mall lists, shows and sells.

const server = useStandInServer();
/**
 * Looked up on every call, so it reads the state of the server in use at that moment. The state
 * must already hold a session for the merchant.
 */
const merchant = () => sessionFor(server.standIn.state, MERCHANT_ID)!;
const asMerchant = (path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => callStandIn(server, method, path, fields, merchant());
/**
 * Status 10 puts a product on sale and 20 takes it off the shelf.
 */
const shelf = (productId: number, productStatus: 10 | 20) => asMerchant('supplier/product/modify', { productStatus, productId, shopSupplierId: 501 });
/**
 * Uses plain `fetch` because the control handler answers with HTTP statuses: 200 when decided, 409
 * when the store refuses, 400 for a malformed request. The shop's endpoints are judged by the
 * `code` in their reply instead.
 */
const review = (productId: number, to: string) => fetch(`${server.base}/__stand-in/product/review`, { method: 'POST', body: JSON.stringify({ productId, to }) });
/**
 * Asks for 100 rows so that one page is enough for the tab's products in these tests.
 */
const tab = async (type: string) => (await asMerchant('supplier/product/index', { type, pageIndex: 1, pageSize: 100, shopSupplierId: 501 })).data.records as Record<string, any>[];

/** Every `productId` anywhere in a reply. */
function idsIn(v: unknown, into = new Set<number>()): Set<number> {
  if (Array.isArray(v)) v.forEach((x) => idsIn(x, into));
  else if (typeof v === 'object' && v !== null) {
    for (const [k, x] of Object.entries(v)) {
      // Only a numeric `productId` counts. Any other value is searched in turn, and a plain string
      // or number found there adds nothing.
      if (k === 'productId' && typeof x === 'number') into.add(x);
      else idsIn(x, into);
    }
  }
  // The same set is passed down through the recursion, so ids found at any depth end up in the one
  // returned here.
  return into;
}

/** The mall's lists a product of the first shop is found in, and which of 101 and the seckill's 108 each lists: their category, their shop home, a search, the recommend lists, the home page and the seckill list. */
const MALL_LISTS: ReadonlyArray<[string, 'GET' | 'POST', Record<string, unknown>, number[]]> = [
  ['product/product/lists', 'POST', { categoryId: 202, pageSize: 100 }, [101, 108]],
  ['product/product/lists', 'POST', { shopSupplierId: 501, pageSize: 100 }, [101, 108]],
  ['product/product/lists', 'POST', { search: '星', pageSize: 100 }, [101, 108]],
  ['product/productRecommend/index', 'POST', { pageSize: 100 }, [101, 108]],
  ['product/product/recommendProduct', 'POST', { location: 30 }, [101]],
  ['index/index', 'GET', {}, [101, 108]],
  ['plus/seckill/product/product', 'POST', { seckillActivityId: 801 }, [108]],
];
/** Where a sample is listed while on sale. */
const listedOnSale = (productId: number) => MALL_LISTS.map(([, , , ids]) => ids.includes(productId));
/**
 * Gives one boolean per row of `MALL_LISTS`. `Promise.all` keeps the row order, so the result
 * compares directly with `listedOnSale`: for 101 on sale, true for the first six rows and false
 * for the seckill list.
 */
const listed = async (productId: number) => Promise.all(MALL_LISTS.map(async ([path, method, fields]) => idsIn((await callStandIn(server, method, path, fields)).data).has(productId)));

const buy = (productId: number, productNum = 1, specSkuId = '0') =>
  callStandIn(server, 'POST', 'order/order/buy', { productId, productNum, specSkuId, couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } });
const detail = (productId: number) => callStandIn(server, 'GET', 'product/product/detail', { productId });

describe('one product store for the merchant and the mall', () => {
  it('makes each sample, as the mall reads it from the fresh store, the sample itself', () => {
    const store = createProductStore();
    const views = [...PRODUCTS_BY_ID.keys()].map((id) => productView(store.products.get(id)!));
    // Compares order as well as content, since both sides follow the catalogue's key order.
    expect(views).toEqual([...PRODUCTS_BY_ID.values()]);
  });

  it('takes a product off the shelf out of every mall list, its detail and its checkout, and puts it back', async () => {
    // The starting point must hold first; otherwise the all-false result after the products go
    // would prove nothing.
    for (const id of [101, 108]) expect(await listed(id)).toEqual(listedOnSale(id));
    // Held in a cart before it went.
    expect((await callStandIn(server, 'POST', 'order/cart/add', { productId: 101, specSkuId: '0', totalNum: 1 })).code).toBe(1);
    for (const id of [101, 108]) expect((await shelf(id, 20)).code).toBe(1);

    for (const id of [101, 108]) expect(await listed(id)).toEqual(MALL_LISTS.map(() => false));
    expect(await detail(101)).toMatchObject({ code: 0, msg: '商品已下架' });
    const { state } = server.standIn;
    // Serialised to text rather than kept by reference, because the server changes this state in
    // place and a reference would always equal itself.
    const before = JSON.stringify([state.user, state.orders.orders, state.ledger, state.heldCoupons]);
    // Tries each way towards an order: the checkout preview, buying directly, checking out the
    // line already in the cart (`101_0` joins product id and spec id), and adding to the cart
    // again.
    const refusals = [
      await callStandIn(server, 'POST', 'order/order/toBuy', { productId: 101, productNum: 1, specSkuId: '0' }),
      await buy(101),
      await callStandIn(server, 'POST', 'order/order/cart', { cartIds: '101_0', couponId: 0, isUsePoints: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' } } }),
      await callStandIn(server, 'POST', 'order/cart/add', { productId: 101, specSkuId: '0', totalNum: 1 }),
    ];
    expect(refusals.map((r) => [r.code, r.msg])).toEqual(refusals.map(() => [0, '商品已下架']));
    // A refusal must come before any effect: no order placed, no ledger entry, no coupon held and
    // the user's record unchanged.
    expect(JSON.stringify([state.user, state.orders.orders, state.ledger, state.heldCoupons])).toBe(before);

    // Going back on the shelf takes effect at once, with no platform review in between, unlike an
    // edit.
    for (const id of [101, 108]) expect((await shelf(id, 10)).code).toBe(1);
    for (const id of [101, 108]) expect(await listed(id)).toEqual(listedOnSale(id));
    expect((await detail(101)).code).toBe(1);
    expect((await buy(101)).code).toBe(1);
  });

  it('sells a new product only once the platform approved it, as the merchant made it, and shows the merchant the stock it sold', async () => {
    const body = { productName: '新上的山茶花礼盒', categoryId: 20211, image: [{ fileId: 1, filePath: '/img/product/102.png' }], specType: 10, sku: { productPrice: '25.50', linePrice: '30', stockNum: '4', pointsBonus: 2 } };
    expect((await asMerchant('supplier/product/add', body)).code).toBe(1);
    // Takes the first row, so it relies on the newest product leading the audit tab.
    const [made] = await tab('audit');
    const id = made.productId as number;
    expect([await listed(id), (await detail(id)).msg]).toEqual([MALL_LISTS.map(() => false), '商品已下架']);

    expect((await review(id, 'sell')).status).toBe(200);
    expect((await tab('sell')).find((r) => r.productId === id)).toMatchObject({ productName: '新上的山茶花礼盒', productStock: 4 });
    // The product was filed under 20211 but the list is asked for 2021, so a category's list must
    // also reach products filed in the category below it.
    const inCategory = (await callStandIn(server, 'POST', 'product/product/lists', { categoryId: 2021, pageSize: 100 })).data.records;
    // The line price was sent as "30" and comes back as "30.00": prices are given two decimals.
    expect(inCategory.find((r: any) => r.productId === id)).toMatchObject({ productName: '新上的山茶花礼盒', productImage: '/img/product/102.png', productPrice: '25.50', linePrice: '30.00', pointsBonus: 2 });
    expect((await detail(id)).data.detail).toMatchObject({ productName: '新上的山茶花礼盒', productPrice: '25.50', productStock: 4, shopSupplierId: 501 });

    // Sold in the mall, the stock is the merchant's; a cancelled order gives it back.
    const orderId = (await buy(id, 3)).data;
    // The order for 3 of the 4 leaves 1 as soon as it is placed, and the merchant's tab shows it.
    expect((await tab('sell')).find((r) => r.productId === id)!.productStock).toBe(1);
    // One is left, so an order for 2 is refused as a whole rather than cut down to what remains.
    expect((await buy(id, 2)).msg).toBe('库存不足');
    expect((await callStandIn(server, 'POST', 'user/order/cancel', { orderId })).code).toBe(1);
    // Back to 4 means the cancelled order returned its 3 to the remaining 1, and the refused order
    // for 2 had taken nothing.
    expect((await detail(id)).data.detail.productStock).toBe(4);
  });

  it('takes an edited product out of the mall until it is reviewed again, then sells it as edited', async () => {
    const load = (await asMerchant('supplier/product/edit', { productId: 101 }, 'GET')).data.model;
    // The form loads `sku` as a list but this product is saved with a single object, so the first
    // entry is copied and only its price changed.
    const sku = { ...load.sku[0], productPrice: '49.00' };
    expect((await asMerchant('supplier/product/edit', { ...load, productName: '改版星空投影灯', sku })).code).toBe(1);
    // The edit was accepted, yet the product leaves the mall under both its old and new form until
    // the review below.
    expect([await listed(101), (await detail(101)).msg]).toEqual([MALL_LISTS.map(() => false), '商品已下架']);

    expect((await review(101, 'sell')).status).toBe(200);
    expect((await detail(101)).data.detail).toMatchObject({ productName: '改版星空投影灯', productPrice: '49.00' });
    const orderId = (await buy(101, 2)).data;
    const placed = server.standIn.state.orders.orders.find((o) => o.orderId === orderId);
    // The order line carries the edited title and price, so checkout reads the same record as the
    // detail page.
    expect(placed?.lines.map((l) => [l.productName, l.productPrice])).toEqual([['改版星空投影灯', '49.00']]);

    // A promotion's product is the same record: the seckill list shows the new title.
    const seckilled = (await asMerchant('supplier/product/edit', { productId: 108 }, 'GET')).data;
    // This product is saved with its specs under `specMany`, taken from the `specData` that was
    // loaded beside the model, where 101 sent one `sku`.
    expect((await asMerchant('supplier/product/edit', { ...seckilled.model, productName: '改版星球夜灯', specMany: seckilled.specData })).code).toBe(1);
    expect((await review(108, 'sell')).status).toBe(200);
    const rows = (await callStandIn(server, 'POST', 'plus/seckill/product/product', { seckillActivityId: 801 })).data.list;
    expect(rows.find((r: any) => r.productId === 108)?.productName).toBe('改版星球夜灯');
  });

  it('puts a rejected product under "未通过", and reviews only a product that waits for it', async () => {
    expect((await review(90001, 'noAudit')).status).toBe(200);
    // The product just rejected joins the sample that was already in this tab, and comes after it.
    expect((await tab('noAudit')).map((r) => r.productName)).toEqual(['未通过的礼盒', '待审的柚子茶']);
    expect(await listed(90001)).toEqual(MALL_LISTS.map(() => false));
    // 90001 has had its decision and 101 is on sale, so neither is waiting and the store refuses
    // both, as it does 99999. "lower" is not one of the two decisions, so that request fails with
    // 400 before the store is asked.
    const refused = await Promise.all([review(90001, 'sell'), review(101, 'sell'), review(99999, 'sell'), review(90002, 'lower')]);
    expect(refused.map((r) => r.status)).toEqual([409, 409, 409, 400]);
  });
});
