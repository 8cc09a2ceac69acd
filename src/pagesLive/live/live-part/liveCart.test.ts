/*
 * Drives the room's product sheet, its view for adding products, and the order sheet, checking
 * what is drawn, sent and raised. The room's products come from a shared variable that the reply
 * handler reads at each request, so a test changes the server's answer by assigning it before the
 * next opening or confirmation. Refusals are tested ahead of successes on the same mounted sheet,
 * which shows that a failed request leaves its state usable. Handlers must be in place before the
 * tap or opening that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { recordNavigation } from '@/testing/recordNavigation';
import LiveCart from './liveCart.vue';
import LiveOrder from './liveOrder.vue';
import { inBody, mountSheet, sheetShown, tapIn, tapMask, textsOf, unmountSheets } from './testing';

/**
 * The price is text with one decimal and no separator, so the expected "1,288.50" proves that the
 * sheet formats it.
 */
const product = (productId: number, productName = `商品${productId}`) => ({ productId, productName, productImage: `/img/product/${productId}.png`, productPrice: '1288.5' });
const ok = (data: unknown, msg = 'success') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, errCode: 5101, msg, data: null });

let p: TestPlatform;
/**
 * Set anew before each test, so a list changed by one test does not reach the next.
 */
let related: unknown;

beforeEach(() => {
  p = installTestPlatform();
  related = { records: [product(101), product(102), product(104)], total: 3 };
  // The function reads the variable at request time; a reply built here once would hide later
  // assignments.
  p.handle('plus/live/roomApply/liveProduct', () => ok(related));
});
afterEach(unmountSheets);

/**
 * The isCaster flag decides whether the rows offer the anchor's or the viewer's control.
 */
async function openCart(isCaster: boolean) {
  const sheet = mountSheet(LiveCart, { isCaster, roomId: 15, shopSupplierId: 501 });
  await sheet.call('show');
  return sheet;
}

/**
 * The prefix selector also finds a control whose class merely starts with cart-explain. A row
 * without a control yields undefined rather than being dropped, so positions still match the
 * products.
 */
const rowControls = () => inBody('.cart-row').map((row) => row.querySelector('[class^="cart-explain"], .cart-buy')?.textContent?.trim());

