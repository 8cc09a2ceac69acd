import { describe, expect, it } from 'vitest';
import type { RecordedRequest, TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { listFooter } from '@/components/paged-list/testing';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { progressReturn } from './bargainRow';

// My bargains against the stand-in's task store.

let p: TestPlatform;
useFakeClock();

const screen = () => onTop('.my-bargain');
const ids = () => screen().findAll('.task-row').length;
/**
 * The tick lets the new tab's reply arrive and be drawn before the caller looks at the rows.
 */
const tab = async (index: number) => {
  await screen().findAll('.tab')[index].trigger('click');
  await tick(0);
};

describe('my bargains', () => {
  it('the tasks in progress show their time left and completion; a row opens its task', async () => {
    ({ p } = signedInOnStandIn(['user/bargain/lists']));
    await open('/pages/user/my-bargain/my-bargain');
    await tick(1000);
    expect(screen().findAll('.completion').map((c) => c.text())).toEqual(['完成度：30%', '完成度：14%']);
    // Only the form of the countdown is checked: hours of any length, then two digits each for
    // minutes and seconds.
    expect(screen().find('.row-head').text()).toMatch(/剩余\d+:\d\d:\d\d$/);
    expect(listFooter(screen())).toEqual(['没有更多数据了']);
    const went = recordNavigation();
    await screen().find('.task-row').trigger('click');
    expect(went).toEqual(['navigateTo /pages/plus/bargain/haggle/haggle?bargainTaskId=9101']);
  });

  it('"砍价成功" pages by twenty without countdowns; a tap on the selected tab asks nothing', async () => {
    ({ p } = signedInOnStandIn(['user/bargain/lists']));
    await open('/pages/user/my-bargain/my-bargain');
    await tab(1);
    expect([ids(), screen().findAll('.row-head').filter((h) => h.text().includes('剩余')).length, screen().find('.completion').text()]).toEqual([20, 0, '完成度：100%']);
    await tab(1);
    // One request for the tab open at the start and one for the tab chosen; the second tap on it
    // adds none.
    expect(p.sent('user/bargain/lists').map((r) => [r.data.status, r.data.pageIndex, r.data.pageSize])).toEqual([[0, 1, 20], [1, 1, 20]]);
  });

  it('drops a reply for the tab left', async () => {
    let release: (() => void) | null = null;
    const opened = signedInOnStandIn([]);
    p = opened.p;
    // Holds back only the first request of status 0: once `release` is set, later ones are
    // answered directly. The held reply is made when it is released, after the other tab has
    // already been filled.
    p.handle('user/bargain/lists', (req: RecordedRequest) => (req.data.status === 0 && !release
      ? new Promise((resolve) => (release = () => resolve(opened.standIn.reply(req))))
      : opened.standIn.reply(req)));
    await open('/pages/user/my-bargain/my-bargain');
    await tab(2);
    release!();
    await tick(0);
    expect(screen().findAll('.task-row .name').map((n) => n.text())).toEqual(['智能台灯']);
  });

  // A floor mark wins over the rate, also as the text '1' and beside an unreadable rate. Without
  // the mark, the rate counts, and a missing one gives 0.
  it.each<[Record<string, unknown>, number]>([
    [{ isFloor: 1, bargainRate: 40 }, 100],
    [{ isFloor: 0, bargainRate: 40 }, 40],
    [{ isFloor: '1', bargainRate: 'x' }, 100],
    [{ bargainRate: undefined }, 0],
  ])('a row of %j is %i per cent done', (row, expected) => {
    expect(progressReturn(row)).toBe(expected);
  });
});
