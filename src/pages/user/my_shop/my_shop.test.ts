import { describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { MERCHANT_ID } from '../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../server/account/sessions';

/**
 * The requests the centre makes on showing, on opening the prompt and on converting.
 */
const PATHS = ['user/index/index', 'supplier/index/tradeData', 'supplier/index/generateInviteQR', 'supplier/index/getShopSupplierSetting', 'supplier/pointsSettlementLog/supplierSettlePoints'];

function asMerchant(except: string[] = []) {
  const { p, standIn } = signedInOnStandIn(PATHS.filter((x) => !except.includes(x)));
  p.storage.set('token', sessionFor(standIn.state, MERCHANT_ID)!);
  p.storage.set('userId', MERCHANT_ID);
  return { p, standIn };
}

/** The prompt is drawn over the whole app, outside the screen. */
const promptText = () => document.querySelector('.pop-up-prompt')?.textContent ?? '';
/**
 * Works on `document` because the prompt is not inside the screen's element. Setting `value` from
 * code fires no event, so the input event is sent by hand, or the typed points would not reach the
 * component.
 */
async function typeAndConfirm(points: string) {
  const input = document.querySelector('.pop-up-prompt .points-input') as HTMLInputElement;
  input.value = points;
  input.dispatchEvent(new Event('input'));
  (document.querySelector('.pop-up-prompt .prompt-button') as HTMLElement).click();
  await flush();
}

/**
 * Points first, then the balance with its "¥".
 */
const figures = () => onTop('.balances').findAll('.figure').map((f) => f.text());
/**
 * Drops the token and the app id, so that an exact comparison covers just the fields the action
 * adds.
 */
const body = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});

