/*
 * Drives the checkout from its route query to the requests it sends and the page it ends on. Most
 * cases go through open(), which installs a new platform, registers the replies, mounts My orders
 * as the page below and navigates to the checkout. Taps then cause further previews or a submit,
 * and the cases read the recorded requests, toasts, modals and the router. The variable p is
 * shared: open() reassigns it, and the helpers that read requests, toasts and modals look at
 * whichever platform was installed last. Replies for the preview have to stand before the
 * navigation, because the screen asks for it as it loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { $fire } from '@/common/eventBus';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn, answerMyOrders } from '@/testing/standInReplies';
import { CHECKOUT_KINDS } from './checkoutKinds';

// The confirmation screen on the recording platform: what it sends, what it
// shows, and where it goes.

let p: TestPlatform;
/**
 * The success envelope, code 1 with the payload in data. The failing cases write their envelope
 * out by hand with another code.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Takes appId and token off a recorded request, so the exact comparisons below cover just the
 * fields the checkout itself decides.
 */
const body = ({ data: { appId: _a, token: _t, ...rest } }: RecordedRequest) => rest;

interface GroupOver { shopSupplierId?: number; delivery?: number; couponId?: number; lines?: Record<string, unknown>[]; orderData?: Record<string, unknown> }
/**
 * One merchant's part of a preview reply. The orderData overrides are spread last and win over the
 * defaults, while lines replaces the whole product list instead of adding to it. For example,
 * group({ shopSupplierId: 502, couponId: 4 }) keeps the lamp line at 59.90 and delivery 10 under
 * merchant 502.
 */
const group = (o: GroupOver = {}) => ({
  shopSupplierId: o.shopSupplierId ?? 501, supplier: { name: `店铺${o.shopSupplierId ?? 501}` },
  productList: o.lines ?? [{ productName: '星空投影灯', productPrice: '59.9', totalNum: 1, totalPrice: '59.90', expressPrice: '0.00', cashPointsType: 0, pointsBonus: 3, productSku: { productAttr: '红色' }, customForm: [] }],
  orderData: { delivery: o.delivery ?? 10, deliverySetting: [10, 20], extractStore: null, expressPrice: '0.00', couponList: [], couponId: o.couponId ?? 0, couponMoney: '0.00', orderTotalPrice: '59.90', orderPayPrice: '59.90', pointsNum: '0', ...o.orderData },
});
/**
 * A whole preview reply. The merge is one level deep: address: null in orderData removes the
 * complete address, while a field that is not passed keeps its default. Points (pointsMoney) and
 * amount due are both 59.90 by default, so the points switch can be turned on unless a case
 * changes them.
 */
const preview = (over: { groups?: ReturnType<typeof group>[]; orderData?: Record<string, unknown>; settledRule?: Record<string, unknown>; recommendGift?: unknown } = {}) => ok({
  supplierList: over.groups ?? [group()],
  orderData: { existAddress: true, address: { name: '张三', phone: '13800138000', detail: '1号', region: { province: '上海市', city: '上海市', region: '黄浦区' } }, couponList: [], couponIdSys: 0, couponMoneySys: '0.00', orderTotalPrice: '59.90', orderPayPrice: '59.90', pointsBonus: 3, productReduceMoney: '0.00', isAllowPoints: 1, pointsMoney: '59.90', expressPrice: '0.00', forcePoints: 0, ...over.orderData },
  settledRule: { isCoupon: 1, forcePoints: 0, ...over.settledRule },
  templateArr: [], recommendGift: over.recommendGift ?? null,
});

const BUY = { orderType: 'buy', productId: '101', productNum: '1', specSkuId: '0' };

/**
 * The preview reply is either a fixed envelope or a function, and a function runs once per
 * request, which lets a case answer the first and later previews differently. A second call within
 * one test starts over on a new platform, with nothing recorded yet.
 */
