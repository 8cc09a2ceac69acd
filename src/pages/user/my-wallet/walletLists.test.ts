/*
 * Mounts the release schedule, gold-bean log and withdrawal screens on a test platform and checks
 * both the drawn text and the requests sent. A test calls `platformWith` first, which replaces the
 * shared `p`, then mounts a screen and reads it through `onTop`, `all` and `textsOf`. The replies
 * have to be registered before the mount, because the screens load as they open. Requests are then
 * read back from `p`, so a count covers what was sent since the last `platformWith`.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';

// The wallet's other lists: the release schedule, the standalone gold-bean
// log and the withdrawal records of the three roles.

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data });
let p: TestPlatform;

/**
 * `handlers` maps a request path to a fixed reply or to a function of the request; the cast lets
 * both kinds through one parameter.
 */
function platformWith(handlers: Record<string, unknown>) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  for (const [path, h] of Object.entries(handlers)) p.handle(path, h as never);
}
/**
 * The query starts at the document but is held to the active page host, so matches on pages lower
 * in the stack are not counted. No match gives an empty array, which keeps `Array.from` working.
 */
const all = (sel: string) => (onTop(sel).exists() ? onTop(sel).element.ownerDocument.querySelectorAll(`.page-host.page-active ${sel}`) : []);
const textsOf = (sel: string) => Array.from(all(sel)).map((e) => (e.textContent ?? '').trim());

describe('the release schedule', () => {
  it('shows each release with its date and state, and the waiting total split', async () => {
    platformWith({
      'user/user/detail': ok({ points: '10', remainPoints: '1200.5' }),
      'plus/points/freezeLog/getPointsReleaseLogList': ok([
        { releaseValue: 300, releaseTime: '2026-10-01 00:00:00', status: 1 },
        { releaseValue: '300', releaseTime: '2027-02-01 00:00:00', status: 0 },
        { releaseValue: '300', releaseTime: '2027-03-01 00:00:00', status: 2 },
      ]),
    });
    await mountScreen('/pages/user/my-wallet/release-points');
    // The waiting total comes from `remainPoints`, not `points`: "1200.5" is formatted as
    // "1,200.50" and split at the decimal point.
    expect([onTop('.whole').text(), onTop('.decimals').text()]).toEqual(['1,200', '50']);
    // `textContent` joins the cells without spaces, hence "+300.00" directly before the date.
    // Status 1 reads as released; 0 and 2 both read as waiting.
    expect(textsOf('.release-row')).toEqual(['+300.002026-10-01已释放', '+300.002027-02-01待释放', '+300.002027-03-01待释放']);
    // `toEqual` also proves that no paging fields are sent.
    expect(p.sent('plus/points/freezeLog/getPointsReleaseLogList')[0].data).toEqual({ appId: expect.anything() });
  });

  it('says so when nothing is scheduled', async () => {
    // A successful reply may carry `null` instead of an array, and the screen has to treat it as
    // an empty list.
    platformWith({ 'user/user/detail': ok({}), 'plus/points/freezeLog/getPointsReleaseLogList': ok(null) });
    await mountScreen('/pages/user/my-wallet/release-points');
    expect(onTop('.empty').text()).toBe('暂无明细');
  });
});

describe('the standalone gold-bean log', () => {
  // Outside scene 10 the figure is `money` as sent, with "+" added above 0. In scene 10 the sign
  // still follows `money` but the figure is the whole part of `realMoney`, so 12 with "600.9"
  // reads "+600金豆", and a `money` of 0 leaves the sign off. An unknown plan type gives an empty
  // amount.
  it.each<[Record<string, unknown>, string]>([
    [{ scene: 20, money: -30 }, '-30元'],
    [{ scene: 30, money: '5.5' }, '+5.5元'],
    [{ scene: 30, money: 0 }, '0元'],
    [{ scene: 10, planType: 0, money: 12, realMoney: '600.9' }, '+600金豆'],
    [{ scene: 10, planType: 0, money: 0, realMoney: 600 }, '600金豆'],
    [{ scene: 10, planType: 1, money: 30, realMoney: '3' }, '3个月会员资格'],
    [{ scene: 10, planType: 2, money: 30, realMoney: '3' }, ''],
  ])('row %j reads %j', async (row, amount) => {
    platformWith({ 'balance/log/lists': ok({ records: [{ sceneText: '场景', description: '说明', createTime: '2026-12-01 10:00:00', ...row }], lastPage: 1 }) });
    await mountScreen('/pages/user/my-wallet/my-balance');
    expect(textsOf('.amount')).toEqual([amount]);
    expect(textsOf('.scene')).toEqual(['场景']);
  });

  it('sends the query type unchanged, or none, and shows "more" until a bottom reach finds no page left', async () => {
    // Twenty rows fill a page of size 20, and `lastPage: 2` makes the second page the end.
    const page = (req: RecordedRequest) => ok({ records: Array.from({ length: 20 }, (_, i) => ({ sceneText: `p${req.data.pageIndex}-${i}`, scene: 20, money: 1 })), lastPage: 2 });
    platformWith({ 'balance/log/lists': page });
    await mountScreen('/pages/user/my-wallet/my-balance');
    expect(p.sent('balance/log/lists')[0].data).not.toHaveProperty('type');
    expect(listFooter(onTop('.my-balance'))).toEqual(['上拉显示更多']);
    router.top!.call('onReachBottom');
    await flush();
    expect(listFooter(onTop('.my-balance'))).toEqual(['没有更多数据了']);
    expect(p.sent('balance/log/lists').map((r) => [r.data.pageIndex, r.data.pageSize])).toEqual([[1, 20], [2, 20]]);

    // `withQuery` has to encode the "&"; left raw, it would end the value at "in".
    await mountScreen(withQuery('/pages/user/my-wallet/my-balance', { type: 'in&out' }));
    // The platform still holds the requests of the first mount, so the newest one is taken from
    // the end.
    expect(p.sent('balance/log/lists').at(-1)!.data.type).toBe('in&out');
  });
});

