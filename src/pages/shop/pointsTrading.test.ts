/*
 * Tests the offline trading screen, which turns a price and a way to pay into one bill for a store
 * or a merchant. Each case starts on a fresh platform with a signed-in user, opens the screen with
 * a store or merchant query, and where it needs a price types it through typePrice, whose blur
 * makes the field tidy its text. What was sent is then read from the recorded requests, and where
 * the screen went from the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop, valueOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';

let p: TestPlatform;
let went: string[];

beforeEach(() => {
  p = installTestPlatform({ storage: { token: 't', userId: 20001 } });
});
afterEach(() => vi.restoreAllMocks());

async function open(query: Record<string, string>) {
  await mountScreen(withQuery('/pages/shop/pointsTrading', query));
  // Recording starts after the mount, so `went` holds only the moves that follow the opening.
  went = recordNavigation();
}
const merchant = { userId: '10086', shopSupplierId: '501', pointType: 'supplier' };
const store = { userId: '10086', storeId: '601', pointType: 'store' };

/**
 * The price is rewritten when the field is left, so the blur has to follow the filling.
 */
async function typePrice(text: string) {
  await fillOnTop({ '.price-input': text });
  await onTop('.price-input').trigger('blur');
  await flush();
}
/**
 * The shared ending matches the store and the supplier path alike, so an empty list means that
 * neither bill was sent.
 */
const bills = () => p.requests.filter((r) => r.path.endsWith('/offline/saveRecords'));

describe('the price field', () => {
  // 1.005 is held in binary as slightly less than 1.005, and toFixed(2) alone would give 1.00; the
  // expected 1.01 asks for rounding by the decimal value as typed. Text that is no number, and an
  // empty field, stay as they are.
  it.each<[string, string]>([
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['7', '7.00'],
    ['0.004', '0.00'],
    ['.5', '0.50'],
    ['', ''],
    ['abc', 'abc'],
    ['1.2.3', '1.2.3'],
  ])('leaving it with %j writes %j', async (typed, shown) => {
    await open(merchant);
    await typePrice(typed);
    expect(valueOnTop('.price-input')).toBe(shown);
  });

  // 0.004 is above zero as typed but reads 0.00 after the blur, and it is refused like a plain 0.
  it.each(['', 'abc', '0', '0.004', '-3'])('a price of %j is refused with the dialog and nothing is sent', async (typed) => {
    await open(merchant);
    await typePrice(typed);
    await tapOnTop('.trading-confirm');
    expect(p.modals.map((m) => [m.opts.title, m.opts.showCancel])).toEqual([['请重新输入商品价格', false]]);
    expect(bills()).toEqual([]);
  });
});

describe('the bill', () => {
  // Points are null in a store's cash bill but absent from a merchant's; toEqual tells a null from
  // a missing field, so the two stay apart.
  it.each<[string, Record<string, string>, string, string, Record<string, unknown>]>([
    ['a store cash bill carries points null', store, '.pay-cash', 'store/offline/saveRecords', { userId: '10086', payType: 1, storeId: '601', cash: '8.50', points: null }],
    ['a store points bill carries no cash', store, '.pay-points', 'store/offline/saveRecords', { userId: '10086', payType: 0, storeId: '601', points: '8.50' }],
    ['a merchant cash bill carries no points', merchant, '.pay-cash', 'supplier/offline/saveRecords', { userId: '10086', payType: 1, supplierId: '501', cash: '8.50' }],
    ['a merchant points bill carries no cash', merchant, '.pay-points', 'supplier/offline/saveRecords', { userId: '10086', payType: 0, supplierId: '501', points: '8.50' }],
  ])('%s', async (_, query, choice, path, body) => {
    p.handle(path, { code: 1, msg: '提交成功', data: null });
    await open(query);
    await typePrice('8.5');
    await onTop(`${choice} input`).setValue(true);
    await tapOnTop('.trading-confirm');
    const [sent] = bills();
    expect(sent.path).toBe(path);
    const { appId: _appId, ...fields } = sent.data;
    expect(fields).toEqual(body);
  });

  it('a fresh screen bills cash; an accepted bill shows the dialog, then relaunches the entry with the drawer', async () => {
    p.handle('supplier/offline/saveRecords', { code: 1, msg: '', data: null });
    await open(merchant);
    expect(router.top?.windowTitle.value).toBe(' ');
    await typePrice('10');
    await tapOnTop('.trading-confirm');
    expect(bills()[0].data.payType).toBe(1);
    expect(p.modals.map((m) => [m.opts.title, m.opts.showCancel])).toEqual([['提交成功，等待客户确认支付', false]]);
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
  });

  it('a refused bill leaves the form as it was, to be sent again', async () => {
    p.handle('supplier/offline/saveRecords', { code: 0, errCode: 5000, msg: '用户不存在', data: null });
    await open(merchant);
    await typePrice('10');
    await onTop('.pay-points input').setValue(true);
    await tapOnTop('.trading-confirm');
    // Only the request helper's message shows.
    expect([p.modals.map((m) => m.opts.content), went, valueOnTop('.price-input')]).toEqual([['用户不存在'], [], '10.00']);
    await tapOnTop('.trading-confirm');
    // The second bill repeats the first: the refusal must neither clear the price nor fall back
    // from points to cash.
    expect(bills().map((b) => b.data.points)).toEqual(['10.00', '10.00']);
  });

  it('"取消" relaunches the entry screen', async () => {
    await open(store);
    await tapOnTop('.trading-cancel');
    expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
  });
});
