/*
 * Runs the withdrawal form and the withdrawal records against canned replies, on a fake clock and
 * the real page stack. A test installs the platform and its handlers first, opens the screen, then
 * taps and types as a user would. It judges the outcome by the request bodies, the toasts, the top
 * route and the rows on screen. One test calls the body builder directly, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop, valueOnTop } from '@/testing/mountScreen';
import { hold, open, tick, until, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import { withdrawalBody } from './cash/apply/withdrawal';

// The commission withdrawal form and its records, driven through the page stack.

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
/**
 * Set by openForm, openRecords or the test itself; the helpers below read whichever platform was
 * installed last.
 */
let p: TestPlatform;

useFakeClock();

/**
 * Only the wording these screens are checked for; groups and keys left out are read as empty text.
 */
const WORDS = {
  cashApply: { money: '提现金额', minMoney: '最低提现佣金', capital: '可提现佣金', submit: '提交申请' },
  cashList: { all: '全部', apply10: '待审核', apply20: '审核通过', apply40: '已打款', apply30: '驳回' },
};

/**
 * Opens the form from the distribution centre, so a success has a page to return to. The defaults
 * offer all three methods, hold no payee name and accept the submit; a test overrides just what it
 * is about. Handlers are set before the first screen opens, because the screens ask for their data
 * on opening.
 */
async function openForm(over: { payType?: unknown[]; realName?: string } = {}, submitReply: unknown = ok(null, '申请成功')) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('user/agent/center', ok({ isAgent: true, agent: {}, user: {}, words: {} }));
  p.handle('user/agent/cash', ok({
    words: WORDS, templateArr: [], settlement: { payType: over.payType ?? [10, 20, 30], minMoney: '1.00' },
    agentUser: { money: '268.5', realName: over.realName ?? '' },
  }));
  p.handle('plus/agent/cash/submit', submitReply as never);
  await open('/pages/agent/index/index');
  await router.navigateTo({ url: '/pages/agent/cash/apply/apply' });
  // The button appears only after the reply has been drawn; the extra tick lets the work that
  // follows it settle.
  await until(() => onTop('.agent-cash .submit').exists());
  await tick(0);
}

const rows = () => onTop('.agent-cash').findAll('.way-label').map((e) => e.text());
/**
 * Returns a list, not one label, so two marked rows or none would fail the comparison as well.
 */
const marked = () => onTop('.agent-cash').findAll('.way').filter((w) => w.find('.check.on').exists()).map((w) => w.find('.way-label').text());
const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
/** Taps the row of the nth offered method, from 1. */
const choose = async (n: number) => {
  await onTop('.agent-cash').findAll('.way-row')[n - 1].trigger('click');
  await tick(0);
};
/**
 * Drops appId, which is sent along with the form's fields, so the rest can be compared exactly and
 * a stray field fails the test.
 */
const submitted = () => p.sent('plus/agent/cash/submit').map((r) => {
  const { appId: _, ...body } = r.data;
  return body;
});