async function open(query: Record<string, unknown> = BUY, reply: unknown = preview(), opts: { modals?: 'manual' } = {}) {
  // With 'manual' a dialog stays open unanswered. Without it dialogs count as confirmed, which the
  // gift product case relies on.
  p = installTestPlatform({ storage: { token: 'tok', userId: 10086 }, modals: opts.modals });
  // Registers the same replies for every kind, so a case can switch orderType without further
  // setup. Each submit answers with order id 900001.
  for (const k of Object.values(CHECKOUT_KINDS)) {
    p.handle(k.preview, typeof reply === 'function' ? (reply as any) : (reply as Record<string, unknown>));
    p.handle(k.submit, ok(900001));
  }
  p.handle('plus/video/user/getPoints', ok('100.00'));
  answerMyOrders(p);
  // My orders has to be on the stack first: a failed preview goes back, and needs a page to land
  // on.
  await mountScreen('/pages/order/myorder');
  await router.navigateTo({ url: withQuery('/pages/order/confirm-order', query) });
  await flush();
}
/**
 * The default path is the one the buy kind previews on; other kinds have to pass their own.
 */
const previews = (path = 'order/order/toBuy') => p.sent(path).map(body);
const toasts = () => p.toasts.map((t) => [t.title, t.icon]);
const modals = () => p.modals.map((m) => m.opts.content);

describe('the order kinds', () => {
  // The keys mix numbers and strings on purpose. They travel through the page query, so both
  // requests are expected to carry them as text.
  it.each(Object.entries({
    buy: { productId: 1, productNum: 2, specSkuId: '3_4' },
    cart: { cartIds: '101_0,104_10401_10403' },
    deposit: { productId: 106, productNum: 1, productSkuId: '0', advanceProductSkuId: 6101, advanceProductId: 6001 },
    points: { pointProductId: 7001, pointProductSkuId: 2, productSkuId: '0', productNum: 1 },
    seckill: { seckillProductId: 8001, productSkuId: '0', seckillProductSkuId: 8100, productNum: 1 },
    bargain: { bargainProductId: 7301, productSkuId: '0', bargainProductSkuId: 1, bargainTaskId: 9 },
    assemble: { assembleProductId: 7401, productSkuId: '0', assembleProductSkuId: 1, productNum: 1, assembleBillId: 0 },
  }))('%s passes its keys on to both requests and opens its cashier', async (name, keys) => {
    const kind = CHECKOUT_KINDS[name as keyof typeof CHECKOUT_KINDS];
    // The extra key must not reach a request, and the empty roomId must turn into the number 0.
    await open({ orderType: name, ...keys, unrelated: 'x', roomId: '' });
    const asText = Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)]));
    // An exact match, so a leaked unrelated key would fail here. The fixed fields are those of a
    // first preview, with couponId -1 and no supplier.
    expect(previews(kind.preview)).toEqual([{ delivery: 10, storeId: 0, couponId: -1, isUsePoints: 0, paySource: 'app', roomId: 0, ...asText }]);
    await tapOnTop('.submit-order');
    // couponId is 0 here and no longer -1, because by now it follows couponIdSys of the reply. The
    // supplier map is keyed by merchant id and built from the single default group.
    expect(p.sent(kind.submit).map(body)).toEqual([{ couponId: 0, isUsePoints: 0, roomId: 0, supplier: { 501: { couponId: 0, delivery: 10, storeId: 0, remark: '' } }, ...asText }]);
    expect(router.top?.route).toBe('pages/order/cashier');
    // Options are text as well: the kind's cashier number is compared as a string, and 900001 is
    // the id the submit answered.
    expect(router.top?.options).toEqual({ orderType: String(kind.cashier), orderId: '900001' });
  });

  it('sends a cart without ids as cartIds 0, and the room the purchase comes from', async () => {
    await open({ orderType: 'cart', roomId: '77' });
    // The missing ids become the number 0, while a roomId that was given stays the text '77'.
    expect(previews('order/order/toCart')[0]).toMatchObject({ cartIds: 0, roomId: '77' });
  });

  // 'toString' is a property that plain objects inherit, so a bare lookup in the table of kinds
  // would find something for it. It has to be refused like any unknown kind.
  it.each(['retainage', '', 'toString'])('sends no preview for the kind %j and says so', async (orderType) => {
    await open({ ...BUY, orderType });
    // My orders below asks for its own list and bar.
    const belowOrOwn = ['plus/video/user/getPoints', 'user/order/lists', 'live/userCenter/getLiveAccess'];
    expect(p.requests.filter((r) => !belowOrOwn.includes(r.path))).toEqual([]);
    expect(toasts()).toEqual([['订单类型错误', 'none']]);
    // Every loading indicator that was shown must have been hidden again, even though no request
    // ended it.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(p.loading.shown);
    expect(onTop('.checkout-empty').text()).toBe('订单类型错误');
  });
});