describe('the merchant centre', () => {
  it('shows "0.00" before the trade data, then the figures split into the integer and the decimals', async () => {
    const { p } = asMerchant(['supplier/index/tradeData']);
    // Takes the promise's resolver, which lets the test look at the screen while the trade data is
    // still pending.
    let answer: (r: unknown) => void = () => {};
    p.handle('supplier/index/tradeData', () => new Promise((r) => (answer = r)));
    await mountScreen('/pages/user/my_shop/my_shop');
    expect(figures()).toEqual(['0.00', '¥0.00']);
    expect(onTop('.shop-name').text()).toBe('');
    answer({ code: 1, msg: '', data: { supplier: { name: '柚子小店', points: '1234.5', money: 7, freezePoints: 0, createTime: '2024-03-18 09:30:00', supplierInviteCode: 'YZ501', isRecycle: 0 }, isOpen: 1 } });
    await flush();
    // `figure` first makes money text, "1234.5" to "1,234.50", and then cuts it, so the grouping
    // comma lands in the whole part and the point in the decimals.
    expect(onTop('.points-card .whole').text()).toBe('1,234');
    expect(onTop('.points-card .decimals').text()).toBe('.50');
    expect(figures()).toEqual(['1,234.50', '¥7.00']);
    expect(onTop('.shop-date').text()).toBe('注册日期：2024-03-18');
    expect(onTop('.shop-badge').text()).toBe('正常营业');
    expect(onTop('.detail-rows').findAll('.detail-title').map((t) => t.text())).toEqual(['绿积分明细', '余额明细', '待释放绿积分 (0.00)']);
  });

  it('turns points into balance at the ratio, then shows the reply and the new figures', async () => {
    const { p } = asMerchant();
    await mountScreen('/pages/user/my_shop/my_shop');
    expect(figures()).toEqual(['120.00', '¥980.00']);
    await tapOnTop('.settle-btn');
    expect(promptText()).toContain('绿积分转余额');
    expect(promptText()).toContain('积分结算比例：80%');
    await typeAndConfirm('10');
    // The prompt closes as soon as it is answered, without waiting for the conversion's reply.
    expect(promptText()).toBe('');
    // The amount goes as the typed text "10", not as a number.
    expect(body(p, 'supplier/pointsSettlementLog/supplierSettlePoints')).toEqual([{ shopSupplierId: '501', settlePoints: '10' }]);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['已转换8.00元', 'success']]);
    // Ten points at 80% make 8.00: points 120 - 10 = 110, balance 980 + 8 = 988. The new figures
    // come from the trade data, which is asked for again after a good conversion.
    expect(figures()).toEqual(['110.00', '¥988.00']);
    expect(p.modals).toEqual([]);
  });

  it('opens its menus with the merchant id, and the verification with the typed number', async () => {
    asMerchant();
    await mountScreen('/pages/user/my_shop/my_shop');
    const went = recordNavigation();
    await tapOnTop('.order-menus .menu:nth-child(2)');
    await flush();
    // The route already had `dataType`, so the id is joined with "&".
    expect(went).toEqual(['navigateTo /pages/user/my_shop/my_shop_order?dataType=delivery&shopSupplierId=501']);
  });

  it('opens the merchant agent\'s own inbox, "我的消息"', async () => {
    asMerchant();
    await mountScreen('/pages/user/my_shop/my_shop');
    const went = recordNavigation();
    await tapOnTop('.inbox-row');
    await flush();
    expect(went).toEqual([`navigateTo /pages/user/notice/index?serviceUserId=${MERCHANT_ID}`]);
  });

  it('verifies a typed order number: nothing for an empty one, else the clerk screen with it encoded', async () => {
    asMerchant();
    await mountScreen('/pages/user/my_shop/my_shop');
    await tapOnTop('.manual-verify');
    expect(onTop('.verify-popup').text().replace(/\s+/g, '')).toBe('核销订单号取消核销');
    const went = recordNavigation();
    await tapOnTop('.verify-go');
    // `verify` returns at once on an empty number, so nothing opens.
    expect(went).toEqual([]);
    await onTop('.verify-input').setValue('A 1&b');
    await tapOnTop('.verify-go');
    // Without encoding, the "&" would end the order number and "b" would become a parameter of its
    // own.
    expect(went).toEqual(['navigateTo /pages/store/clerkorder?orderNo=A%201%26b']);
  });

  it('a tap on the mask keeps the typed number; "取消" empties it', async () => {
    asMerchant();
    await mountScreen('/pages/user/my_shop/my_shop');
    await tapOnTop('.manual-verify');
    await onTop('.verify-input').setValue('7509');
    // The mask just hides the popup. Only `cancelVerify` clears the code, which is why the number
    // is still there on reopening.
    await tapOnTop('.popup-mask');
    expect(onTop('.my-shop').find('.verify-popup').exists()).toBe(false);
    await tapOnTop('.manual-verify');
    expect((onTop('.verify-input').element as HTMLInputElement).value).toBe('7509');
    await tapOnTop('.verify-cancel');
    await tapOnTop('.manual-verify');
    expect((onTop('.verify-input').element as HTMLInputElement).value).toBe('');
  });

  it('says so when the conversion gets no reply, and keeps the figures', async () => {
    const { p } = asMerchant(['supplier/pointsSettlementLog/supplierSettlePoints']);
    // A request that fails outright goes to the failure callback, which shows the message and does
    // not reload the trade data.
    p.handle('supplier/pointsSettlementLog/supplierSettlePoints', { error: 'request:fail' });
    await mountScreen('/pages/user/my_shop/my_shop');
    await tapOnTop('.settle-btn');
    await typeAndConfirm('10');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['网络开了会小差!']);
    expect(p.toasts).toEqual([]);
    expect(figures()).toEqual(['120.00', '¥980.00']);
  });

  it('reports a refused shop and changes nothing', async () => {
    const { p, standIn } = asMerchant(['supplier/pointsSettlementLog/supplierSettlePoints']);
    p.handle('supplier/pointsSettlementLog/supplierSettlePoints', (req) => standIn.reply({ ...req, data: { ...req.data, shopSupplierId: 502 } }));
    await mountScreen('/pages/user/my_shop/my_shop');
    // Kept as text because the ledger is live state: a held reference would change along with it
    // and the comparison would prove nothing.
    const before = JSON.stringify(standIn.state.ledger);
    await tapOnTop('.settle-btn');
    await typeAndConfirm('10');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['友情提示', '无权操作该店铺']]);
    expect(p.toasts).toEqual([]);
    expect(JSON.stringify(standIn.state.ledger)).toBe(before);
    expect(figures()).toEqual(['120.00', '¥980.00']);
  });
});
