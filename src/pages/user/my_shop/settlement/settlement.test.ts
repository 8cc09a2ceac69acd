/*
 * Drives the online settlement page from ticking orders to the closing notice, for a merchant and
 * for a store. The first two groups run against the simulated server, so a settlement really
 * changes the list and the payees' points; the last group scripts its own replies to control
 * paging, timing and refusal. A normal run is tick, "结算", choose a type, confirm, then read the
 * submitted body and the notice. The prompt is looked up in the document, apart from the page's
 * own elements, and the clock is held because "结算" depends on the hour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { router } from '@/app/router';
import { holdWallClock, todayAt } from '@/testing/fakeClock';
import { businessAccount, figureOf } from '../../../../../server/core/ledger';
import { CLERK_ID, MERCHANT_ID } from '../../../../../server/account/rosterSamples';
import { sessionFor } from '../../../../../server/account/sessions';

const LIST = 'supplier/order/index';
const STATS = 'supplier/order/getSupplierCashOrderSettledStatistics';
const SUBMIT = 'supplier/order/submitOrderSettledBatch';
const STORE_STATS = 'store/order/getStoreCashOrderSettledStatistics';
const STORE_SUBMIT = 'store/order/submitStoreOrderSettledBatch';

/**
 * The token must be a session the server state knows for this user, so it is taken from that state
 * and written to storage before a page is mounted.
 */
function signedIn(userId: number) {
  const { p, standIn } = signedInOnStandIn([LIST, STATS, SUBMIT, STORE_STATS, STORE_SUBMIT]);
  p.storage.set('token', sessionFor(standIn.state, userId)!);
  p.storage.set('userId', userId);
  return { p, standIn };
}

/**
 * Leaves out the token and appId so that whole bodies can be compared, including the absence of
 * extra fields.
 */
const bodies = (p: TestPlatform, path: string) => p.sent(path).map((r) => {
  const { token: _t, appId: _a, ...rest } = r.data;
  return rest;
});
/**
 * Queries afresh on each call, because a reload or a further page replaces or extends the rows.
 */
const rows = () => onTop('.settle-rows').findAll('.settle-row');
const rowNos = () => rows().map((r) => r.find('.row-no').text().replace('订单号：', ''));
const bar = () => onTop('.settle-bar').text().replace(/\s+/g, '');
/**
 * Gives the empty text when no prompt is open, so a failed expectation shows a text difference and
 * not a null error.
 */
const promptText = () => document.querySelector('.pop-up-prompt')?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Clicks the element directly and then flushes, so the next prompt or the request is there when
 * the test goes on. It throws when the prompt or the button is missing.
 */
async function tapPrompt(selector: string) {
  (document.querySelector(`.pop-up-prompt ${selector}`) as HTMLElement).click();
  await flush();
}
async function tick(index: number) {
  await rows()[index].find('.row-tick').trigger('click');
}
const isTicked = (el: Element) => el.getAttribute('aria-checked') === 'true';
/**
 * Finds the option by part of its label, so the order of the options does not matter here.
 */
async function choose(label: string) {
  const option = [...document.querySelectorAll('.pop-up-prompt .settle-option')].find((o) => o.textContent?.includes(label)) as HTMLElement;
  option.click();
  await flush();
}

const openMerchant = () => mountScreen(withQuery('/pages/user/my_shop/my_order_settlement', { shopSupplierId: 501 }));

// "结算" reads the hour (no settling from 23:00 to 02:00): each test taps it
// at noon unless it sets its own time.
beforeEach(() => holdWallClock(todayAt(12)));
// Puts the real clock back, since both the shared setup and single tests replace it.
afterEach(() => vi.useRealTimers());

