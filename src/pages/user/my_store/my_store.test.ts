import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { read } from '@/app/storageKeys';
import { ACCESS } from '@/common/backOffice/storeAccess';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { CLERK_ID, PARTIAL_CLERK_ID } from '../../../../server/account/rosterSamples';
import { businessAccount } from '../../../../server/core/ledger';
import { sessionFor } from '../../../../server/account/sessions';

const PATHS = ['store/storeCenter/index', 'store/store/generateInviteQR', 'supplier/index/getShopSupplierSetting', 'store/pointsSettlementLog/storeSettlePoints'];

function asClerk(userId: number) {
  const { p, standIn } = signedInOnStandIn(PATHS);
  p.storage.set('token', sessionFor(standIn.state, userId)!);
  p.storage.set('userId', userId);
  return { p, standIn };
}

/** The store's record with this permission list. */
function answerRecord(p: TestPlatform, supplierAccessList: unknown) {
  // The figures come as plain text ("20", "50", "3") while the tests expect "20.00", "¥50.00" and
  // "3.00", so the two-decimal form is proved to be the screen's work.
  p.handle('store/storeCenter/index', {
    code: 1, msg: '',
    data: { store: { storeId: 601, storeName: '城西店', createTime: '2025-06-01 10:00:00', storeInviteCode: 'YZ601', points: '20', money: '50', freezePoints: '3', voiceBroadcastEnabled: 1 }, shopSupplierId: 501, supplierUserId: 20001, supplierAccessList, isOpen: 1 },
  });
  p.handle('store/store/generateInviteQR', { code: 1, msg: '', data: 'data:image/png;base64,AA==' });
}

/** What the centre shows of its guarded controls and sections. */
const GUARDED = { writeOff: '.manual-verify', merchantCode: '.money-code', settlement: '.settle-btn', withdrawal: '.withdraw-btn', order: '.order-menus', cashSettlement: '.settlement-menus' } as const;
/**
 * Names come out in the order of GUARDED, so an expected list must follow that order too.
 */
const shown = () => Object.entries(GUARDED).filter(([, sel]) => onTop(sel).exists()).map(([name]) => name);
/**
 * The texts that no permission hides: name, joining date, the two figures and the titles of the
 * detail rows.
 */
const always = () => [onTop('.shop-name').text(), onTop('.shop-date').text(), onTop('.balances').findAll('.figure').map((f) => f.text()), onTop('.detail-rows').findAll('.detail-title').map((t) => t.text())];

// The table pins down exact matching of paths. A trailing slash, upper case or a leading blank
// grants nothing, and entries that are no record or hold no text path are passed over without
// spoiling the valid one after them.
describe('the store centre\'s permission gates', () => {
  // [what the list holds, the controls shown]
  const TABLE: [string, unknown, string[]][] = [
    ['nothing', [], []],
    ['no list at all', undefined, []],
    ['every path', Object.values(ACCESS).map((path) => ({ path })), ['writeOff', 'merchantCode', 'settlement', 'withdrawal', 'order', 'cashSettlement']],
    ['only the cash settlement section, not the conversion', [{ path: ACCESS.cashSettlement }], ['cashSettlement']],
    ['only the conversion, not the cash settlement section', [{ path: ACCESS.settlement }], ['settlement']],
    ['paths with a trailing "/", another case or a blank', [{ path: `${ACCESS.writeOff}/` }, { path: ACCESS.order.toUpperCase() }, { path: ` ${ACCESS.withdrawal}` }], []],
    ['the withdrawal path among odd entries', [null, { path: 7 }, 'x', { path: ACCESS.withdrawal }], ['withdrawal']],
  ];

  it.each(TABLE)('%s', async (_name, list, expected) => {
    const p = installTestPlatform({ storage: { token: 't', userId: 20002 } });
    answerRecord(p, list);
    await mountScreen('/pages/user/my_store/my_store');
    expect(shown()).toEqual(expected);
    // The card, both figures and the three detail rows show whatever the list holds.
    expect(always()).toEqual(['城西店', '加入时间：2025-06-01', ['20.00', '¥50.00'], ['绿积分明细', '余额明细', '待释放绿积分 (3.00)']]);
    // These three stay absent for every list in the table, even the one that grants all paths.
    expect([onTop('.shop-badge').exists(), onTop('.product-menus').exists(), onTop('.logo-edit').exists()]).toEqual([false, false, false]);
    // The record's voiceBroadcastEnabled of 1 ends up in storage under this key, whatever the
    // permissions are.
    expect(read('storeVoiceStatus')).toBe(1);
  });
});