describe('liveCart, the product list', () => {
  it.each([
    ['the anchor', true, ['设为讲解', '设为讲解', '设为讲解']],
    ['a viewer', false, ['去购买', '去购买', '去购买']],
  ])('loads the room\'s products at every opening and gives %s its controls', async (_who, isCaster, controls) => {
    const sheet = await openCart(isCaster);
    expect(sheetShown()).toBe(true);
    // The shop id goes out as a number here, whereas setProduct below sends its ids as text.
    expect(p.sent('plus/live/roomApply/liveProduct').map((r) => r.data.shopSupplierId)).toEqual([501]);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '正在加载', mask: true });
    expect(textsOf('.cart-count')).toEqual(['共3件商品']);
    expect(rowControls()).toEqual(controls);
    expect(textsOf('.cart-price')[0]).toBe('￥1,288.50');
    // Adding products is offered to the anchor alone.
    expect(textsOf('.cart-add')).toEqual(isCaster ? ['添加商品'] : []);
    await tapMask();
    expect(sheetShown()).toBe(false);
    await sheet.call('show');
    expect(p.sent('plus/live/roomApply/liveProduct')).toHaveLength(2);
  });

  it('keeps the list and count when a reply has no rows, and shows an empty list with its count', async () => {
    const sheet = await openCart(false);
    // With null for the rows, the reply's total of 9 is ignored too; otherwise the count would
    // disagree with the three rows kept.
    related = { records: null, total: 9 };
    await sheet.call('show');
    expect([textsOf('.cart-count'), inBody('.cart-row').length]).toEqual([['共3件商品'], 3]);
    // An empty array, unlike null, is a real answer and replaces the list.
    related = { records: [], total: 0 };
    await sheet.call('show');
    expect([textsOf('.cart-count'), inBody('.cart-row').length]).toEqual([['共0件商品'], 0]);
  });

  it('marks the explained product only once the server has it, then raises setProduct and closes', async () => {
    // The handler returns whatever this holds at the time, so one mounted sheet meets first a
    // refusal, then a success.
    let answer: unknown = refused('商品不在直播间');
    p.handle('plus/live/room/setProduct', () => answer);
    const sheet = await openCart(true);
    await tapIn('.cart-explain', 1);
    expect(p.sent('plus/live/room/setProduct')[0].data).toMatchObject({ roomId: '15', productId: '102' });
    // After the refusal nothing is raised, the sheet stays open and no row is marked.
    expect([sheet.events('setProduct'), sheetShown(), rowControls()]).toEqual([[], true, ['设为讲解', '设为讲解', '设为讲解']]);

    answer = ok(null, '设置成功');
    await tapIn('.cart-explain', 1);
    expect([sheet.events('setProduct'), sheetShown()]).toEqual([[['102']], false]);
    await sheet.call('show');
    // The reloaded products carry no field for being explained, so the mark comes from what the
    // sheet itself remembers.
    expect(rowControls()).toEqual(['设为讲解', '讲解中', '设为讲解']);
    await tapIn('.cart-explain', 0);
    await sheet.call('show');
    // The mark has moved from the second row to the first: one product at a time is explained.
    expect(rowControls()).toEqual(['讲解中', '设为讲解', '设为讲解']);
  });

  it('opens a product\'s detail for the room, and hands over to the orders', async () => {
    const sheet = await openCart(false);
    const went = recordNavigation();
    await tapIn('.cart-buy', 2);
    // Index 2 is the third product, 104, and the room id travels along in the address.
    expect(went).toEqual(['navigateTo /pages/product/detail/detail?productId=104&roomId=15']);
    await tapIn('.cart-orders');
    // The sheet closes itself and raises openOrder once, without arguments.
    expect([sheetShown(), sheet.events('openOrder')]).toEqual([false, [[]]]);
  });

  it('hides with its screen and comes back with it', async () => {
    const sheet = await openCart(false);
    sheet.pageActive.value = false;
    await nextTick();
    expect(sheetShown()).toBe(false);
    // No show call is made here: the sheet remembers that it was open while its screen was away.
    sheet.pageActive.value = true;
    await nextTick();
    expect(sheetShown()).toBe(true);
  });
});