describe("the merchant's online settlement", () => {
  it('settles two ticked orders as green points: the sum in the notice, the list reloaded without them, the points credited', async () => {
    const { p, standIn } = signedIn(MERCHANT_ID);
    // Each order's settlement reaches its payee: its pick-up store, else the shop.
    const payees = [businessAccount(standIn.state, 'shop:501'), businessAccount(standIn.state, 'store:601')];
    // Adds up both payees, because the ticked orders may be split between the shop and its store
    // in a way the test does not fix.
    const credited = () => payees.reduce((sum, a) => sum + Number(figureOf(a, 'points')), 0);
    await openMerchant();
    expect(bodies(p, LIST)).toEqual([{ shopSupplierId: '501', type: 'cashOrderSettledPending', paySource: 'app', pageIndex: 1, pageSize: 10 }]);
    const listed = rowNos();
    expect(listed.length).toBeGreaterThan(2);
    // Read before anything is ticked: two-decimal amounts, with no unit, on the first tab.
    const amounts = rows().slice(0, 2).map((r) => r.find('.row-settle').text());
    expect(amounts.every((a) => /^结算价：[\d,]+\.\d\d$/.test(a))).toBe(true);
    await tick(0);
    await tick(1);
    // The balance before settling; the check further down compares the growth with the sum shown.
    const points = credited();
    expect(bar()).toMatch(/^全选合计：[\d,.]+元结算\(2\)$/);
    // Takes the sum as displayed, thousands separators included, since the notice must repeat the
    // same text.
    const sum = bar().match(/合计：([\d,.]+)元/)![1];
    await tapOnTop('.settle-button');
    expect(promptText()).toContain('选择提现');
    // Confirming with no type chosen gives a toast and leaves the prompt open, so the choice can
    // follow straight away.
    await tapPrompt('.prompt-right');
    expect(p.toasts).toEqual([{ title: '请选择结算类型', icon: 'none', duration: 2000 }]);
    await choose('积分结算');
    await tapPrompt('.prompt-right');
    await flush();
    expect(bodies(p, SUBMIT)).toEqual([{ shopSupplierId: '501', settledType: 2, orderNoList: listed.slice(0, 2) }]);
    expect(promptText()).toContain(`您的${sum}绿积分已到账！详情请到商户绿积分查看。`);
    expect(rowNos()).toEqual(listed.slice(2));
    // Commas are removed before Number, which would give NaN for "1,234.50". toBeCloseTo absorbs
    // the rounding error of adding floating-point amounts.
    expect(credited()).toBeCloseTo(points + Number(sum.replace(/,/g, '')), 2);
    await tapPrompt('.prompt-close');
    expect(document.querySelector('.pop-up-prompt')).toBeNull();
    expect(bar()).toBe('全选合计：0.00元结算(0)');
    // Still just the toast from the missing choice: success is told by the notice alone.
    expect(p.toasts).toHaveLength(1);
  });

  it('warns before cash, goes back with cash still chosen, and sends settledType 1; the notice clears the selection', async () => {
    const { p } = signedIn(MERCHANT_ID);
    await openMerchant();
    await tick(0);
    await tapOnTop('.settle-button');
    await choose('现金结算');
    await tapPrompt('.prompt-right');
    expect(promptText()).toBe('×温馨提示积分结算更换划算哦！继续现金结算返回积分结算');
    // In this warning the right button goes back to the choice and the left one continues with
    // cash, so the way to a cash submission is right, right, left.
    await tapPrompt('.prompt-right');
    expect([...document.querySelectorAll('.pop-up-prompt .settle-option')].map(isTicked)).toEqual([false, true]);
    await tapPrompt('.prompt-right');
    await tapPrompt('.prompt-left');
    await flush();
    // One submission in all, although the warning was opened twice: neither opening it nor going
    // back sends anything.
    expect(bodies(p, SUBMIT).map((b) => [b.settledType, (b.orderNoList as string[]).length])).toEqual([[1, 1]]);
    expect(promptText()).toMatch(/元结账款即将到账!实际时间以银行处理为准!/);
    await tapPrompt('.prompt-button');
    expect(bar()).toBe('全选合计：0.00元结算(0)');
  });

  it('refuses "结算" with nothing ticked, and shows the maintenance notice only from 23:00 to before 02:00', async () => {
    const { p } = signedIn(MERCHANT_ID);
    await openMerchant();
    await tapOnTop('.settle-button');
    expect(p.toasts).toEqual([{ title: '请选择要结算的订单', icon: 'none', duration: 2000 }]);
    expect(document.querySelector('.pop-up-prompt')).toBeNull();
    await tick(0);
    const shown: string[] = [];
    // Vue drops an event older than its handler, so the clock only goes forward.
    for (const time of ['2030-03-04T22:59:59', '2030-03-04T23:00:00', '2030-03-05T01:59:59', '2030-03-05T02:00:00']) {
      // Fakes Date alone, so real timers and promises still run and the taps can finish.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(time) });
      await tapOnTop('.settle-button');
      shown.push(promptText().includes('系统维护时间') ? 'tips' : promptText().includes('选择提现') ? 'choice' : '?');
      await tapPrompt('.prompt-close');
    }
    expect(shown).toEqual(['choice', 'tips', 'tips', 'choice']);
    // Opening and closing the prompt four times must not submit the ticked order.
    expect(p.sent(SUBMIT)).toEqual([]);
  });

  it('"全选" ticks every loaded row; a tab tap clears the selection and shows the statistics of its tab', async () => {
    const { p } = signedIn(MERCHANT_ID);
    await openMerchant();
    await onTop('.select-all').trigger('click');
    expect(bar()).toContain(`结算(${rows().length})`);
    await tapOnTop('.settle-tab:nth-child(2)');
    await flush();
    // The statistics are first asked for when a tab that shows them is opened; selecting on the
    // first tab needs none.
    expect(bodies(p, STATS)).toEqual([{ shopSupplierId: '501' }]);
    expect(bar()).toBe('合计：0.00元+0.00绿积分');
    await tapOnTop('.settle-tab:nth-child(1)');
    expect(bar()).toBe('全选合计：0.00元结算(0)');
    // Going back to the first tab adds no statistics request, so the count stays at 1.
    expect(p.sent(STATS)).toHaveLength(1);
  });
});