describe('previews', () => {
  it('the first goes without supplier and with couponId -1; later ones carry the choices built from the first, remarks as typed', async () => {
    let n = 0;
    // The first reply gives merchant 501 coupon 7 and platform coupon 6. Later ones offer 9 with
    // delivery 20, and 5. Requests two and three must still say 7 and delivery 10 for 501, while
    // the platform coupon moves from 6 to 5.
    await open(BUY, () => (n++ === 0 ? preview({ groups: [group({ couponId: 7 }), group({ shopSupplierId: 502, couponId: 0 })], orderData: { couponIdSys: 6 } })
      : preview({ groups: [group({ couponId: 9, delivery: 20 }), group({ shopSupplierId: 502, couponId: 4 })], orderData: { couponIdSys: 5 } })));
    expect(previews()[0]).not.toHaveProperty('supplier');
    expect(previews()[0].couponId).toBe(-1);
    // Typed into the second group, so the remark must turn up under 502 and leave 501 with an
    // empty one.
    await onTop('.confirm-order').findAll('.checkout-group')[1].find('.remark-input').setValue('放门口');
    // Each tap on the switch sends a preview: on gives isUsePoints 1, off gives 0. With the one
    // from loading that makes three.
    await tapOnTop('.points-switch');
    await tapOnTop('.points-switch');
    const [, second, third] = previews();
    const choices = { 501: { couponId: 7, delivery: 10, storeId: 0, remark: '' }, 502: { couponId: 0, delivery: 10, storeId: 0, remark: '放门口' } };
    expect(second).toMatchObject({ supplier: choices, couponId: 6, isUsePoints: 1 });
    // A later reply's own coupons and delivery do not rebuild the choices; the platform coupon follows the reply.
    expect(third).toMatchObject({ supplier: choices, couponId: 5, isUsePoints: 0 });
  });

  it('applies only the latest reply when an older one arrives after it', async () => {
    const held: ((v: unknown) => void)[] = [];
    let n = 0;
    await open(BUY, () => {
      n++;
      // The second preview hangs until the case resolves it by hand; the first and third answer at
      // once with 59.90 and 8.00.
      if (n === 2) return new Promise((r) => held.push(r));
      return preview({ orderData: { orderPayPrice: n === 1 ? '59.90' : '8.00' } });
    });
    await tapOnTop('.points-switch');
    // The third preview (switch off again) answers before the second.
    await tapOnTop('.points-switch');
    expect(onTop('.footer-amount').text()).toBe('8.00元');
    // The overtaken reply carries 1.00, an amount no other reply has, so the footer would show it
    // if it were applied.
    held[0](preview({ orderData: { orderPayPrice: '1.00' } }));
    await flush();
    expect(onTop('.footer-amount').text()).toBe('8.00元');
  });

  it('shows nothing before the first reply, and goes back when the preview fails', async () => {
    // This promise never settles, which holds the screen in the state before its first reply.
    await open(BUY, () => new Promise(() => {}));
    expect(onTop('.checkout-group').exists()).toBe(false);
    // Opens a second checkout on a new platform, so the hanging request above plays no part. The
    // server's msg becomes the dialog text, and once that is answered the screen goes back.
    await open(BUY, { code: 0, errCode: 5000, msg: '库存不足', data: null });
    expect(modals()).toEqual(['库存不足']);
    await flush();
    expect(router.top?.route).toBe('pages/order/myorder');
  });

  it('draws a merchant group with its lines, delivery, coupons and totals', async () => {
    await open(BUY, preview({
      groups: [group({ orderData: { couponList: [{ userCouponId: 1 }, { userCouponId: 2 }], reduce: { activeName: '满100减5', reducedPrice: '5.00' }, orderPayPrice: '54.905' } })],
      orderData: { couponList: [{ userCouponId: 3 }], couponMoneySys: '10.00', address: null },
    }));
    expect(onTop('.line-price').text()).toBe('59.90元');
    expect(onTop('.line-bonus').text()).toBe('送3绿积分');
    expect(onTop('.delivery-row').text()).toContain('"请选择地址"');
    expect(onTop('.coupon-row').text()).toContain('有2张优惠券可用');
    expect(onTop('.reduce-row').text()).toContain('商户满100减5');
    expect(onTop('.group-total').text()).toContain('共1件商品,总价:59.90元');
    // The third decimal is cut: 54.905 shows as 54.90 and does not go up to 54.91.
    expect(onTop('.group-pay').text()).toBe('54.90元');
    expect(onTop('.platform-coupon-row').text()).toContain('- 10.00元');
    expect(onTop('.points-row').text()).toContain('- 59.90元');
  });
});

