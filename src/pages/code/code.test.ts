/*
 * Tests the redemption of a card code from the form checks to the finished order. The checks run
 * as a plain function; the screen tests mount a page on a test platform, act on the topmost screen
 * and compare the requests sent, the modals and toasts shown and the router's stack. The platform
 * comes either from signedIn(), where a test registers its own replies, or from signedInOnStandIn,
 * which is given the card paths. Each screen test assigns p anew before mounting, since the pages
 * send requests as they open.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { pickRegion } from '@/testing/pickers';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { router } from '@/app/router';
import { VALID_CARD } from '../../../server/orders/cardCodeState';
import { emptyRedemptionForm, redemptionProblem, type RedemptionForm } from './redemptionForm';

/**
 * The order list is among the paths because a successful redemption ends on that screen, and its
 * first order is then compared with the goods redeemed.
 */
const CARD_PATHS = ['card/code/setting', 'card/code/check', 'card/code/toOrder', 'card/code/order', 'card/order/lists'];
let p: TestPlatform;

const stack = () => router.getCurrentPages().map((e) => e.fullPath);
const signedIn = () => installTestPlatform({ storage: { token: 't', userId: 10086 } });

describe('the redemption checks', () => {
  // Passes the checks as it stands, as the empty change in the first case shows. Each other case
  // is spread over it, so the expected message comes from the changed fields alone.
  const filled: RedemptionForm = { name: '小北', mobile: '13712345678', provinceId: 330000, cityId: 330100, regionId: 330108, detail: '江南大道 1 号' };
  it.each<[Partial<RedemptionForm>, string | null]>([
    [{}, null],
    // Each check stops the ones after it.
    [emptyRedemptionForm(), '请输入收货人姓名'],
    [{ name: '', mobile: '' }, '请输入收货人姓名'],
    [{ mobile: '', provinceId: 0 }, '请输入手机号码'],
    [{ provinceId: 0, detail: '' }, '请选择所在地区'],
    [{ cityId: '0' }, '请选择所在地区'],
    [{ regionId: '' }, '请选择所在地区'],
    [{ detail: '' }, '请输入街道小区楼牌号等'],
    // The number's form is not judged here.
    [{ mobile: '123' }, null],
  ])('%j gives %s', (change, problem) => {
    expect(redemptionProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('the card entry', () => {
  it('shows the server\'s picture, and posts the fields as typed, empty ones too', async () => {
    p = signedIn();
    p.handle('card/code/setting', { code: 1, msg: '', data: { image: '/img/mall/giftcard.png' } });
    p.handle('card/code/check', { code: 0, errCode: 5101, msg: '卡号或密码错误', data: null });
    await mountScreen('/pages/code/code');
    expect(p.sent('card/code/setting').map((r) => r.method)).toEqual(['GET']);
    expect(onTop('.card-picture').attributes('src')).toBe('/img/mall/giftcard.png');
    // Tapped once before anything is typed: the empty fields still go to the server, which answers
    // with its own message. The second post keeps the spaces of ' A1 ', so nothing is trimmed on
    // the way.
    await tapOnTop('.card-confirm');
    await fillOnTop({ '.code-no': ' A1 ', '.code-pwd': 'x' });
    await tapOnTop('.card-confirm');
    expect(p.sent('card/code/check').map((r) => [r.method, r.data.codeNo, r.data.codePwd])).toEqual([['POST', '', ''], ['POST', ' A1 ', 'x']]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['卡号或密码错误', '卡号或密码错误']);
    expect(stack()).toEqual(['/pages/code/code']);
  });

  it('checks a valid card once however often it is tapped, and opens its goods order; the password is never logged', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the p declared above.
    ({ p } = signedInOnStandIn(CARD_PATHS));
    await mountScreen('/pages/code/code');
    await fillOnTop({ '.code-no': VALID_CARD.codeNo, '.code-pwd': VALID_CARD.codePwd });
    // No flush stands between the two taps, so the second comes before the test has waited for the
    // first one's reply. A single check request shows that the screen itself holds the second tap
    // back.
    await onTop('.card-confirm').trigger('click');
    await onTop('.card-confirm').trigger('click');
    await flush();
    expect(p.sent('card/code/check')).toHaveLength(1);
    expect(stack()).toEqual(['/pages/code/code', '/pages/code/order?orderId=8801']);
    expect(onTop('.goods-name').text()).toBe('星河礼盒·限定版');
    const logged = spies.flatMap((s) => s.mock.calls).map((args) => args.map(String).join(' '));
    expect(logged.filter((line) => line.includes(VALID_CARD.codePwd))).toEqual([]);
    // Neither the route nor the device keeps it.
    expect(JSON.stringify([stack(), p.storage.dump()])).not.toContain(VALID_CARD.codePwd);
  });

  // The first reply carries an order id but a code other than 1, so the id must not be followed.
  // The second has code 1 but no id to open, and since its msg is empty a general message is
  // shown.
  it.each([
    ['a reply that is no success', { code: 2, msg: '活动未开始', data: 8801 }, '活动未开始'],
    ['a success without an order', { code: 1, msg: '', data: null }, '网络开了会小差!'],
  ])('stays on %s, with the message', async (_, reply, shown) => {
    p = signedIn();
    p.handle('card/code/setting', { code: 1, msg: '', data: { image: '' } });
    p.handle('card/code/check', reply);
    await mountScreen('/pages/code/code');
    await tapOnTop('.card-confirm');
    expect([stack(), p.modals.map((m) => m.opts.content)]).toEqual([['/pages/code/code'], [shown]]);
    // An absent attribute reads as undefined: the button is enabled again, so the user can correct
    // the fields and retry.
    expect(onTop('.card-confirm').attributes('disabled')).toBeUndefined();
  });

  it('"兑换记录" opens the card-code orders', async () => {
    ({ p } = signedInOnStandIn(CARD_PATHS));
    await mountScreen('/pages/code/code');
    await tapOnTop('.card-records');
    expect(router.top!.fullPath).toBe('/pages/order/codeorder');
  });
});


/** Opens the redemption of the valid card's goods, checked on the stand-in first. */
async function openRedemption() {
  ({ p } = signedInOnStandIn(CARD_PATHS));
  await mountScreen('/pages/code/code');
  await fillOnTop({ '.code-no': VALID_CARD.codeNo, '.code-pwd': VALID_CARD.codePwd });
  await tapOnTop('.card-confirm');
}
const ADDRESS = { '.name': '小北', '.mobile': '13712345678', '.detail': '江南大道 1 号' };

describe('the redemption order', () => {
  it('shows the goods, then refuses a form without a region with the street typed', async () => {
    await openRedemption();
    expect(onTop('.goods-order-no').text()).toBe('订单号：CG202612018801');
    expect([onTop('.goods-attr').text(), onTop('.goods-price').text(), onTop('.goods-count').text()]).toEqual(['礼盒装 1套', '399.00', 'X1']);
    expect(onTop('.goods-image').attributes('src')).toBe('/img/product/801.png');
    expect(p.sent('card/code/toOrder').map((r) => [r.method, r.data.orderId])).toEqual([['GET', '8801']]);
    // Name, mobile and street are filled and only the region is left, so the toast must come from
    // the region check. This also shows that the placeholder in the region field is not taken for
    // a choice.
    await fillOnTop(ADDRESS);
    expect((onTop('.region-text').element as HTMLInputElement).value).toBe('选择省,市,区');
    await tapOnTop('.redeem');
    expect(p.toasts).toEqual([{ title: '请选择所在地区', icon: 'none', duration: 1000 }]);
    expect(p.sent('card/code/order')).toHaveLength(0);
  });

  it('redeems once, shows the server\'s message, then opens the list with the new order', async () => {
    await openRedemption();
    await fillOnTop(ADDRESS);
    // One index per picker column, counted from 0. The choice shows as names in the field, while
    // the request below carries the matching ids 330000, 330100 and 330108.
    await pickRegion([2, 0, 2]);
    expect((onTop('.region-text').element as HTMLInputElement).value).toBe('浙江省,杭州市,滨江区');
    // Submits the form itself rather than tapping the button, twice with no flush between, so a
    // disabled button alone would not be enough to keep it to one request.
    await onTop('.address-block').trigger('submit');
    await onTop('.address-block').trigger('submit');
    await flush();
    expect(p.sent('card/code/order').map((r) => r.data)).toEqual([
      { name: '小北', mobile: '13712345678', provinceId: 330000, cityId: 330100, regionId: 330108, detail: '江南大道 1 号', orderId: '8801', appId: expect.anything() },
    ]);
    expect(p.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' });
    // The message first; the list once it is gone. The form stays locked.
    expect(router.top!.route).toBe('pages/code/order');
    expect(onTop('.redeem').attributes('disabled')).toBeDefined();
    // The list opens only after the toast's time has run, in real time. The wait is tied to
    // SUCCESS_TOAST_MS with 5000 ms to spare, as waitFor's default of one second could end too
    // early.
    await vi.waitFor(() => expect(router.top!.route).toBe('pages/order/codeorder'), { timeout: SUCCESS_TOAST_MS + 5000 });
    await flush();
    expect(onTop('.code-order-product .goods-name').text()).toBe('星河礼盒·限定版');
    expect(onTop('.code-order-state').text()).toBe('待发货');
  });

  it('keeps what was typed after a refused redemption, and may send again', async () => {
    await openRedemption();
    // Registered after openRedemption, because that helper installs the platform and assigns p;
    // set earlier, the refusal would sit on a platform no longer in use.
    p.handle('card/code/order', { code: 0, errCode: 5101, msg: '手机有误,请重填！', data: null });
    await fillOnTop(ADDRESS);
    await pickRegion([0, 0, 0]);
    await tapOnTop('.redeem');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['手机有误,请重填！']);
    expect([(onTop('.name').element as HTMLInputElement).value, onTop('.redeem').attributes('disabled')]).toEqual(['小北', undefined]);
    // A second request proves that the lock against double submits is released by a refusal,
    // unlike after a success, where the button stays disabled.
    await tapOnTop('.redeem');
    expect(p.sent('card/code/order')).toHaveLength(2);
    expect(router.top!.route).toBe('pages/code/order');
  });

  it('after a failed load shows no goods and opens no picker', async () => {
    p = signedIn();
    p.handle('card/code/toOrder', { code: 0, errCode: 5101, msg: '订单不存在', data: null });
    await mountScreen('/pages/code/order?orderId=1');
    expect(onTop('.goods-card').exists()).toBe(false);
    await tapOnTop('.region-row');
    // Looks through the whole body, so a picker drawn outside the screen's own element would be
    // found too.
    expect(document.body.querySelector('.region-picker')).toBeNull();
  });
});
