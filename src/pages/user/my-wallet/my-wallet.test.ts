/*
 * Opens the wallet with a fixed set of holdings and four logs, then checks the figures, the rows
 * of each tab, the paging and the way to the withdrawal. `open` puts a new platform in `p` and
 * gives every log a handler that is called with the page asked for, so a test can follow paging
 * through the requests recorded. The logs answer in different shapes, and the screen has to bring
 * them all to the same kind of row.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { listFooter } from '@/components/paged-list/testing';

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data });
/**
 * Numbers and texts are mixed, with missing decimals and a negative total, so each figure has to
 * be formatted by the screen itself.
 */
const DETAIL = {
  userId: 10086, points: '-1000', remainPoints: '1200', totalUserPoints: '4760.5', totalFreezePoints: '1200',
  balance: 1234.9, balanceMoney: '128.8',
};
const rows = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i));

let p: TestPlatform;

/** Opens the wallet with each log answering `pages` (by page index) in its own reply shape. */
async function open(pages: Partial<Record<string, (page: number) => unknown>> = {}) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/user/detail', ok(DETAIL));
  // A test's own pages for a path take the place of the default ones. The function runs on every
  // request, so its reply can depend on the page index.
  const answer = (path: string, fallback: (page: number) => unknown) =>
    p.handle(path, (req: RecordedRequest) => ok((pages[path] ?? fallback)(Number(req.data.pageIndex))));
  answer('points/log/index', () => ({ list: { records: [{ description: '线下积分消费', value: -1000, createTime: '2026-12-30 10:00:00' }, { description: '赠送', value: 0 }], lastPage: 1 } }));
  answer('balance/log/lists', () => ({ records: [{ description: '解锁剧集', money: -30 }, { description: '金豆充值', money: 600 }], lastPage: 1 }));
  // This log answers with a bare array and no `lastPage`, unlike the others, so its end can be
  // told only from the number of rows.
  answer('user/balanceMoney/logList', () => [{ description: '提现到支付宝', scene: 70, money: '30' }, { description: '分销佣金', scene: 90, money: '48.8' }]);
  answer('offlineCash/order/getOfflineCashPageList', () => ({ records: [{ orderNo: 'OC1', payPrice: '35' }], lastPage: 1 }));
  return mountScreen('/pages/user/my-wallet/my-wallet');
}

const shown = () => onTop('.my-wallet');
const RED = /#f01b1b|240, 27, 27/i;
/**
 * Reads the colour from the inline style, which may hold the hex or the rgb form. Whatever is not
 * that red counts as 'blue', a missing style included.
 */
const amounts = () => shown().findAll('.log-row').map((r) => [r.find('.row-amount').text(), RED.test(r.find('.row-amount').attributes('style') ?? '') ? 'red' : 'blue']);
const pagesAsked = (path: string) => p.sent(path).map((r) => r.data.pageIndex);
/**
 * `nth-child` counts from 1 and `indexOf` from 0: 金豆明细 is at index 1 and so is the second tab.
 */
const tab = (label: string) => tapOnTop(`.tab:nth-child(${['绿积分明细', '金豆明细', '余额明细', '现金明细'].indexOf(label) + 1})`);
/**
 * Calls the page's hook directly instead of scrolling, then lets the reply be drawn.
 */
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

