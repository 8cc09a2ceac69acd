/*
 * Checks the commission and team-head helpers with plain data, then both list screens through
 * their requests. The screen cases answer with a handler that reads the request's filter, so a
 * tapped tab shows up both in the recorded requests and in the rows drawn. Rows from `order` serve
 * both kinds of case; they name the users 1, 2 and 3 as beneficiaries, so 10086 earns nothing
 * unless a case puts that id in.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { commissionLines } from './order/commission';
import { teamHead } from './team/teamTabs';

// The distribution orders with the user's own commissions, and the team by level.

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
let p: TestPlatform;

useFakeClock();

const ORDER_WORDS = { order: { all: '全部', unsettled: '未结算', settled: '已结算' } };
const TEAM_WORDS = { team: { first: '一级', second: '二级', third: '三级' } };
/**
 * `over` comes last and replaces whole fields, so a case can set one beneficiary id and keep the
 * three amounts.
 */
const order = (over: Record<string, unknown>) => ({
  orderMaster: { orderNo: 'NO1' }, isSettled: 0, nickName: '青柠', avatarUrl: '',
  firstUserId: 1, secondUserId: 2, thirdUserId: 3, firstMoney: '12.88', secondMoney: '6.44', thirdMoney: '0.50',
  orderPrice: '128.80', createTime: '2026-12-01 10:00:00', ...over,
});

describe('the commission lines of an order', () => {
  // Ids are compared as text, so 10086 and '10086' match in either direction. In the last row both
  // ids are empty: without the check for an empty user, '' would equal '' and level 1's 12.88
  // would be returned.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['the user at level 1', { firstUserId: 10086 }, 10086, ['12.88']],
    ['the user at level 2, id as text', { secondUserId: '10086' }, 10086, ['6.44']],
    ['the user at levels 1 and 2', { firstUserId: 10086, secondUserId: '10086' }, '10086', ['12.88', '6.44']],
    ['the user at level 3, stored id as text', { thirdUserId: 10086 }, '10086', ['0.50']],
    ['the user at none', {}, 10086, []],
    ['no signed-in user', { firstUserId: '' }, '', []],
  ])('%s', (_case, over, userId, want) => {
    expect(commissionLines(order(over), userId)).toEqual(want);
  });
});

describe('the distribution orders screen', () => {
  async function openOrders(rows: Record<string, unknown>[]) {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Filters only for `isSettled` 1 and returns all rows for any other value. The comparison is
    // strict, so a row with the text '1' would be left out of the settled tab.
    p.handle('plus/agent/order/lists', (req: RecordedRequest) =>
      ok({ words: ORDER_WORDS, list: { records: req.data.isSettled === 1 ? rows.filter((r) => r.isSettled === 1) : rows, lastPage: 1 } }));
    await open('/pages/agent/order/order');
  }
  const cards = () => onTop('.agent-orders').findAll('.order');

  it('draws the tabs from the reply, the settled state and only the user\u2019s commissions', async () => {
    await openOrders([order({ isSettled: 1, firstUserId: 10086 }), order({ isSettled: '1', secondUserId: '10086' }), order({ isSettled: 2 })]);
    expect(p.sent('plus/agent/order/lists')[0].data).toMatchObject({ isSettled: -1, pageIndex: 1, pageSize: 15 });
    expect(onTop('.agent-orders').findAll('.head-tab-item').map((t) => t.text())).toEqual(['全部', '未结算', '已结算']);
    // Both 1 and '1' read as settled, while 2 does not: the state is settled only for the value
    // one, not for any non-zero value.
    expect(cards().map((c) => c.find('.settled').text())).toEqual(['已结算', '已结算', '未结算']);
    expect(cards().map((c) => c.findAll('.commission').map((l) => l.text()))).toEqual([['+ 12.88'], ['+ 6.44'], []]);
    expect(cards()[0].find('.order-no').text()).toBe('订单号NO1');
    expect(cards()[0].find('.spent').text()).toBe('消费金额： 128.80');
  });

  it('loads a tab from its first page and ignores a tap on the selected one', async () => {
    await openOrders([order({ isSettled: 1 }), order({})]);
    const tabs = () => onTop('.agent-orders').findAll('.head-tab-item');
    // The first tab is selected from the start, so `stateFunc` returns before it resets the list
    // and no request follows.
    await tabs()[0].trigger('click');
    await tick(0);
    await tabs()[2].trigger('click');
    await tick(0);
    // The first tab asks with -1 and the third with 1, each from page 1. A reload by the ignored
    // tap would show as a second [-1, 1].
    expect(p.sent('plus/agent/order/lists').map((r) => [r.data.isSettled, r.data.pageIndex])).toEqual([[-1, 1], [1, 1]]);
    expect(cards()).toHaveLength(1);
  });
});

describe('the team screen', () => {
  // One count is text and is still added as a number. With two levels in force the total is 3 + 2
  // = 5, and the third count is left out.
  const counts = { firstNum: 3, secondNum: '2', thirdNum: 1 };

  it.each<[number, string[], number]>([
    [1, ['一级( 3) '], 3],
    [2, ['一级( 3) ', '二级( 2) '], 5],
    [3, ['一级( 3) ', '二级( 2) ', '三级( 1) '], 6],
  ])('with %i level(s) in force has the tabs %j and the total %i', (level, tabs, total) => {
    const head = teamHead({ agent: counts, setting: { level }, words: TEAM_WORDS });
    expect(head.tabs.map((t) => t.name)).toEqual(tabs);
    expect(head.total).toBe(total);
  });

  it('asks the level of the tapped tab and shows each member\u2019s own team only when it has one', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Puts the requested level into the first member's name, so the change from 'L1' to 'L3' shows
    // that the tapped tab's reply replaced the old rows.
    p.handle('plus/agent/team/lists', (req: RecordedRequest) => ok({
      agent: counts, setting: { level: 3 }, words: TEAM_WORDS,
      list: { lastPage: 1, records: [
        { user: { nickName: `L${req.data.level}`, avatarUrl: '', expendMoney: '1288.00' }, createTime: '2026-11-20', agent: { firstNum: 2, secondNum: '1', thirdNum: 0 } },
        { user: { nickName: '山竹', avatarUrl: '', expendMoney: 0 }, createTime: '2026-11-28' },
      ] },
    }));
    await open('/pages/agent/team/team');
    expect(onTop('.total-line').text()).toBe('团队总人数：6人');
    const members = () => onTop('.agent-team').findAll('.member');
    // The first member's team is 2 + '1' + 0 = 3. The second has no `agent` record, so
    // `memberTeamSize` gives null and no size is drawn, not even a zero.
    expect(members().map((m) => [m.find('.nick').text(), m.find('.spent').text(), m.find('.team-size').exists() ? m.find('.team-size').text() : null]))
      .toEqual([['L1', '￥1288.00', '3个成员'], ['山竹', '￥0', null]]);
    await onTop('.agent-team').findAll('.head-tab-item')[2].trigger('click');
    await tick(0);
    // Tabs count from 0 and levels from 1, so the tab at position 2 asks for level 3.
    expect(p.sent('plus/agent/team/lists').map((r) => [r.data.level, r.data.pageIndex, r.data.pageSize])).toEqual([[1, 1, 15], [3, 1, 15]]);
    expect(members()[0].find('.nick').text()).toBe('L3');
    expect(router.top!.route).toBe('pages/agent/team/team');
  });
});