describe("a store's online settlement", () => {
  it('sends the store with every request and opens the store centre from the points notice', async () => {
    const { p } = signedIn(CLERK_ID);
    // The dataType in the query must have no effect: it appears in none of the bodies compared
    // below, and the list still opens on its pending type.
    await mountScreen(withQuery('/pages/user/my_store/my_order_settlement', { extractStoreId: 601, shopSupplierId: 501, dataType: 'x' }));
    expect(bodies(p, LIST)[0]).toEqual({ shopSupplierId: '501', type: 'cashOrderSettledPending', paySource: 'app', extractStoreId: '601', pageIndex: 1, pageSize: 10 });
    await tapOnTop('.settle-tab:nth-child(3)');
    await flush();
    // The store has its own statistics and submit paths, while the list path is shared with the
    // merchant and told apart by extractStoreId.
    expect(bodies(p, STORE_STATS)).toEqual([{ extractStoreId: '601', shopSupplierId: '501' }]);
    await tapOnTop('.settle-tab:nth-child(1)');
    expect(rows().length).toBeGreaterThan(0);
    await tick(0);
    await tapOnTop('.settle-button');
    await choose('积分结算');
    await tapPrompt('.prompt-right');
    await flush();
    expect(bodies(p, STORE_SUBMIT).map((b) => [b.extractStoreId, b.shopSupplierId, b.settledType])).toEqual([['601', '501', 2]]);
    expect(promptText()).toContain('详情请到门店绿积分查看。');
    // Recording begins just before the tap, so the one entry expected comes from the notice's
    // button.
    const went = recordNavigation();
    await tapPrompt('.prompt-right');
    expect(went).toEqual(['navigateTo /pages/user/my_store/my_store']);
  });
});