describe('liveCart, the add-products view', () => {
  // Of these only 101 is also among the room's products, so it alone starts out as added.
  const candidates = [product(101), product(105), product(106), product(107)];

  async function openAdding(lastPage = 1) {
    // Registered before the tap on the add button, which is what requests the candidates.
    p.handle('plus/live/roomApply/productList', () => ok({ records: candidates, lastPage }));
    const sheet = await openCart(true);
    await tapIn('.cart-add');
    return sheet;
  }
  // Reads either the added label or the add button, so the result keeps one entry per candidate.
  const marks = () => inBody('.candidate-row').map((row) => row.querySelector('.cart-added, .cart-relate')?.textContent?.trim());

  it('pages the shop\'s candidates and marks those the room has', async () => {
    await openAdding(2);
    // Although the server announces two pages, opening the view requests just the first.
    expect(p.sent('plus/live/roomApply/productList').map((r) => r.data)).toEqual([expect.objectContaining({ pageIndex: 1, pageSize: 10 })]);
    expect(p.sent('plus/live/roomApply/productList')[0].data).not.toHaveProperty('shopSupplierId');
    expect(textsOf('.cart-count')).toEqual(['关联商品']);
    expect(marks()).toEqual(['已添加', '添加', '添加', '添加']);
    // The selector is scoped to candidate rows because the product list uses the same price class
    // with another prefix.
    expect(textsOf('.candidate-row .cart-price')[0]).toBe('售价：1,288.50');
  });

  it('sends only the newly marked ids, and after a refusal the view stands as it was and sends the same again', async () => {
    let answer: unknown = refused('商品不存在');
    p.handle('plus/live/roomApply/addProduct', () => answer);
    await openAdding();
    // The index counts the buttons still offering to add: 105, 106, 107. Index 1 is 106, and index
    // 0 afterwards is 105.
    await tapIn('.cart-relate', 1);
    await tapIn('.cart-relate', 0);
    expect(marks()).toEqual(['已添加', '已添加', '已添加', '添加']);

    await tapIn('.cart-confirm');
    // The ids go out as one text in the order of the taps, without 101, which the room already
    // has.
    expect(p.sent('plus/live/roomApply/addProduct').map((r) => r.data.productIds)).toEqual(['[106,105]']);
    expect(marks()).toEqual(['已添加', '已添加', '已添加', '添加']);
    expect(textsOf('.cart-count')).toEqual(['关联商品']);

    answer = ok(null, '添加成功');
    // The room's list must change before the confirmation, because accepting it loads that list
    // again.
    related = { records: [product(101), product(102), product(104), product(106), product(105)], total: 5 };
    await tapIn('.cart-confirm');
    // The second request repeats the first, so the marks survived the refusal.
    expect(p.sent('plus/live/roomApply/addProduct').map((r) => r.data.productIds)).toEqual(['[106,105]', '[106,105]']);
    // Success returns to the product list with five rows and does not close the sheet.
    expect([textsOf('.cart-count'), inBody('.cart-row').length, sheetShown()]).toEqual([['共5件商品'], 5, true]);
  });

  it('sends nothing when nothing new is marked and goes back to the list', async () => {
    await openAdding();
    await tapIn('.cart-confirm');
    expect(p.sent('plus/live/roomApply/addProduct')).toEqual([]);
    // One request is from opening the sheet, the other from returning to the list.
    expect(p.sent('plus/live/roomApply/liveProduct')).toHaveLength(2);
    expect(textsOf('.cart-count')).toEqual(['共3件商品']);
  });

  it('goes back to the list on a tap on the mask, and closes on the next', async () => {
    await openAdding();
    await tapMask();
    // The first mask tap leaves the adding view only; the sheet itself stays up.
    expect([sheetShown(), textsOf('.cart-count')]).toEqual([true, ['共3件商品']]);
    await tapMask();
    expect(sheetShown()).toBe(false);
  });
});

describe('liveOrder', () => {
  // Two differently named products let the test tell that a row shows the first one.
  const order = (orderNo: string, isSettled: unknown, products = [product(101, '首件'), product(102, '次件')]) => ({ orderNo, isSettled, product: products });

  it('starts from page 1 at every opening with the room\'s paid orders, showing each order\'s first product and its settlement', async () => {
    p.handle('plus/live/roomApply/orderList', () => ok({ records: [order('A1', 1), order('A2', 0), order('A3', 3)], lastPage: 1 }));
    const sheet = mountSheet(LiveOrder, { roomId: 15, shopSupplierId: 501 });
    await sheet.call('show');
    expect(p.sent('plus/live/roomApply/orderList')[0].data).toMatchObject({ pageIndex: 1, pageSize: 10, shopSupplierId: 501, roomId: 15, payStatus: 20 });
    expect(textsOf('.order-no')).toEqual(['订单号：A1', '订单号：A2', '订单号：A3']);
    expect(textsOf('.order-row .cart-name')).toEqual(['首件', '首件', '首件']);
    // A settlement value of 3, neither 1 nor 0, leaves the label empty instead of falling back to
    // one of the two texts.
    expect(textsOf('.order-settled')).toEqual(['已结算', '未结算', '']);
    await sheet.call('show');
    // A repeated 1 shows that opening again starts over rather than continuing with page 2.
    expect(p.sent('plus/live/roomApply/orderList').map((r) => r.data.pageIndex)).toEqual([1, 1]);
  });

  // Both ways of closing must raise closeOrder exactly once.
  it.each([['the close icon', '.order-close'], ['the mask', '.live-sheet-mask']])('closes by %s and raises closeOrder', async (_how, sel) => {
    p.handle('plus/live/roomApply/orderList', () => ok({ records: [], lastPage: 1 }));
    const sheet = mountSheet(LiveOrder, { roomId: 15, shopSupplierId: 501 });
    await sheet.call('show');
    await tapIn(sel);
    expect([sheetShown(), sheet.events('closeOrder')]).toEqual([false, [[]]]);
    await flush();
  });
});
