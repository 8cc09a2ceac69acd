import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { quietConsole } from '@/testing/console';
import { router } from '@/app/router';
import { withQuery } from '@/platform/router';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

const DETAIL = 'user/order/detail';
const DELIVERY = 'supplier/order/delivery';
/**
 * Handlers, modals, toasts and sent requests belong to the platform currently held here.
 * Installing another one in the middle of a case therefore starts the counts afresh.
 */
let p: TestPlatform;

/**
 * The defaults give a line with no form to fill (`tableId` 0) and no refund; `over` is spread
 * last, so it wins.
 */
const line = (over: Record<string, unknown> = {}) => ({
  productId: 31, orderProductId: 901, productName: '角色手办', productImage: '/img/product/31.png', productAttr: '标准版',
  productPrice: '99.00', totalNum: 2, pointsBonus: 0, isUserGrade: 0, tableId: 0, tableRecordId: 0, refund: false, ...over,
});
/**
 * The base order is paid (`payStatus` 20) and not yet shipped (`deliveryStatus` 10), which is the
 * state that offers "申请取消" and the merchant's shipping form. Overrides replace whole top-level
 * keys, so a new `product` or `advance` must be given complete.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderId: 7502, orderNo: '2026123000017502', stateText: '已付款,待发货', orderStatus: 10, payStatus: 20, deliveryStatus: 10, receiptStatus: 10,
  deliveryType: 10, orderSource: 10, payType: 10, payPrice: '198.00', expressPrice: '0.00', updatePrice: '0.00',
  shopSupplierId: 501, supplierName: '柚子小店', createTime: '2026-12-30 10:00:00', payTime: '2026-12-30 10:05:00',
  payTypeText: '余额支付', deliveryTypeText: '快递配送', buyerRemark: '尽快发货', serviceUserId: 66, nickName: '小柚',
  isAllowRefund: 1, address: { name: '张三', phone: '13800138000', detail: '文三路1号', region: { province: '浙江省', city: '杭州市', region: '西湖区' } },
  product: [line()], ...over,
});
/**
 * `over` lands in `data` beside the detail, not inside it: use it for `serviceType` or
 * `extractStore`, and `order` for the order's own fields.
 */
const reply = (detail: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  code: 1, msg: '', data: { detail, expressList: [{ expressId: 1, expressName: '顺丰速运' }, { expressId: 2, expressName: '中通快递' }], serviceOpen: true, serviceType: 10, pointsName: '绿积分', ...over },
});

/**
 * The reply is registered before the mount because the screen fetches as soon as it is shown. The
 * default storage turns the refund switch on; without it a paid order would have no footer button.
 */
async function open(detailReply: unknown, source?: string, storage: Record<string, unknown> = { isCanRefund: '1' }) {
  p = installTestPlatform({ storage });
  p.handle(DETAIL, detailReply as Record<string, unknown>);
  await mountScreen(withQuery('/pages/order/order-detail', { orderId: 7502, source }));
}

const texts = (sel: string) => onTop('.order-detail').findAll(sel).map((e) => e.text());
/**
 * Gives an empty list when the footer is not drawn at all, so a case that cares about the wrapper
 * checks that separately.
 */
const footer = () => texts('.detail-footer > span');
/**
 * Whitespace is stripped so that label, amount and unit compare as one string, such as "运费0.00元".
 */
const amounts = () => onTop('.amounts').findAll('.amount-row').map((r) => r.text().replace(/\s+/g, ''));
/** Taps what leaves the screen (for the light screen of `recordNavigation`) and comes back. */
async function tapThenBack(sel: string) {
  // The tap must open another screen, since the step back that follows would otherwise leave the
  // order detail itself.
  await tapOnTop(sel);
  await router.navigateBack();
  await flush();
}
/** Lets the screen be shown again, as when the user comes back to it. */
async function comeBack() {
  // The page visited does not matter; the detail only has to be hidden and shown again. Set a new
  // `DETAIL` reply before calling this if the second fetch should differ.
  await router.navigateTo({ url: '/pages/icon/index' });
  await flush();
  await router.navigateBack();
  await flush();
}