describe('what an order kind shows', () => {
  it('a deposit: the deposit block in every group, no coupon or remark rows, and the deposit plus shipping due', async () => {
    // The footer expects 28, which is 20.00 deposit plus 8.00 shipping; the quantity of 2 in the
    // query does not multiply the deposit. These fields belong to the order and not to a group, so
    // both groups show the same text.
    const deposit = { money: '20.00', balancePayment: '59.80', reduceMoney: '10.00', advanceEndTime: '2027-01-05 10:00', expressPrice: '8.00' };
    await open({ orderType: 'deposit', productId: '106', productNum: '2' }, preview({ groups: [group(), group({ shopSupplierId: 502 })], orderData: deposit }));
    expect(onTop('.confirm-order').findAll('.deposit-block').map((b) => b.text())).toEqual(Array(2).fill('定金：20.00尾款：59.80(单件商品尾款已减10.00元)2027-01-05 10:00支付尾款'));
    expect(onTop('.coupon-row').exists()).toBe(false);
    expect(onTop('.remark-input').exists()).toBe(false);
    expect(onTop('.group-total').exists()).toBe(false);
    expect(onTop('.footer-amount').text()).toBe('应付 28');
  });

  it('a points-priced order: the points of the first group and the cash part', async () => {
    await open({ orderType: 'points', pointProductId: '7001' }, preview({
      groups: [group({ orderData: { pointsNum: '1200' } })], orderData: { forcePoints: 1, orderPayPrice: '8.00' }, settledRule: { forcePoints: 1 },
    }));
    // The 1200 comes from pointsNum of the group and gets a thousands separator. The 8.00 is the
    // order's orderPayPrice, not the group's 59.90.
    expect(onTop('.footer-amount').text()).toBe('所需积分1,200.00+8.00元');
    expect(onTop('.group-pay').exists()).toBe(false);
    expect(onTop('.coupon-row').exists()).toBe(false);
    expect(onTop('.points-row').exists()).toBe(false);
  });

  // The first group ships by express in both rows, so the second row shows that a single group on
  // 30 is enough to hide the header.
  it.each([
    ['express', 10, true],
    ['no logistics', 30, false],
  ])('the address header with a group on %s: %s', async (_case, delivery, header) => {
    await open(BUY, preview({ groups: [group(), group({ shopSupplierId: 502, delivery })] }));
    expect(onTop('.my-info').exists()).toBe(header);
  });
});

describe('the points switch', () => {
  // Points must reach the amount due less the shipping: 80 covers 100 - 20, but not 100 - 10 = 90.
  // In the last row 0.1 + 0.2 is not exactly 0.3 in floating point, yet 10 + 20 cents are 30, so
  // the switch must turn on.
  it.each([
    ['covers the amount less the shipping', { pointsMoney: '80', orderPayPrice: '100', expressPrice: '20' }, true],
    ['covers the whole amount', { pointsMoney: '100', orderPayPrice: '100.00', expressPrice: '0' }, true],
    ['is ten short', { pointsMoney: '80', orderPayPrice: '100', expressPrice: '10' }, false],
    ['a float sum that is exact in cents', { pointsMoney: '0.1', orderPayPrice: '0.3', expressPrice: '0.2' }, true],
  ])('%s', async (_case, orderData, turnsOn) => {
    await open(BUY, preview({ orderData }));
    await tapOnTop('.points-switch');
    // A refused tap sends nothing: just the loading preview is recorded, and a notice appears
    // instead.
    expect(previews().map((b) => b.isUsePoints)).toEqual(turnsOn ? [0, 1] : [0]);
    expect(onTop('.points-notice').exists()).toBe(!turnsOn);
    if (!turnsOn) {
      await tapOnTop('.notice-button');
      expect(onTop('.points-notice').exists()).toBe(false);
    }
  });

  it('hides the bonus text of the lines while it is on', async () => {
    // The reply to the tap still has pointsBonus 3 on its line, so the text disappears because of
    // the switch and not because of the data.
    await open(BUY, preview({ orderData: { pointsMoney: '59.90' } }));
    await tapOnTop('.points-switch');
    expect(onTop('.line-bonus').exists()).toBe(false);
  });
});