describe('the wallet', () => {
  it('shows the holdings split into large and small parts, beans as whole numbers', async () => {
    await open();
    const figure = (sel: string) => [onTop(`${sel} .whole`).text(), onTop(`${sel} .decimals`).text()];
    expect(figure('.points-figure')).toEqual(['-1,000', '00']);
    // The beans are cut, not rounded: 1234.9 reads 1,234 with decimals 00, while the balance 128.8
    // keeps its part as 80.
    expect(figure('.beans .figure')).toEqual(['1,234', '00']);
    expect(figure('.cash .figure')).toEqual(['128', '80']);
    expect(onTop('.remain-link').text()).toBe('1,200.00绿积分待释放');
  });

  it('opens the frozen-points tip on its icon only, and closes it on a second tap or a tap elsewhere', async () => {
    await open();
    expect(onTop('.tips').exists()).toBe(false);
    await tapOnTop('.tips-icon');
    expect(onTop('.tips').text()).toBe(`您当前绿积分总额为4,760.50积分，其中冻结绿积分为1,200.00积分，会为您逐月释放；如有疑问详讯： ${config.service_hotline}`);
    await tapOnTop('.tips-icon');
    expect(onTop('.tips').exists()).toBe(false);
    await tapOnTop('.tips-icon');
    await tapOnTop('.figure');
    expect(onTop('.tips').exists()).toBe(false);
  });

  // Points and beans carry their sign in the value, and zero counts as income. In the balance log
  // both sums are positive, yet the 30 with scene 70 is drawn as -30.00, so the sign is not taken
  // from the number. Offline payments are drawn as spending.
  it.each<[string, string[][]]>([
    ['绿积分明细', [['-1,000.00', 'red'], ['+0.00', 'blue']]],
    ['金豆明细', [['-30.00', 'red'], ['+600.00', 'blue']]],
    ['余额明细', [['-30.00', 'red'], ['+48.80', 'blue']]],
    ['现金明细', [['-35.00', 'red']]],
  ])('draws the %s amounts with their sign and colour', async (label, expected) => {
    await open();
    // The points tab is open from the start, and tapping it would load it a second time.
    if (label !== '绿积分明细') await tab(label);
    expect(amounts()).toEqual(expected);
    if (label === '现金明细') {
      expect(shown().find('.row-text').text()).toBe('线下消费：OC1');
      expect(p.sent('offlineCash/order/getOfflineCashPageList')[0].data).toMatchObject({ pageIndex: 1, pageSize: 15, userId: '10086' });
    }
  });

  it('empties the rows at once on a tab change and pages the new tab by its own last page', async () => {
    const full = (page: number) => ({ records: rows(15, (i) => ({ description: `豆${page}-${i}`, money: 1 })), lastPage: 2 });
    await open({ 'balance/log/lists': full });
    await reachBottom();
    // The points log gives 1 as its last page, so reaching the bottom asks for nothing more.
    expect(pagesAsked('points/log/index')).toEqual([1]);
    // The reply is held back: the old tab's rows must be gone before it arrives.
    p.handle('balance/log/lists', () => new Promise(() => {}));
    await tab('金豆明细');
    expect(shown().findAll('.log-row')).toHaveLength(0);
    p.handle('balance/log/lists', (req: RecordedRequest) => ok(full(Number(req.data.pageIndex))));
    // Tapping the open tab again starts over at page 1, even though the held request was never
    // answered.
    await tab('金豆明细');
    expect(shown().findAll('.log-row')).toHaveLength(15);
    await reachBottom();
    await reachBottom();
    // The first 1 is the held request, the second 1 the repeated tap, and 2 the first reach of the
    // bottom. The second reach asks nothing, as page 2 is the last.
    expect(pagesAsked('balance/log/lists')).toEqual([1, 1, 2]);
    expect(shown().findAll('.log-row')).toHaveLength(30);
    expect(listFooter(shown())).toEqual(['没有更多数据了']);
  });

  it('reads the balance log, which has no last page, until a short page', async () => {
    // A page of 15 is full, so another is asked for; the 4 rows of the next one end the list at 15
    // + 4 = 19.
    const cash = (page: number) => rows(page === 1 ? 15 : 4, (i) => ({ description: `余额${i}`, scene: 90, money: '1' }));
    await open({ 'user/balanceMoney/logList': cash });
    await tab('余额明细');
    await reachBottom();
    await reachBottom();
    expect(pagesAsked('user/balanceMoney/logList')).toEqual([1, 2]);
    expect(shown().findAll('.log-row')).toHaveLength(19);
  });

  it('says so when a log is empty, and reloads the open tab when it is tapped again', async () => {
    await open({ 'user/balanceMoney/logList': () => [] });
    await tab('余额明细');
    expect(shown().text()).toContain('暂无明细');
    await tab('绿积分明细');
    await tab('绿积分明细');
    // Once at opening, once on coming back to the tab and once for the tap on the tab already
    // open.
    expect(pagesAsked('points/log/index')).toEqual([1, 1, 1]);
  });

  it('opens the withdrawal with the balance exactly as it came', async () => {
    await open();
    await tapOnTop('.cash-row');
    expect(router.top!.route).toBe('pages/user/my-wallet/cash-zfb');
    // The route carries '128.8' as the server sent it, not the '128.80' drawn on the screen.
    expect(router.top!.options).toEqual({ user_id: '10086', cash: '128.8' });
  });

  it('reads the holdings again when shown: back from a withdrawal, the balance is what is left', async () => {
    await open();
    p.handle('user/balanceMoney/withdrawalSetting', ok({ cashRatio: 100, minCashRatioMoney: 0, minMoney: 1, describe: '' }));
    await tapOnTop('.cash-row');
    // Changed while the withdrawal covers the wallet, so 98.8 can appear only through a request
    // made after going back.
    p.handle('user/user/detail', ok({ ...DETAIL, balanceMoney: '98.8' }));
    await router.navigateBack();
    await flush();
    expect([onTop('.cash .figure .whole').text(), onTop('.cash .figure .decimals').text()]).toEqual(['98', '80']);
    await tapOnTop('.cash-row');
    expect(router.top!.options).toEqual({ user_id: '10086', cash: '98.8' });
  });
});