describe('the store centre', () => {
  it('shows a partial clerk of the stand-in only what it was granted, and opens its menus with both ids', async () => {
    const { p } = asClerk(PARTIAL_CLERK_ID);
    await mountScreen('/pages/user/my_store/my_store');
    expect(shown()).toEqual(['writeOff', 'cashSettlement']);
    expect(onTop('.invite-code').text()).toBe('YZ601');
    expect(p.sent('store/store/generateInviteQR').map((r) => r.data)).toEqual([{ type: 'store', storeId: '601', appId: 10001 }]);
    // Recording starts after the mount, so the list holds just what the taps open.
    const went = recordNavigation();
    await tapOnTop('.settlement-menus .menu:nth-child(1)');
    // The tapped menu opened a screen on top, and onTop looks at the top screen only, so the test
    // must return before it can reach the download control.
    await router.navigateBack();
    await flush();
    await tapOnTop('.code-download');
    expect(went).toEqual([
      'navigateTo /pages/user/my_store/my_order_settlement?dataType=cashOrderSettledPending&shopSupplierId=501&extractStoreId=601',
      'navigateTo /pages/user/my_shop/downLoad_code?imageType=blue',
    ]);
    // The image itself travels through storage; the address of the download screen carries no more
    // than its type.
    expect(String(read('payment_img'))).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('converts the store\'s points with only the typed points, reloads the record, and opens the withdrawal without ids', async () => {
    const { p, standIn } = asClerk(CLERK_ID);
    // Known starting amounts make the result exact: 10 of 50.00 points at 80% become 8.00 in money
    // and leave 40.00 points.
    Object.assign(businessAccount(standIn.state, 'store:601'), { points: '50.00', balanceMoney: '0.00' });
    await mountScreen('/pages/user/my_store/my_store');
    await tapOnTop('.settle-btn');
    // The prompt is looked up in the whole document, not through onTop.
    expect(document.querySelector('.pop-up-prompt')?.textContent).toContain('积分结算比例：80%');
    const input = document.querySelector('.pop-up-prompt .points-input') as HTMLInputElement;
    input.value = '10';
    // Setting value from script fires no event, so the input event is sent by hand; without it the
    // screen would not learn of the typed 10.
    input.dispatchEvent(new Event('input'));
    (document.querySelector('.pop-up-prompt .prompt-button') as HTMLElement).click();
    await flush();
    // Token and app id are taken off first. The strict comparison of the rest then shows that no
    // store or merchant id goes along.
    const { token: _t, appId: _a, ...body } = p.sent('store/pointsSettlementLog/storeSettlePoints')[0].data;
    expect(body).toEqual({ settlePoints: '10' });
    expect(p.toasts.map((t) => t.title)).toEqual(['已转换8.00元']);
    expect(onTop('.balances').findAll('.figure').map((f) => f.text())).toEqual(['40.00', '¥8.00']);
    // One load from opening the screen and one after the conversion, which is where the new
    // figures come from.
    expect(p.sent('store/storeCenter/index')).toHaveLength(2);
    const went = recordNavigation();
    await tapOnTop('.money-card .figure');
    // A tap on the first figure opens nothing; only the button leads to the withdrawal.
    expect(went).toEqual([]);
    await tapOnTop('.withdraw-btn');
    expect(went).toEqual(['navigateTo /pages/user/my_store/cash_withdrawal']);
  });

  it('goes back when the server refuses the record, once its message is dismissed', async () => {
    const { p } = asClerk(CLERK_ID);
    p.handle('store/storeCenter/index', { code: 0, errCode: 500, msg: '您不是门店店员', data: null });
    // A screen has to lie beneath the store centre, or there would be nothing to go back to.
    await mountScreen('/pages/icon/index');
    await router.navigateTo({ url: '/pages/user/my_store/my_store' });
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您不是门店店员']);
    expect(router.top?.path).toBe('/pages/icon/index');
    // The invite code is requested only after a readable record, so a refusal leaves this list
    // empty.
    expect(p.sent('store/store/generateInviteQR')).toEqual([]);
  });

  it('goes back at once when the record gets no reply or an unreadable one, and says so', async () => {
    // The first reply is a failed request, the second a success whose data is text instead of a
    // record. Both must end in the same message and the same return. Each pass installs a new
    // platform, so the messages of the first don't count in the second.
    for (const reply of [{ error: 'request:fail' }, { code: 1, msg: '', data: 'no record' }] as const) {
      const p = installTestPlatform({ storage: { token: 't', userId: 20002 } });
      p.handle('store/storeCenter/index', reply);
      await mountScreen('/pages/icon/index');
      await router.navigateTo({ url: '/pages/user/my_store/my_store' });
      await flush();
      expect(p.modals.map((m) => m.opts.content)).toEqual(['网络开了会小差!']);
      expect(router.top?.path).toBe('/pages/icon/index');
    }
  });
});