describe('the selection across pages', () => {
  // A round 1.10 per order makes the sums easy to check: ten rows give 11.00 and eleven give
  // 12.10.
  const row = (n: number) => ({ orderId: n, orderNo: `N${n}`, supplierPoints: '1.10', product: [] });

  it('"全选" then a later page: the new rows come unticked, "全选" clears, and "结算" sends only the rows ticked before', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: MERCHANT_ID } });
    let releasePage2: () => void = () => {};
    // A gate for the second page: its reply waits until the test calls releasePage2, so the rows
    // arrive after "全选" has been ticked.
    const page2 = new Promise<void>((r) => (releasePage2 = r));
    // Page 1 answers at once with N1 to N10; a later page waits at the gate and brings N11. A
    // lastPage of 2 is what lets the page ask for more.
    p.handle(LIST, async (req) => {
      if (Number(req.data.pageIndex) !== 1) await page2;
      return { code: 1, msg: '', data: { records: Number(req.data.pageIndex) === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(row) : [row(11)], lastPage: 2 } };
    });
    p.handle(SUBMIT, { code: 1, msg: '', data: null });
    await openMerchant();
    expect(rows()).toHaveLength(10);
    await onTop('.select-all').trigger('click');
    expect(bar()).toBe('全选合计：11.00元结算(10)');
    expect(isTicked(onTop('.select-all').element)).toBe(true);
    // Calls the page's own scroll hook, as no real scrolling takes place in the test.
    router.top!.call('onReachBottom');
    releasePage2();
    await flush();
    expect(rows()).toHaveLength(11);
    expect(isTicked(rows()[10].find('.row-tick').element)).toBe(false);
    // "全选" reflects whether all the rows shown are ticked: with 10 of 11 it must clear, though the
    // ten ticks remain.
    expect(isTicked(onTop('.select-all').element)).toBe(false);
    // Ten in the morning, outside the hours when "结算" shows the maintenance notice.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-03-04T10:00:00') });
    await tapOnTop('.settle-button');
    await choose('积分结算');
    await tapPrompt('.prompt-right');
    await flush();
    expect(bodies(p, SUBMIT)).toEqual([{ shopSupplierId: '501', settledType: 2, orderNoList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `N${n}`) }]);
  });

  it('"全选" over two pages, shown again (page 1 reloads), one row unticked: "结算" sends the nine ticked rows shown, the sum of the notice', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: MERCHANT_ID } });
    p.handle(LIST, (req) => ({ code: 1, msg: '', data: { records: Number(req.data.pageIndex) === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(row) : [row(11)], lastPage: 2 } }));
    p.handle(SUBMIT, { code: 1, msg: '', data: null });
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-03-04T10:00:00') });
    await openMerchant();
    router.top!.call('onReachBottom');
    await flush();
    await onTop('.select-all').trigger('click');
    expect(bar()).toBe('全选合计：12.10元结算(11)');
    // Showing the page again reloads page 1, so N11 leaves the screen although it had been ticked.
    router.top!.call('onShow');
    await flush();
    expect(rows()).toHaveLength(10);
    await tick(0);
    // Nine rows at 1.10 give 9.90. If the hidden N11 still counted, the bar would read 11.00 and
    // 10.
    expect(bar()).toBe('全选合计：9.90元结算(9)');
    await tapOnTop('.settle-button');
    await choose('积分结算');
    await tapPrompt('.prompt-right');
    await flush();
    expect(bodies(p, SUBMIT).map((b) => b.orderNoList)).toEqual([[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `N${n}`)]);
    expect(promptText()).toContain('您的9.90绿积分已到账！');
  });

  it('sends one submission while one is out, and a refused one keeps the prompt and the selection', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: MERCHANT_ID } });
    p.handle(LIST, { code: 1, msg: '', data: { records: [row(1), row(2)], lastPage: 1 } });
    let answer: (reply: unknown) => void = () => {};
    // Each submission stays pending until answer is called, and answer belongs to the latest
    // request.
    p.handle(SUBMIT, () => new Promise((r) => (answer = r)));
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-03-04T10:00:00') });
    await openMerchant();
    await tick(1);
    await tapOnTop('.settle-button');
    await choose('积分结算');
    await tapPrompt('.prompt-right');
    // A second tap while the first request is pending must send nothing, or the same order would
    // be submitted twice.
    await tapPrompt('.prompt-right');
    expect(p.sent(SUBMIT)).toHaveLength(1);
    answer({ code: 0, msg: '结算失败', data: null });
    await flush();
    expect(promptText()).toContain('选择提现');
    expect(bar()).toBe('全选合计：1.10元结算(1)');
    // The refusal must also release the lock: this tap sends a second request without choosing a
    // type or ticking again.
    await tapPrompt('.prompt-right');
    expect(p.sent(SUBMIT)).toHaveLength(2);
  });
});