describe('the order detail for its buyer', () => {
  it('draws nothing until the first reply, then the whole order', async () => {
    p = installTestPlatform({ storage: { isCanRefund: 1 } });
    // Holds the reply back until the case calls it, so the screen can be looked at while its
    // request is still pending.
    let answer: (r: unknown) => void = () => {};
    p.handle(DETAIL, () => new Promise((r) => (answer = r)));
    await mountScreen('/pages/order/order-detail?orderId=7502');
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '加载中' }]);
    // The id is sent as the text it has in the page's address, not as a number.
    expect(p.sent(DETAIL).map((r) => [r.method, r.data.orderId])).toEqual([['GET', '7502']]);
    expect(onTop('.order-detail').text()).toBe('');

    // A price difference other than "0.00" brings up its own row, and the "img" form item checks
    // that a picture is drawn with only its title as text.
    answer({ data: reply(order({ updatePrice: '-2.00', customForm: [{ label: 'text', title: '姓名', value: '张三' }, { label: 'img', title: '照片', value: [{ filePath: '/u/1.png' }] }] })) });
    await flush();
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
    expect(onTop('.state-icon').classes()).toContain('icon-icon');
    expect(onTop('.state-text').text()).toBe('已付款,待发货');
    expect(onTop('.state-payable').exists()).toBe(false);
    expect([onTop('.delivery-head').text(), onTop('.delivery-address').text()]).toEqual(['张三 13800138000', '浙江省杭州市西湖区文三路1号']);
    expect(onTop('.shop-name').text()).toBe('柚子小店');
    expect(texts('.order-line .line-name')).toEqual(['角色手办']);
    expect([onTop('.line-price').text(), onTop('.line-count').text()]).toEqual(['99.00元', 'x2']);
    expect(texts('.fact')).toEqual(['订单编号：2026123000017502', '下单时间：2026-12-30 10:00:00', '支付时间：2026-12-30 10:05:00', '支付方式：余额支付', '配送方式：快递配送', '备注：尽快发货']);
    expect(texts('.form-item')).toEqual(['姓名：张三', '照片：']);
    expect(onTop('.form-picture').attributes('src')).toBe('/u/1.png');
    // The difference is shown for information: `payPrice` is drawn as sent, so 198.00 stays 198.00
    // and the 2.00 is not taken off again.
    expect(amounts()).toEqual(['订单差价-2.00元', '运费0.00元', '实付金额：198.00元']);
    expect(footer()).toEqual(['申请取消']);
    expect(onTop('.after-sale').text()).toBe('申请售后');
  });

  it('asks again on every show and draws what the last reply says', async () => {
    await open(reply(order()));
    expect(footer()).toEqual(['申请取消']);
    // Replacing the handler now changes what the next show receives; the order drawn so far came
    // from the first reply.
    p.handle(DETAIL, reply(order({ stateText: '已发货,待收货', deliveryStatus: 20 })));
    await comeBack();
    expect(p.sent(DETAIL)).toHaveLength(2);
    expect(onTop('.state-icon').classes()).toContain('icon-daishouhuo');
    expect(footer()).toEqual(['确认收货', '查看物流']);
  });

  it('keeps the last order when a later fetch fails, and stays empty when the first one does', async () => {
    quietConsole();
    await open(reply(order()));
    p.handle(DETAIL, { code: 0, errCode: 5101, msg: '订单不存在', data: null });
    await comeBack();
    // The refused second fetch must not wipe the page: the state text of the first reply is still
    // there.
    expect(onTop('.state-text').text()).toBe('已付款,待发货');

    // Opening again installs a new platform, so the modal list below holds just the message of
    // this first, failed fetch.
    await open({ code: 0, errCode: 5101, msg: '订单不存在', data: null });
    expect(onTop('.order-detail').text()).toBe('');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['订单不存在']);
  });

  // The last value lists the modals expected. A code 1 reply with an unreadable detail gets a
  // message that is not in the reply, the HTML body gets no modal, and the unknown code shows the
  // reply's own `msg`.
  it.each([
    ['a detail that is no record', { code: 1, msg: '', data: { detail: 'x' } }, ['订单信息读取失败']],
    ['a reply that is no JSON', { statusCode: 502, data: '<html>' }, []],
    ['a code the screen does not know', { code: 7, msg: '稍后再试', data: null }, ['稍后再试']],
  ])('leaves the page empty on %s', async (_case, bad, messages) => {
    quietConsole();
    await open(bad);
    expect(onTop('.order-detail').text()).toBe('');
    expect(p.modals.map((m) => m.opts.content)).toEqual(messages);
    // The loading mark has to go away on failure too, or it would stay over an empty page.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(1);
  });

  it('draws an order of junk fields without breaking', async () => {
    // `orderSource` 80 is valid on purpose: it sends the junk `advance` and `payPrice` through the
    // presale amounts as well.
    await open(reply({ orderId: 'x', stateText: 5, product: [null, { productName: 7, tableData: 'x', refund: 'maybe' }], address: 'x', customForm: {}, advance: 3, payPrice: {}, orderSource: 80, payStatus: 10 }, { expressList: 'x', serviceType: {} }));
    expect(onTop('.state-text').text()).toBe('');
    // Of the two product entries the null one is dropped, while the record with a numeric name
    // still draws a line.
    expect(texts('.order-line')).toHaveLength(1);
    // Unreadable deposit and tail amounts read as 0.00, whereas the absent freight leaves its
    // place empty, giving "运费元".
    expect(amounts()).toEqual(['定金：0.00元', '尾款：0.00元', '运费元', '实付金额：0元']);
  });

  it('sends what each action names and reloads only on code 1', async () => {
    await open(reply(order({ stateText: '待付款', payStatus: 10, isMore: 0 })));
    expect(footer()).toEqual(['取消订单', '去支付']);
    p.handle('user/order/cancel', { code: 1, msg: '', data: null });
    await tapOnTop('.footer-cancelOrder');
    // The platform's default answer to a question is yes, which is why the cancel request goes out
    // without a further tap.
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要取消当前订单吗?']]);
    expect(p.sent('user/order/cancel').map((r) => [r.method, r.data.orderId])).toEqual([['POST', '7502']]);
    expect(p.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }]);
    // One fetch from the mount and one reload after code 1.
    expect(p.sent(DETAIL)).toHaveLength(2);

    p.handle(DETAIL, reply(order({ payStatus: 20, deliveryStatus: 20 })));
    await comeBack();
    p.handle('user/order/receipt', { code: 0, errCode: 5101, msg: '订单状态已变', data: null });
    await tapOnTop('.footer-receipt');
    expect(p.sent('user/order/receipt').map((r) => r.data.orderId)).toEqual(['7502']);
    // Coming back made the third fetch; the refused receipt adds none, and its button stays for
    // another try.
    expect(p.sent(DETAIL)).toHaveLength(3);
    expect(onTop('.footer-receipt').exists()).toBe(true);
  });

  it('cancels a presale deposit by its own id and pays deposit and tail by the block\'s order id', async () => {
    // Both dates lie far from the present, so whether a deadline has passed is settled without
    // faking the clock.
    const ahead = '2099-01-01 00:00:00';
    const passed = '2020-01-01 00:00:00';
    // The order (7502), the presale block's order id (7514) and the deposit's own id (61) all
    // differ, so a request that picks the wrong one shows up.
    await open(reply(order({ orderSource: 80, payStatus: 10, payPrice: '80.00', advance: { orderAdvanceId: 61, orderId: 7514, payStatus: 10, orderStatus: 10, payPrice: '20.00', payEndTime: ahead, endTime: ahead } })));
    expect(footer()).toEqual(['申请取消', '支付定金']);
    expect(amounts()).toEqual(['定金：20.00元', '尾款：80.00元', '运费0.00元', '实付金额：0元']);
    p.handle('plus/advance/order/cancelFront', { code: 1, msg: '', data: null });
    await tapOnTop('.footer-cancelAdvance');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要取消吗?']);
    expect(p.sent('plus/advance/order/cancelFront').map((r) => [r.method, r.data.orderAdvanceId])).toEqual([['GET', '61']]);

    const went = recordNavigation();
    // Set before the tap because returning from the cashier fetches again; that reply has the
    // deposit paid and moves the block's order id to 7516.
    p.handle(DETAIL, reply(order({ orderSource: 80, payStatus: 10, advance: { orderAdvanceId: 61, orderId: 7516, payStatus: 20, orderStatus: 10, payPrice: '20.00', payEndTime: passed, endTime: passed } })));
    await tapThenBack('.footer-payDeposit');
    expect(footer()).toEqual(['支付尾款']);
    await tapOnTop('.footer-payTail');
    // The deposit goes out as type 50 with 7514 and the tail as type 80 with 7516, so each payment
    // uses the id of the reply on screen at the time of its tap.
    expect(went).toEqual(['navigateTo /pages/order/cashier?orderType=50&orderId=7514', 'navigateTo /pages/order/cashier?orderId=7516&orderType=80']);
  });

  it('opens the screens of its parts: shop, product, after-sale alone, form, tracking and the cashier', async () => {
    await open(reply(order({ payStatus: 10, product: [line(), line({ productId: 32, orderProductId: 902, tableId: 4, tableRecordId: 0, refund: true, refundState: '已拒绝', refundStatus: 10 })] })));
    // `nth-child` counts all siblings and not just product lines, which makes the second line the
    // third child.
    const second = '.order-line:nth-child(3)';
    expect([onTop(`${second} .refund-state`).text(), onTop(`${second} .after-sale`).text()]).toEqual(['已拒绝', '再次申请售后']);
    const went = recordNavigation();
    // Five taps must give exactly five routes. The after-sale and form buttons sit inside a line
    // that opens the product when tapped, so a tap that also reached the line would add a route.
    for (const sel of ['.shop-head', '.order-line', '.after-sale', `${second} .fill-form`, '.footer-pay']) await tapThenBack(sel);
    expect(went).toEqual([
      'navigateTo /pages/shop/shop?shopSupplierId=501',
      'navigateTo /pages/product/detail/detail?productId=31',
      'navigateTo /pages/order/refund/apply/apply?orderProductId=901',
      'navigateTo /pages/plus/table/table?tableId=4&orderProductId=902',
      'navigateTo /pages/order/cashier?orderId=7502',
    ]);
  });

  it('shows a line\'s filled answers and previews its pictures alone', async () => {
    // A non-zero `tableRecordId` marks the form as filled: the answers are shown and the button to
    // fill it in is gone.
    await open(reply(order({ product: [line({ tableId: 4, tableRecordId: 8, tableData: [{ type: 'text', name: '姓名', value: '张三' }, { type: 'image', name: '凭证', value: '/u/2.png' }] })] })));
    expect(texts('.line-answer')).toEqual(['姓名:张三', '凭证:']);
    const went = recordNavigation();
    await tapOnTop('.answer-image');
    expect(p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args)).toEqual([[{ urls: ['/u/2.png'], current: 0 }]]);
    // The picture lies inside the tappable line, so an empty list proves that previewing it does
    // not open the product too.
    expect(went).toEqual([]);
    expect(onTop('.fill-form').exists()).toBe(false);
  });

  it('copies the custom form and the delivered content, and strikes a member price through', async () => {
    await open(reply(order({
      deliveryType: 30, orderStatus: 30, deliveryStatus: 20, receiptStatus: 20, virtualContent: '卡密：ABCD-1234',
      customForm: [{ label: 'text', title: '姓名', value: '张三' }, { label: 'img', title: '照片', value: [] }, { label: 'text', title: '电话', value: '138' }],
      product: [line({ isUserGrade: 1, gradeProductPrice: '88.00', pointsBonus: 5 })],
    })));
    expect(onTop('.delivery-block').exists()).toBe(false);
    expect(onTop('.line-price').classes()).toContain('struck');
    // The line has 5 bonus points, yet no points text is expected beside the member price.
    expect([onTop('.line-member').text(), onTop('.line-points').exists()]).toEqual(['会员折扣价：88.00', false]);
    await tapOnTop('.form-copy');
    // Titles and values are joined without separators and the picture item is left out: 姓名 + 张三 +
    // 电话 + 138.
    expect(p.clipboardText.value).toBe('姓名张三电话138');
    await tapOnTop('.fact-virtual');
    expect(p.clipboardText.value).toBe('卡密：ABCD-1234');
    expect(p.toasts.map((t) => t.title)).toEqual(['复制成功', '复制成功']);
  });

  // The third value is the request the contact needs, or null for none; the fourth lists the
  // routes. Type 10 asks the server and opens a popup, type 20 goes straight to the chat with the
  // order's `serviceUserId`, and type 30 does neither.
  it.each([
    ['the contact popup', 10, 'index/mpService', []],
    ['the chat with the agent', 20, null, ['navigateTo /pages/plus/chat/chat?userId=66&shopSupplierId=501&nickName=%E5%B0%8F%E6%9F%9A&orderId=7502']],
    ['nothing for another type', 30, null, []],
  ])('contacts the seller through %s', async (_case, serviceType, asked, routes) => {
    await open(reply(order(), { serviceType }));
    if (asked) p.handle(asked, { code: 1, msg: '', data: { qq: '', wechat: 'yz', phone: '' } });
    const went = recordNavigation();
    await tapOnTop('.contact-seller');
    expect(went).toEqual(routes);
    // The popup is looked up from the document body instead of inside the screen, and it must be
    // there exactly when a request was expected.
    expect(document.body.querySelector('.mpservice') !== null).toBe(asked !== null);
    if (asked) expect(p.sent(asked).map((r) => r.data.shopSupplierId)).toEqual(['501']);
  });

  // The third value goes beside the detail in the reply, so the second row shows that store being
  // used when the order names none.
  it.each([
    ['a pick-up order: the store of the order, no tracking', { deliveryType: 20, stateText: '已付款，待核销', extractStore: { storeName: '西湖店', phone: '0571', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号' } }, {}],
    ['a pick-up order naming no store: the reply\'s', { deliveryType: 20, stateText: '已付款，待核销' }, { extractStore: { storeName: '西湖店', phone: '0571', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号' } }],
  ])('%s', async (_case, over, replyOver) => {
    await open(reply(order(over), replyOver));
    expect(onTop('.state-icon').classes()).toContain('icon-dianpufill');
    expect(texts('.store-block div div')).toEqual(['自提门店', '西湖店 0571', '浙江省 杭州市 西湖区 文三路1号']);
  });

  // The stored switch counts as on both as a number and as text, and an absent one counts as off.
  it.each([
    ['"1"', { isCanRefund: '1' }, ['申请取消']],
    ['1', { isCanRefund: 1 }, ['申请取消']],
    ['"0"', { isCanRefund: '0' }, []],
    ['nothing', {}, []],
  ])('offers "申请取消" of a paid order only while the stored isCanRefund is 1: %s', async (_case, storage, shown) => {
    await open(reply(order()), undefined, storage);
    expect(footer()).toEqual(shown);
    // With no button to show, the footer itself must disappear too, not just its contents.
    expect(onTop('.detail-footer').exists()).toBe(shown.length > 0);
  });

  it('confirms receipt through WeChat\'s view with the detail\'s own merchant id, and does nothing when the question is declined', async () => {
    // Against the plain shipped orders above, which offer "确认收货", this one adds WeChat payment and
    // `isSendWx`, and gets the mini program button instead.
    const shipped = order({ payStatus: 20, deliveryStatus: 20, payType: 20, paySource: 'wx', isSendWx: 1, mchId: 'MCH9', tradeNo: 'T1', transactionId: 'W1' });
    await open(reply(shipped));
    expect(footer()).toEqual(['小程序确认收货', '查看物流']);
    // Must be set before the tap, because the receipt request follows the result of WeChat's view.
    p.businessViewResult = { ok: true, value: undefined };
    p.handle('user/order/receipt', { code: 1, msg: '收货成功', data: null });
    await tapOnTop('.footer-wxReceipt');
    expect(p.calls.filter((c) => c.name === 'businessView.open').map((c) => c.args)).toEqual([['weappOrderConfirm', { merchant_id: 'MCH9', merchant_trade_no: 'T1', transaction_id: 'W1' }]]);
    expect(p.sent('user/order/receipt').map((r) => r.data.orderId)).toEqual(['7502']);
    expect(p.toasts.map((t) => t.title)).toEqual(['收货成功']);
    expect(p.sent(DETAIL)).toHaveLength(2);

    // A new platform that declines questions; its records start empty, so nothing from the
    // confirmed receipt above can leak into the checks below.
    p = installTestPlatform({ modals: 'cancel' });
    p.handle(DETAIL, reply(order({ payStatus: 20, deliveryStatus: 20 })));
    await mountScreen('/pages/order/order-detail?orderId=7502');
    await tapOnTop('.footer-receipt');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要收货吗?']);
    expect([p.sent('user/order/receipt'), p.toasts]).toEqual([[], []]);
  });
});

describe('the order detail for its merchant', () => {
  it('shows the shipping form and no footer, and ships what was chosen and typed', async () => {
    // The line has a refund in progress so that its absence from the merchant's page, checked
    // below, means something.
    await open(reply(order({ product: [line({ refund: true, refundState: '处理中' })] })), 'supplier');
    expect(onTop('.detail-footer').exists()).toBe(false);
    expect([onTop('.refund-state').exists(), onTop('.after-sale').exists()]).toEqual([false, false]);
    expect([onTop('.shipping-title').text(), onTop('.shipping-company').text(), onTop('.shipping-number').attributes('placeholder')]).toEqual(['去发货', '请选择', '请输入']);

    await tapOnTop('.shipping-company');
    // The picker is drawn in the document body some time after the tap, so the case waits for its
    // confirm button before reading the columns.
    await vi.waitFor(() => expect(document.body.querySelector('.express-picker .van-picker__confirm')).not.toBeNull());
    const items = [...document.body.querySelectorAll('.express-picker .van-picker-column__item')];
    expect(items.map((i) => i.textContent)).toEqual(['顺丰速运', '中通快递']);
    (items[1] as HTMLElement).click();
    await flush();
    (document.body.querySelector('.express-picker .van-picker__confirm') as HTMLElement).click();
    await flush();
    expect(onTop('.shipping-company').text()).toBe('中通快递');
    // The spaces around the number are deliberate: the request below must carry it exactly as
    // typed.
    await onTop('.shipping-number').setValue(' ZT123 ');

    p.handle(DELIVERY, { code: 1, msg: '发货成功', data: null });
    // Prepared before sending, since a successful shipment reloads the detail, and that reply is
    // what removes the form.
    p.handle(DETAIL, reply(order({ stateText: '已发货,待收货', deliveryStatus: 20 })));
    await tapOnTop('.shipping-send');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要发货吗?']]);
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toContainEqual({ title: '正在处理' });
    // In this JSON body the order id stays a number, while the chosen company's id 2 is sent as
    // text.
    expect(p.sent(DELIVERY).map((r) => [r.method, r.header['content-type'], r.data.orderId, r.data.expressId, r.data.expressNo]))
      .toEqual([['POST', 'application/json;charset=UTF-8', 7502, '2', ' ZT123 ']]);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['发货成功', 'success']]);
    expect(p.sent(DETAIL)).toHaveLength(2);
    expect(onTop('.shipping-form').exists()).toBe(false);
  });

  it('sends empty texts when nothing was chosen, and keeps the form when the server refuses', async () => {
    quietConsole();
    await open(reply(order()), 'supplier');
    p.handle(DELIVERY, { code: 0, errCode: 5101, msg: '请选择物流公司', data: null });
    await tapOnTop('.shipping-send');
    // The screen does not check the fields itself: empty texts are sent and the refusal comes from
    // the server.
    expect(p.sent(DELIVERY).map((r) => [r.data.expressId, r.data.expressNo])).toEqual([['', '']]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要发货吗?', '请选择物流公司']);
    expect(p.sent(DETAIL)).toHaveLength(1);
    expect(onTop('.shipping-form').exists()).toBe(true);
  });

  it('sends nothing when the question is declined, and takes one tap at a time', async () => {
    // Manual modals stay open until the case answers, so the second tap falls while the first
    // question is still pending.
    p = installTestPlatform({ modals: 'manual' });
    p.handle(DETAIL, reply(order()));
    await mountScreen('/pages/order/order-detail?orderId=7502&source=supplier');
    await tapOnTop('.shipping-send');
    await tapOnTop('.shipping-send');
    expect(p.modals).toHaveLength(1);
    p.modals[0].cancel();
    await flush();
    expect(p.sent(DELIVERY)).toEqual([]);
  });

  // Each row changes one code of the base order, enough on its own to take the shipping form away.
  it.each([
    ['unpaid', { payStatus: 10 }],
    ['pick-up', { deliveryType: 20 }],
    ['several parcels', { deliveryType: 40 }],
    ['shipped', { deliveryStatus: 20 }],
  ])('has no shipping form for an order %s', async (_case, over) => {
    await open(reply(order(over)), 'supplier');
    expect(onTop('.shipping-form').exists()).toBe(false);
    expect(onTop('.detail-footer').exists()).toBe(false);
  });
});

describe('the order detail for a store clerk', () => {
  it('reads the order only: no footer, no form, no after-sale state, but the seller contact', async () => {
    // This line carries a refund state and an unfilled form, so the missing elements are due to
    // the clerk's role and not to bare data.
    await open(reply(order({ product: [line({ refund: true, refundState: '处理中', refundStatus: 10, tableId: 4, tableRecordId: 0 })] })), 'store');
    expect(['.detail-footer', '.shipping-form', '.refund-state', '.after-sale', '.fill-form'].map((s) => onTop(s).exists())).toEqual([false, false, false, false, false]);
    expect(onTop('.contact-seller').exists()).toBe(true);
  });
});

describe('the order detail over the stand-in\'s sample orders', () => {
  // The values are the order id, its state text, the footer and how one amount row begins. Order
  // 7511 deducts points and has no button even with the refund switch on; 7514 has nothing paid
  // yet and so reads 0元.
  it.each<[number, string, string[], string]>([
    [7501, '待付款', ['取消订单', '去支付'], '实付金额：'],
    [7503, '已发货,待收货', ['确认收货', '查看物流'], '实付金额：'],
    [7507, '已取消', ['已取消'], '实付金额：'],
    [7508, '取消申请中', ['取消申请中'], '实付金额：'],
    [7509, '已付款，待核销', ['申请取消'], '实付金额：'],
    [7511, '已付款,待发货', [], '扣除积分数：'],
    [7514, '待付款', ['申请取消', '支付定金'], '实付金额：0元'],
    [7515, '待付款', ['取消定金'], '实付金额：'],
    [7516, '待付款', ['取消定金', '支付尾款'], '实付金额：'],
    [7302, '已发货,待收货', ['确认收货', '查看物流'], '实付金额：'],
  ])('order %i: "%s", its footer and amounts', async (orderId, state, footerTexts, amount) => {
    // The parentheses are required: without them the leading brace would open a block instead of
    // assigning to the shared `p`.
    ({ p } = signedInOnStandIn([DETAIL], { storage: { isCanRefund: '1' } }));
    await mountScreen(withQuery('/pages/order/order-detail', { orderId }));
    expect(onTop('.state-text').text()).toBe(state);
    expect(footer()).toEqual(footerTexts);
    expect(amounts().some((row) => row.startsWith(amount))).toBe(true);
  });

  it('lets the merchant of 7502 ship only with a company: the stand-in refuses a number alone, and the form stays', async () => {
    quietConsole();
    const signedIn = signedInOnStandIn([DETAIL, DELIVERY], { storage: { isCanRefund: '1' } });
    p = signedIn.p;
    // The merchant's session has to be stored before the mount, so that the first fetch already
    // goes out under that account.
    p.storage.set('token', sessionFor(signedIn.standIn.state, MERCHANT_ID)!);
    p.storage.set('userId', MERCHANT_ID);
    await mountScreen('/pages/order/order-detail?orderId=7502&source=supplier');
    expect([onTop('.shipping-title').text(), onTop('.detail-footer').exists()]).toEqual(['去发货', false]);
    await onTop('.shipping-number').setValue('SF1');
    await tapOnTop('.shipping-send');
    expect(p.sent(DELIVERY).map((r) => [r.data.expressId, r.data.expressNo])).toEqual([['', 'SF1']]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您确定要发货吗?', '请选择物流公司']);
    expect(onTop('.shipping-form').exists()).toBe(true);
  });
});