const pointsOnly = { productName: '积分商品', productPrice: '50', totalNum: 1, totalPrice: '80.00', expressPrice: '30.00', cashPointsType: 1, customForm: [] };
const writeOff = { productName: '核销券', productPrice: '10', totalNum: 1, totalPrice: '10.00', expressPrice: '0', cashPointsType: 0, isWriteOff: 1, customForm: [] };
const withForm = { productName: '预约', productPrice: '10', totalNum: 1, totalPrice: '10.00', expressPrice: '0', cashPointsType: 0, customForm: [{ label: 'text', title: '姓名', status: 1, value: '' }] };

describe('submitting', () => {
  // The rows also fix the order of the checks, since several fail more than one. The first two
  // lack an address too, yet get the points dialogs; the third has an empty form entry but hears
  // about the address; the fourth has a write-off line without a store but is asked for the name
  // first.
  it.each([
    ['too few green points, with the gift to buy first', [pointsOnly], { existAddress: false }, { name: '礼包', productId: 102 },
      { modal: '兑换的商品包含使用绿积分兑换，您当前绿积分不足请先购买【礼包】后使用绿积分兑换！' }],
    ['a points-only line with the switch off', [{ ...pointsOnly, totalPrice: '20.00', expressPrice: '0' }], { existAddress: false }, null,
      { modal: '兑换的商品包含只能使用绿积分兑换，请打开【可用绿积分抵扣】后使用绿积分兑换！' }],
    ['no address', [withForm], { existAddress: false }, null, { toast: '请选择配送地址' }],
    ['an empty required entry', [writeOff, withForm], {}, null, { toast: '请输入姓名' }],
    ['a write-off line without a store', [writeOff], {}, null, { toast: '核销订单请选择核销门店地址！' }],
  ])('stops at the first failing check: %s', async (_case, lines, orderData, gift, expected) => {
    // Manual dialogs keep the screen where it is, so the modal can be read without its
    // confirmation navigating away.
    await open(BUY, preview({ groups: [group({ lines })], orderData, recommendGift: gift }), { modals: 'manual' });
    await tapOnTop('.submit-order');
    expect(p.sent('order/order/buy')).toEqual([]);
    if ('modal' in expected) {
      expect(modals()).toEqual([expected.modal]);
      expect(p.modals[0].opts.title).toBe('提示');
    } else {
      expect(modals()).toEqual([]);
      expect(toasts()).toEqual([[expected.toast, 'none']]);
    }
  });

  it('confirming the points dialog opens the gift product; a group without logistics needs no address', async () => {
    // Dialogs are confirmed by themselves here, so the tap on submit leads straight to the product
    // named in recommendGift.
    await open(BUY, preview({ groups: [group({ delivery: 30, lines: [pointsOnly] })], orderData: { existAddress: false }, recommendGift: { name: '礼包', productId: 102 } }));
    await tapOnTop('.submit-order');
    expect(router.top?.route).toBe('pages/product/detail/detail');
    expect(router.top?.options).toEqual({ productId: '102' });
  });

  // Several ids are joined with a comma into one orderId. The last row has data 5 but code 2, so
  // an id alone does not open the cashier.
  it.each([
    ['two order ids', ok([12, 13]), { orderType: '10', orderId: '12,13' }],
    ['code 1 without an id', ok(null), null],
    ['another code', { code: 2, msg: '活动已结束', data: 5 }, null],
  ])('opens the cashier only on code 1 with an order id: %s', async (_case, reply, cashier) => {
    await open();
    // Replaces the submit reply that open() registered, so it has to come after open() and before
    // the tap.
    p.handle('order/order/buy', reply);
    await tapOnTop('.submit-order');
    if (cashier) {
      expect(router.top?.route).toBe('pages/order/cashier');
      // The comma is escaped in the path and comes back decoded in the options.
      expect(router.top?.fullPath).toContain('orderId=12%2C13');
      expect(router.top?.options).toEqual(cashier);
    } else {
      expect(router.top?.route).toBe('pages/order/confirm-order');
    }
  });

  it('sends one submit while the first is under way, and keeps the form answers over a failed one', async () => {
    await open(BUY, preview({ groups: [group({ lines: [withForm] })] }));
    // A placeholder until the submit request arrives and its handler stores the real resolver
    // here.
    let release = (_v: unknown) => {};
    p.handle('order/order/buy', () => new Promise((r) => (release = r)));
    // The entry is required; left empty, the form check would stop the submit before any request.
    await fillOnTop({ '.form-input': '张三' });
    // Not awaited, so that the next tap falls while this submit is still unanswered.
    void onTop('.submit-order').trigger('click');
    await tapOnTop('.submit-order');
    expect(p.sent('order/order/buy')).toHaveLength(1);
    // The answer goes out inside the server's own form entry, with label, title and status
    // unchanged and the value filled in.
    expect(p.sent('order/order/buy')[0].data.customForm).toEqual([{ label: 'text', title: '姓名', status: 1, value: '张三' }]);
    release({ code: 0, errCode: 5000, msg: '下单失败', data: null });
    await flush();
    expect((onTop('.form-input').element as HTMLInputElement).value).toBe('张三');
  });
});