describe('the commission withdrawal form', () => {
  // The amount is filled in as the server's text: 268.5 stays 268.5 and is not padded to 268.50.
  it('shows the minimum and the withdrawable commission, and "全部提现" takes it as received', async () => {
    await openForm();
    expect(p.sent('user/agent/cash')[0].data).toMatchObject({ platform: 'app' });
    expect(onTop('.min').text()).toBe('最低提现佣金1.00元');
    expect(onTop('.available').text()).toBe('可提现佣金268.5元, 全部提现');
    await tap('.all');
    expect(valueOnTop('.money')).toBe('268.5');
    expect(onTop('.submit').text()).toBe('提交申请');
  });

  // In the last case the codes '30' and '10' become 30 and 10, and filtering the fixed method list
  // by them gives 10 before 30. The rows follow the app's order, not the server's, and WeChat is
  // marked first.
  it.each<[string, unknown[], string[], string]>([
    ['all three', [10, 20, 30], ['微信支付', '支付宝', '银行卡'], '微信支付'],
    ['Alipay and bank card', [20, 30], ['支付宝', '银行卡'], '支付宝'],
    ['codes as text, out of order', ['30', '10'], ['微信支付', '银行卡'], '微信支付'],
  ])('offers %s and starts on the first offered', async (_case, payType, want, first) => {
    await openForm({ payType });
    expect(rows()).toEqual(want);
    expect(marked()).toEqual([first]);
    await tap('.submit');
    // Looks up the code of the marked label, so the row shown as chosen and the code sent must
    // agree.
    expect(submitted()[0].payType).toBe({ 微信支付: 10, 支付宝: 20, 银行卡: 30 }[first]);
  });

  it('locks a payee name the server holds and hints only while none is held', async () => {
    await openForm({ realName: '李四' });
    expect(valueOnTop('.realName')).toBe('李四');
    expect(onTop('.realName').attributes('readonly')).toBeDefined();
    expect(onTop('.hint').exists()).toBe(false);
    // Opens again on a new platform, this time with no name held: the field unlocks and the hint
    // appears.
    await openForm();
    expect(onTop('.realName').attributes('readonly')).toBeUndefined();
    expect(onTop('.hint').text()).toBe('请输入收款人真实姓名进行提现操作！');
  });

  // Each case gives the row, counted from 1, the fields to fill and the exact body. Only WeChat's
  // row has the payee name field, yet realName is in each body, empty for the other two, because
  // withdrawalBody writes it unconditionally.
  it.each<[string, number, Record<string, string>, Record<string, unknown>]>([
    ['WeChat', 1, { '.realName': '橙子' }, { payType: 10, money: '20', realName: '橙子' }],
    ['Alipay', 2, { '.alipayName': '橙子', '.alipayAccount': 'a@example.com' }, { payType: 20, money: '20', realName: '', alipayName: '橙子', alipayAccount: 'a@example.com' }],
    ['a bank card', 3, { '.bankName': '橙子', '.bankAccount': '招商银行', '.bankCard': '6222' }, { payType: 30, money: '20', realName: '', bankName: '橙子', bankAccount: '招商银行', bankCard: '6222' }],
  ])('sends %s with its fields, then goes back to the centre', async (_case, row, fields, body) => {
    await openForm();
    await choose(row);
    for (const [sel, v] of Object.entries({ ...fields, '.money': '20' })) await onTop(sel).setValue(v);
    await tap('.submit');
    expect(submitted()).toEqual([body]);
    expect(p.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success', duration: 2000 });
    // The return does not come at once with the toast, so the test waits until the centre is on
    // top.
    await until(() => router.top?.route === 'pages/agent/index/index');
    // One request from opening the centre and a second after coming back, so the balance there is
    // fresh.
    expect(p.sent('user/agent/center')).toHaveLength(2);
  });

  // The body has code 30 but still carries the Alipay fields typed earlier: withdrawalBody adds
  // each non-empty field whatever method is chosen. The empty bankName and bankAccount are left
  // out.
  it('keeps the fields typed for another method and stays with them after a refusal', async () => {
    await openForm({}, { code: 0, errCode: 5101, msg: '提现金额大于可提现佣金', data: null });
    await choose(2);
    await onTop('.alipayName').setValue('橙子');
    await onTop('.alipayAccount').setValue('a@example.com');
    await choose(3);
    await onTop('.bankCard').setValue('6222');
    await onTop('.money').setValue('999');
    await tap('.submit');
    expect(submitted()).toEqual([{ payType: 30, money: '999', realName: '', alipayName: '橙子', alipayAccount: 'a@example.com', bankCard: '6222' }]);
    expect(router.top!.route).toBe('pages/agent/cash/apply/apply');
    expect([valueOnTop('.money'), valueOnTop('.bankCard')]).toEqual(['999', '6222']);
    // A refusal must release the form, so a second tap sends again.
    await tap('.submit');
    expect(submitted()).toHaveLength(2);
  });

  it('sends one application at a time', async () => {
    await openForm();
    // Keeps the reply back, so the second tap falls while the first request is still open.
    const held = hold(p, 'plus/agent/cash/submit');
    await onTop('.money').setValue('5');
    await tap('.submit');
    await tap('.submit');
    expect(held.count()).toBe(1);
    // Once the refusal arrives the next tap goes through, making two requests for three taps.
    await held.release({ code: 0, errCode: 5101, msg: '请填写完整的收款信息', data: null });
    await tap('.submit');
    expect(submitted()).toHaveLength(2);
  });

  // With no page beneath it, the form cannot go back and relaunches the entry screen instead. The
  // second tap comes after the success, when the form must stay closed to further submits.
  it('opened by its address, a success leads to the entry screen and nothing is sent twice', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('user/agent/cash', ok({ words: WORDS, templateArr: [], settlement: { payType: [20], minMoney: '1.00' }, agentUser: { money: '268.5', realName: '' } }));
    p.handle('plus/agent/cash/submit', ok(null, '申请成功'));
    await open('/pages/agent/cash/apply/apply');
    await until(() => onTop('.agent-cash .submit').exists());
    // Recording starts after the form has opened, so only the navigation caused by the submit is
    // listed.
    const went = recordNavigation();
    await onTop('.money').setValue('5');
    await tap('.submit');
    await tap('.submit');
    expect(p.toasts.map((t) => t.title)).toEqual(['申请成功']);
    expect(submitted()).toHaveLength(1);
    expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
  });

  // Empty fields are dropped, except realName, which is kept even when empty. The Alipay name and
  // the bank card both go out, though the code is 20.
  it('writes only typed fields besides the chosen code, the amount and the payee name', () => {
    expect(withdrawalBody(20, '5', { realName: '', alipayName: 'A', alipayAccount: '', bankName: '', bankAccount: '', bankCard: 'B' }))
      .toEqual({ payType: 20, money: '5', realName: '', alipayName: 'A', bankCard: 'B' });
  });
});

