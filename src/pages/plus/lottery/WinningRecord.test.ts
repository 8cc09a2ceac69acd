import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { hold, onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

// The winning record over the stand-in's prizes: the sample user holds a
// virtual "5积分" (given) and a physical "保温杯" already claimed.

const RECORD = 'plus/lottery/lottery/record';
let p: TestPlatform;
useFakeClock();

/**
 * Each row as a pair of prize name and state, read anew on every call.
 */
const rows = () => onTop('.winning-record').findAll('.prize-row').map((r) => [r.find('.prize-name').text(), r.find('.state').text()]);
const tab = (name: string) => onTop('.winning-record').findAll('.tab').find((t) => t.text() === name)!;

describe('the winning record', () => {
  it('lists the prizes by kind, each with its state, ten a page', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([RECORD, 'plus/lottery/lottery/draw']));
    await standIn.reply({ path: 'plus/lottery/lottery/draw', method: 'POST', data: {}, header: { token: standIn.state.token } });
    await open('/pages/plus/lottery/WinningRecord');
    await tick(0);
    expect(rows()).toEqual([['蓝牙耳机', '未领取'], ['保温杯', '待发货'], ['5积分', '已领取']]);
    expect(listFooter(onTop('.winning-record'))).toEqual(['没有更多数据了']);
    await tab('实物').trigger('click');
    await tick(0);
    expect([rows(), tab('实物').classes('active')]).toEqual([[['蓝牙耳机', '未领取'], ['保温杯', '待发货']], true]);
    await tab('虚拟').trigger('click');
    await tick(0);
    expect(rows()).toEqual([['5积分', '已领取']]);
    // Each tab starts again at page 1; type 0 asks for all prizes, 1 for physical and 2 for
    // virtual ones.
    expect(p.sent(RECORD).map((r) => [r.data.pageIndex, r.data.pageSize, r.data.type])).toEqual([[1, 10, 0], [1, 10, 1], [1, 10, 2]]);
  });

  it('ignores a tab while a load is under way; an empty kind shows the empty text; a claimed prize does nothing', async () => {
    ({ p } = signedInOnStandIn([]));
    // The hold is set before opening, so the first load is still pending when the tab is clicked.
    const held = hold(p, RECORD);
    await open('/pages/plus/lottery/WinningRecord');
    await tab('实物').trigger('click');
    // Still the one request: the click was dropped, not queued.
    expect(held.count()).toBe(1);
    await held.release({ code: 1, msg: '', data: { records: [{ recordId: 5, recordName: '5积分', status: 1, address: '' }], lastPage: 1 } });
    // Status 1 marks the prize as claimed, so the tap must leave the record on top.
    await onTop('.state').trigger('click');
    await tick(0);
    expect(router.top?.route).toBe('pages/plus/lottery/WinningRecord');
    p.handle(RECORD, { code: 1, msg: '', data: { records: [], lastPage: 1 } });
    await tab('实物').trigger('click');
    await tick(0);
    expect([rows(), onTop('.winning-record').text()]).toEqual([[], expect.stringContaining('亲，暂无相关记录哦')]);
  });

  it('an open prize leads to its claim; back from a claim the list shows "待发货"', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([RECORD, 'plus/lottery/lottery/draw', 'plus/lottery/order/toBuy', 'plus/lottery/order/buy']));
    await standIn.reply({ path: 'plus/lottery/lottery/draw', method: 'POST', data: {}, header: { token: standIn.state.token } });
    await open('/pages/plus/lottery/WinningRecord');
    await tick(0);
    await onTop('.state').trigger('click');
    expect(await onTopSoon('pages/plus/lottery/receive')).toBe(true);
    await onTop('.claim').trigger('click');
    await tick(0);
    expect(onTop('.claim').text()).toBe('待发货');
    // The claim page leaves by itself within these two seconds; the test does not navigate back.
    await tick(2000);
    expect(router.top?.route).toBe('pages/plus/lottery/WinningRecord');
    expect(rows()[0]).toEqual(['蓝牙耳机', '待发货']);
    expect(p.toasts.map((t) => t.title)).toEqual(['领取成功，请等待工作人员处理']);
  });
});