describe('the withdrawal records', () => {
  // For a user both pay types read as Alipay, and a bank account in the row must not be drawn.
  const userRows = [
    { payType: 30, alipayAccount: 'a@example.com', bankAccount: '不应出现', money: '1234.5', applyStatusText: '待审核', auditTime: '' },
    { payType: 20, alipayAccount: 'a@example.com', money: 20, applyStatusText: '已打款', auditTime: '2026-12-28 10:00:00' },
  ];
  // Shop rows differ from user rows: pay type 20 is a bank card, and the amount is `applyMoney`,
  // so the first row shows 1,200.00 and not its `money` of 1.
  const shopRows = [
    { payType: 20, alipayAccount: 'x', bankAccount: '招商银行', applyMoney: '1200', money: '1', applyStatusText: '审核通过' },
    { payType: 10, alipayAccount: 'shop@example.com', applyMoney: '300', applyStatusText: '驳回' },
    { payType: 10, alipayAccount: 'shop@example.com', applyMoney: '1', applyStatusText: '处理中' },
  ];

  // The columns are case name, page query, expected path, expected body without `appId`, reply
  // rows, and the drawn cells: method, account, status, badge colour, amount.
  it.each<[string, Record<string, string>, string, Record<string, unknown>, unknown[], string[][]]>([
    ['no type lists the user records', {}, 'user/balanceMoney/withdrawalList', {}, userRows, [['支付宝', 'a@example.com', '待审核', '#F49843', '￥1,234.50'], ['支付宝', 'a@example.com', '已打款', '#0EB5B0', '￥20.00']]],
    ['a shop lists its own with its id', { type: 'shop', shopSupplierId: '501' }, 'supplier/supplierCash/supplierCashList', { shopSupplierId: '501' }, shopRows, [['银行卡', '招商银行', '审核通过', '#0EB5B0', '￥1,200.00'], ['支付宝', 'shop@example.com', '驳回', '#888888', '￥300.00'], ['支付宝', 'shop@example.com', '处理中', '', '￥1.00']]],
    ['a store', { type: 'store' }, 'store/storeCash/storeCashList', {}, [], []],
  ])('%s', async (_case, query, path, body, rows, expected) => {
    platformWith({ [path]: ok(rows) });
    await mountScreen(withQuery('/pages/user/my-wallet/cash-list', query));
    // Comparing the whole request list shows that one role's screen does not ask for another
    // role's records.
    expect(p.requests.map((r) => r.path)).toEqual([path]);
    expect(p.sent(path)[0].data).toEqual({ ...body, appId: expect.anything() });
    const shown = Array.from(all('.record')).map((r) => {
      const badge = r.querySelector('.badge') as HTMLElement;
      // A status without a colour of its own leaves the inline style unset and yields "", as for
      // "处理中".
      const colour = badge.style.background ? badge.style.backgroundColor || badge.style.background : '';
      return [r.querySelector('.method')!.textContent!, r.querySelector('.account')!.textContent!, badge.textContent!, colour, r.querySelector('.amount')!.textContent!];
    });
    expect(shown.map((r) => [r[0], r[1], r[2], normalise(r[3]), r[4]])).toEqual(expected);
    if (!expected.length) expect(onTop('.empty').text()).toBe('暂无提现记录');
  });
});

/** Colours as the DOM may hand them back ("rgb(244, 152, 67)") in the table's hex form. */
function normalise(colour: string): string {
  // For "rgb(14, 181, 176)" the parts become "0e", "b5" and "b0", giving "#0EB5B0"; without the
  // padding 14 would shrink to a single digit. Text that is not in rgb form, including "", is just
  // upper-cased.
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(colour);
  if (!m) return colour.toUpperCase();
  return `#${m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