describe('the commission withdrawal records', () => {
  // The day runs from 1 to 9 and starts over, so the fixed leading 0 gives a valid date: i = 8
  // gives 09 and i = 9 gives 01 again.
  const record = (i: number, status = '待审核') => ({ createTime: `2026-12-0${(i % 9) + 1} 10:00:00`, applyStatusText: status, money: `${i}.00` });

  // Serves lists by status filter. Pages before the last hold 20 records and the last holds count:
  // lastPage 2 with count 5 gives 20, then 5. A status without an entry gets one empty page. The
  // first record of each page is approved, the others waiting.
  async function openRecords(pages: Record<number, { lastPage: number; count: number }>) {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.handle('plus/agent/cash/lists', (req: RecordedRequest) => {
      const { lastPage, count } = pages[req.data.status as number] ?? { lastPage: 1, count: 0 };
      const page = req.data.pageIndex as number;
      const n = page < lastPage ? 20 : count;
      return ok({ words: WORDS, list: { records: Array.from({ length: n }, (_, i) => record(i, i === 0 ? '审核通过' : '待审核')), lastPage } });
    });
    await open('/pages/agent/cash/list/list');
  }
  const tabs = () => onTop('.agent-cash-list').findAll('.head-tab-item').map((e) => e.text());
  const shown = () => onTop('.agent-cash-list').findAll('.record').length;

  // The tabs keep the app's order, with paid (40) before rejected (30). The first request carries
  // status -1, the filter of the "all" tab, and a last page of 1 ends the list without another
  // request.
  it('builds the five tabs from the reply, marks "审核通过" green and ends a one-page list at once', async () => {
    await openRecords({ [-1]: { lastPage: 1, count: 3 } });
    expect(tabs()).toEqual(['全部', '待审核', '审核通过', '已打款', '驳回']);
    expect(p.sent('plus/agent/cash/lists')[0].data).toMatchObject({ pageIndex: 1, pageSize: 20, status: -1 });
    expect(onTop('.agent-cash-list').findAll('.status').map((s) => s.classes('approved'))).toEqual([true, false, false]);
    expect(onTop('.money').text()).toBe('0.00元');
    expect(listFooter(onTop('.agent-cash-list'))).toEqual(['没有更多数据了']);
  });

  it('switches filter from the first page, ignores a tap on the selected tab, and pages a longer filter', async () => {
    await openRecords({ [-1]: { lastPage: 1, count: 2 }, 40: { lastPage: 2, count: 5 } });
    const tab = async (n: number) => {
      await onTop('.agent-cash-list').findAll('.head-tab-item')[n].trigger('click');
      await tick(0);
    };
    const reachBottom = async () => {
      router.top!.call('onReachBottom');
      await tick(0);
    };
    await tab(0);
    expect(p.sent('plus/agent/cash/lists')).toHaveLength(1);
    // The "all" filter has one page, so reaching the bottom must not ask for a second.
    await reachBottom();
    expect(p.sent('plus/agent/cash/lists')).toHaveLength(1);
    // The fourth tab is the paid filter, status 40, which has two pages here.
    await tab(3);
    expect(shown()).toBe(20);
    expect(listFooter(onTop('.agent-cash-list'))).toEqual(['上拉显示更多']);
    await reachBottom();
    // The second reach comes after the last page and must send nothing: the list of requests below
    // ends at page 2, with 20 + 5 = 25 rows shown.
    await reachBottom();
    expect(p.sent('plus/agent/cash/lists').map((r) => [r.data.status, r.data.pageIndex])).toEqual([[-1, 1], [40, 1], [40, 2]]);
    expect(shown()).toBe(25);
    expect(listFooter(onTop('.agent-cash-list'))).toEqual(['没有更多数据了']);
  });

  it('shows the empty state for a filter without records', async () => {
    // No filter has an entry, so the opening request for status -1 gets an empty single page.
    await openRecords({});
    expect(onTop('.agent-cash-list').text()).toContain('亲，暂无相关记录哦');
  });
});
