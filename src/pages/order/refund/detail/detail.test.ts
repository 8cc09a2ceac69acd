import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { router } from '@/app/router';
import { moveRequest } from '../../../../../server/afterSale/afterSaleEndpoints';

const DETAIL = 'user/refund/detail';
const DELIVERY = 'user/refund/delivery';

let p: TestPlatform;

/**
 * The base is a return still waiting for the merchant, with status, isAgree, isUserSend and
 * isPlateSend all 0. `over` is spread last and shallowly, so an override of a nested object such
 * as orderProduct replaces it whole; a case that needs the base fields has to spread them in
 * again.
 */
const record = (over: Record<string, unknown> = {}) => ({
  orderRefundId: 61, stateText: '等待商家审核', type: 10, typeText: '退货/退款', status: 0, isAgree: 0, isUserSend: 0, isPlateSend: 0,
  applyDesc: '坏了', images: [{ filePath: '/e1.png' }], refuseDesc: '', plateDesc: '', refundMoney: '50',
  address: { name: '售后部', phone: '0571-1', detail: '杭州市某路 1 号' }, expressName: '', expressNo: '', sendExpressName: '', sendExpressNo: '',
  orderProduct: { productImage: '/p.png', productName: '徽章', totalPrice: '128', totalPayPrice: '120' }, orderM: { orderSource: 10 },
  expressList: [{ expressId: 11, expressName: '顺丰速运' }, { expressId: 12, expressName: '中通快递' }],
  ...over,
});

/**
 * The query can be changed apart from the record, so a test can add parameters the page should
 * leave alone.
 */
async function openWith(over: Record<string, unknown> = {}, query = 'order_refund_id=61') {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  // Both replies are registered before the mount, because the screen asks for its detail while it
  // loads.
  p.handle(DETAIL, { code: 1, msg: '', data: record(over) });
  p.handle(DELIVERY, { code: 1, msg: '发货成功', data: null });
  await mountScreen(`/pages/order/refund/detail/detail?${query}`);
}

/**
 * shown() filters this list, so its result follows the order here and not the order on screen.
 * Expected lists must keep the same order, and a new block has to be added here before a test can
 * notice it.
 */
const BLOCKS = ['.refunded', '.refusal', '.return-address', '.return-company', '.exchange-company', '.shipment-form'] as const;
const shown = () => BLOCKS.filter((b) => onTop(b).exists());

/** Picks the company at `at` in the bottom picker and confirms. */
async function chooseCompany(at: number) {
  await tapOnTop('.express-company');
  // Looked up again at each use and from the body, since the picker is not there before the tap
  // has opened it.
  const root = () => document.body.querySelector('.refund-express-picker')!;
  await vi.waitFor(() => expect(root()?.querySelector('.van-picker__confirm')).not.toBeNull());
  // `at` counts in the order of expressList: 1 is 中通快递, expressId 12. The click merely marks the
  // column item; the confirm button below takes it over.
  (root().querySelectorAll('.van-picker-column__item')[at] as HTMLElement).click();
  await flush();
  (root().querySelector('.van-picker__confirm') as HTMLElement).click();
  await flush();
}