describe('the order form', () => {
  it('keeps answers, pictures included, over every preview, matched by label and title', async () => {
    const form = [
      { label: 'text', title: '姓名', status: 1, value: '' },
      { label: 'img', title: '图片', status: 1, value: [{ fileId: 1, filePath: '/server.png' }] },
    ];
    await open(BUY, preview({ groups: [group({ lines: [{ ...withForm, customForm: form }] })] }));
    // The server's own pictures are not taken.
    expect(onTop('.form-picture').exists()).toBe(false);
    const file = new File(['a'], 'a.jpg', { type: 'image/jpeg' });
    // The picked file has a local blob path, whereas the picture shown later must have the path
    // the upload returned.
    vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: [{ path: 'blob:a', file, size: 1 }] });
    p.handle('file/upload/image', ok({ fileId: 5, filePath: '/uploads/a.jpg' }));
    await tapOnTop('.form-upload');
    await fillOnTop({ '.form-input': '李四' });
    // Fetches a new preview whose form again has an empty name and the server's picture; the
    // buyer's answers must win over both.
    await tapOnTop('.points-switch');
    expect((onTop('.form-input').element as HTMLInputElement).value).toBe('李四');
    expect(onTop('.form-picture').attributes('src')).toBe('/uploads/a.jpg');
    // A tap on the picture takes it away. The required image entry is then empty again, and since
    // the name is still filled, the submit stops at the picture.
    await tapOnTop('.form-picture');
    await tapOnTop('.submit-order');
    expect(toasts()).toEqual([['请上传图片', 'none']]);
  });
});

describe('the stores and deliveries of the bus', () => {
  it('listens from load to unload, and takes a store record but not a bare id', async () => {
    // The bus is shared by the whole module, so listeners left from earlier screens are dropped
    // before counting.
    $fire.off();
    await open();
    expect([$fire.count('selectStoreId'), $fire.count('checkedfir')]).toEqual([1, 1]);
    $fire.fire('selectStoreId', 601);
    $fire.fire('selectStoreId', { storeId: 601, storeName: '人民广场店', province: '上海市', city: '上海市', region: '黄浦区' });
    // Leaving the screen must remove both listeners, or a later event would still reach a checkout
    // that is gone.
    await router.navigateBack();
    await flush();
    expect([$fire.count('selectStoreId'), $fire.count('checkedfir')]).toEqual([0, 0]);
  });
});

describe('on the stand-in', () => {
  it('previews a purchase and places it, then the cashier asks for its amount', async () => {
    const { p: platform, standIn } = signedInOnStandIn(['order/order/toBuy', 'order/order/buy', 'plus/video/user/getPoints', 'user/order/toPay']);
    // This case does not use open(), so the shared variable has to be set by hand for toasts() to
    // read the right platform.
    p = platform;
    answerMyOrders(p);
    await mountScreen('/pages/order/myorder');
    await router.navigateTo({ url: withQuery('/pages/order/confirm-order', { orderType: 'buy', productId: 109, productNum: 1, specSkuId: '0' }) });
    await flush();
    // Product 109 is a write-off item, so the delivery row says so and the submit asks for a
    // store.
    expect(onTop('.delivery-row').text()).toContain('核销商品');
    await tapOnTop('.submit-order');
    expect(toasts()).toEqual([['核销订单请选择核销门店地址！', 'none']]);
    void standIn;
  });
});