describe('after-sale detail', () => {
  // The codes can be traced through detailBlocks. A finished return has status 20 and type 10,
  // which gives .refunded; the same status with type 30 does not. The address needs isAgree 10 and
  // an address record, and both parcel blocks depend on it. The form does not: with address null
  // it is still there, provided the type is not 30 and isUserSend is 0.
  it.each([
    ['a request under way', {}, []],
    ['a refused request', { status: 10, isAgree: 20 }, ['.refusal']],
    ['an agreed return not yet sent', { isAgree: 10 }, ['.return-address', '.shipment-form']],
    ['an agreed exchange not yet sent', { type: 20, isAgree: 10 }, ['.return-address', '.shipment-form']],
    ['an agreed refund only', { type: 30, isAgree: 10 }, ['.return-address']],
    ['a return sent back', { isAgree: 10, isUserSend: 1, expressName: '顺丰速运', expressNo: 'SF1' }, ['.return-address', '.return-company']],
    ['an exchange the merchant sent', { type: 20, isAgree: 10, isUserSend: 1, expressNo: 'SF1', isPlateSend: 1, sendExpressName: '韵达快递', sendExpressNo: 'YD1' }, ['.return-address', '.return-company', '.exchange-company']],
    ['a finished return', { status: 20, isAgree: 10, isUserSend: 1, expressNo: 'SF1' }, ['.refunded', '.return-address', '.return-company']],
    ['a finished refund only', { type: 30, status: 20, isAgree: 10 }, ['.return-address']],
    ['an agreement without an address', { isAgree: 10, address: null }, ['.shipment-form']],
  ])('%s shows %j', async (_, over, blocks) => {
    await openWith(over);
    // An exact comparison, so a block drawn in addition fails the case just as a missing one does.
    expect(shown()).toEqual(blocks);
  });

  it('draws the request: state, product, amounts, what was asked, and the refusals even when one is empty', async () => {
    await openWith({ status: 10, isAgree: 20, stateText: '已拒绝', refuseDesc: '', plateDesc: '凭证不足' });
    // The id is the string '61' because it is taken from the page's query, not from the record,
    // where it is a number.
    expect(p.sent(DETAIL)[0]).toMatchObject({ method: 'GET', data: { orderRefundId: '61', platform: 'app' } });
    expect(onTop('.state-text').text()).toBe('已拒绝');
    // The record holds '128' and '120'; the screen writes both with two decimals.
    expect(onTop('.goods-amount').text()).toBe('商品金额： 128.00');
    expect(onTop('.paid-amount').text()).toBe('订单实付金额： 120.00');
    expect(onTop('.type-line').text()).toBe('售后类型：退货/退款');
    expect(onTop('.evidence-line').findAll('img').map((i) => i.attributes('src'))).toEqual(['/e1.png']);
    // refuseDesc is empty here, yet its title must still stand beside the platform's. Hiding an
    // empty reason would leave one title and fail.
    expect(onTop('.refusal').findAll('.card-title').map((t) => t.text())).toEqual(['商家拒绝理由', '平台拒绝理由']);
    expect([onTop('.merchant-reason').text(), onTop('.platform-reason').text()]).toEqual(['', '凭证不足']);
  });

  it('shows " 无 " without evidence, the refunded amount of a finished return, and reads only order_refund_id', async () => {
    // Status 20 with the base type 10 makes this a finished return, so one record covers the empty
    // evidence line and the refunded amount.
    await openWith({ images: [], status: 20, refundMoney: '120.5' }, 'order_refund_id=61&source=supplier');
    expect(onTop('.evidence-line .no-evidence').text()).toBe('无');
    expect(onTop('.evidence-line').findAll('img')).toHaveLength(0);
    expect(onTop('.refunded').text()).toBe('已退款金额：￥120.50');
    // Fails if the `supplier` value in the page's query were passed on with the detail request.
    expect(p.sent(DETAIL)[0].data).toEqual(expect.not.objectContaining({ source: expect.anything() }));
  });

  // orderSource 80 marks the presale order. In the first case the advance record lies in
  // `orderproduct`, which depositLine tries first; in the second it is found in orderProduct,
  // whose base fields are spread in again. With moneyReturn 1 the label reads 可退, with 0 不可退. The
  // base record has no advance in either place, so the third case draws no line.
  it.each([
    ['a refundable deposit beside the line', { orderproduct: { advance: { moneyReturn: 1, payPrice: '20' } } }, '定金(可退)： 20.00'],
    ['a deposit kept, under orderProduct', { orderProduct: { ...record().orderProduct, advance: { moneyReturn: 0, payPrice: '20' } } }, '定金(不可退)： 20.00'],
    ['no advance record', {}, null],
  ])('a presale order with %s', async (_, over, line) => {
    await openWith({ orderM: { orderSource: 80 }, ...over });
    // An absent line is turned into null, so a single expectation serves the drawn cases and the
    // missing one.
    expect(onTop('.deposit-amount').exists() ? onTop('.deposit-amount').text() : null).toBe(line);
  });

  it('draws no deposit line for an order that is not presale', async () => {
    // The advance record is complete, but orderSource stays 10 as in the base, so the order's
    // source alone keeps the line away.
    await openWith({ orderproduct: { advance: { moneyReturn: 1, payPrice: '20' } } });
    expect(onTop('.deposit-amount').exists()).toBe(false);
  });

  it('refuses a shipment without a company, and posts one with a company and no number', async () => {
    await openWith({ isAgree: 10 });
    expect(onTop('.express-company').text()).toBe('请选择物流公司');
    // Tapped before any company is chosen: the modal must name the missing company, and no
    // delivery request may have gone out.
    await tapOnTop('.ship-btn');
    expect(p.modals.at(-1)?.opts.content).toBe('请选择物流公司');
    expect(p.sent(DELIVERY)).toEqual([]);
    await chooseCompany(1);
    expect(onTop('.express-company').text()).toBe('中通快递');
    // Recording starts after the mount, so the list holds just the navigation that the shipment
    // causes.
    const went = recordNavigation();
    await tapOnTop('.ship-btn');
    // The number was left blank, and the key itself must then be missing from the request, not
    // sent as an empty string. The company goes as the number 12, the request id as the string
    // from the query.
    expect(p.sent(DELIVERY).map((r) => [r.data.orderRefundId, r.data.expressId, 'expressNo' in r.data])).toEqual([['61', 12, false]]);
    expect(p.toasts.at(-1)).toMatchObject({ title: '发货成功', duration: 3000 });
    expect(went).toEqual(['redirectTo /pages/order/refund/detail/detail?order_refund_id=61']);
  });

  it('opens the exchange parcel\'s trace from its number', async () => {
    await openWith({ type: 20, isAgree: 10, isUserSend: 1, expressNo: 'SF1', isPlateSend: 1, sendExpressName: '韵达快递', sendExpressNo: 'YD1' });
    expect(onTop('.exchange-no').text()).toBe('换货物流单号：YD1');
    const went = recordNavigation();
    await tapOnTop('.exchange-no');
    // The parameter is called orderId but carries 61, the id of the after-sale request; the parcel
    // number YD1 is not part of the address.
    expect(went).toEqual(['navigateTo /pages/order/express/refund-express?orderId=61']);
  });

  it('names the whole order\'s payment, shipping included, as "订单实付金额"', async () => {
    const { p: sp, standIn } = signedInOnStandIn([DETAIL]);
    p = sp;
    // 7505: a lamp and a juicer with 6.00 shipping, paid 136.90 in all.
    const order = standIn.state.orders.orders.find((o) => o.orderId === 7505)!;
    const reply = await standIn.reply({ method: 'POST', path: 'user/refund/apply', data: { token: standIn.state.token, orderProductId: 750501, type: 30, content: '不想要了', images: [] }, header: {} });
    expect(reply).toMatchObject({ code: 1 });
    await mountScreen(`/pages/order/refund/detail/detail?order_refund_id=${standIn.state.afterSale.requests.at(-1)!.orderRefundId}`);
    expect(onTop('.paid-amount').text().replace(/\s+/g, '')).toBe('订单实付金额：136.90');
    // Ties the literal above to the sample order, so the test shows that the screen's figure is
    // the order's whole payPrice and not the price of one line.
    expect(order.payPrice).toBe('136.90');
  });

  it('ships an agreed return on the stand-in and is replaced by a copy that shows the parcel and no form', async () => {
    const { p: sp, standIn } = signedInOnStandIn(['user/refund/apply', DETAIL, DELIVERY]);
    p = sp;
    await standIn.reply({ method: 'POST', path: 'user/refund/apply', data: { token: standIn.state.token, orderProductId: 730101, type: 10, content: '尺码不合适', images: [] }, header: {} });
    const id = standIn.state.afterSale.requests.at(-1)!.orderRefundId;
    // Null is the result expected of a move that went through. Without the agreement isAgree would
    // not be 10, and there would be neither an address nor a form to fill in.
    expect(moveRequest(standIn.state, id, 'agreed')).toBeNull();
    await mountScreen(`/pages/order/refund/detail/detail?order_refund_id=${id}`);
    expect(onTop('.return-address').text()).toContain('柚子小店售后部');
    await chooseCompany(0);
    await onTop('.express-no').setValue('SF1234567890');
    await tapOnTop('.ship-btn');
    // Posting, replacing the page and loading the detail anew all take time, so the test waits for
    // the return number, which only the new copy shows.
    await vi.waitFor(() => expect(onTop('.return-no').exists()).toBe(true));
    await flush();
    // One page on the stack means the form's page was replaced; had the copy been pushed on top,
    // there would be two and going back would reach the old form.
    expect(router.getCurrentPages()).toHaveLength(1);
    expect(onTop('.return-company').text()).toBe('物流公司：顺丰速运');
    expect(onTop('.return-no').text()).toBe('物流单号：SF1234567890');
    expect(onTop('.shipment-form').exists()).toBe(false);
  });
});
