import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The task centre: which tasks show, their reward lines and buttons, and
// where each button leads.

let p: TestPlatform;
let w: VueWrapper;
/**
 * Searches the top screen afresh on each call, so the result follows navigation and redraws.
 */
const all = (sel: string) => topScreen(w).findAll(sel);
const section = (name: 'grow' | 'day') => topScreen(w).find(`.task-section-${name}`);
/**
 * One triple per row: name, reward, button. A missing reward element becomes null, which keeps "no
 * reward line" apart from an empty one.
 */
const rowsOf = (name: 'grow' | 'day') =>
  section(name).findAll('.task-row').map((r) => [r.find('.task-name').text(), r.find('.task-reward').exists() ? r.find('.task-reward').text() : null, r.find('.task-button').text()]);

/**
 * An open, undone task worth 5 points. `fields` is spread last and so wins; the kind is part of
 * the name, so an expected row shows which task it came from.
 */
const task = (taskType: string, fields: Record<string, unknown> = {}) => ({ taskType, name: `任务${taskType}`, rule: '做一次', image: '/img/t.png', points: 5, status: 0, isOpen: 1, ...fields });

async function openWith(data: unknown) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  // The replies are set before the screen is mounted, because it asks for its tasks on opening.
  p.handle('plus/task/task/index', { code: 1, msg: 'success', data });
  // The invitation screen a task opens loads its activity (it goes back when that fails).
  p.handle('plus/invitationgift/invitation/getDatas', { code: 1, msg: 'success', data: { detail: {} } });
  p.handle('settings/appShare', { code: 1, msg: 'success', data: {} });
  w = await mountScreen('/pages/task/index');
}

describe('the task centre', () => {
  it('draws the open tasks of both sections, with their rewards and buttons', async () => {
    await openWith({
      task: {
        backImage: '/img/banner/t.png',
        growTask: [task('image', { status: 1 }), task('invite', { points: 50 }), task('base', { isOpen: 0 }), task('nickName', { isOpen: undefined })],
        dayTask: [task('sign'), task('order'), task('invite', { status: 1 }), task('product', { status: 2 }), task('live'), task('article', { isOpen: '0' })],
      },
      invitationId: 7,
    });
    expect(topScreen(w).find('.task-back-image').attributes('src')).toBe('/img/banner/t.png');
    expect(all('.task-section-title').map((t) => t.text())).toEqual(['成长任务', '日常任务']);
    // `base` with `isOpen` 0 and `nickName` without one are dropped. The invite task keeps its
    // reward here, while the same kind has none among the daily tasks.
    expect(rowsOf('grow')).toEqual([
      ['任务image', '+5', '已完成'],
      ['任务invite', '+50', '去完成'],
    ]);
    // A status of 2 counts as done just like 1, since only 0 means open. `article` is missing
    // because its `isOpen` is the string '0'.
    expect(rowsOf('day')).toEqual([
      ['任务sign', null, '去完成'],
      ['任务order', null, '去完成'],
      ['任务invite', null, '今日已完成'],
      ['任务product', '+5', '今日已完成'],
      ['任务live', '+5', '去完成'],
    ]);
    // One open task from the first section (invite) and three from the second (sign, order, live).
    expect(all('.task-button-open').map((b) => b.text())).toEqual(['去完成', '去完成', '去完成', '去完成']);
  });

  it.each([
    ['product', '/pages/product/list/list'],
    ['order', '/pages/product/list/list'],
    ['article', '/pages/article/list/list'],
    ['sign', '/pages/plus/signin/signin'],
    ['invite', '/pages/user/invite/invite?invitationGiftId=7'],
    ['image', '/pages/user/set/set'],
    ['nickName', '/pages/user/set/set'],
    ['base', '/pages/user/set/set'],
  ])('an open %s task leads to %s', async (taskType, fullPath) => {
    await openWith({ task: { growTask: [], dayTask: [task(taskType)] }, invitationId: 7 });
    await all('.task-button')[0].trigger('click');
    await flush();
    expect(router.top!.fullPath).toBe(fullPath);
  });

  // The two reasons are kept apart: `product` has a screen but is done, `live` is open but
  // `taskRoute` gives null for it.
  it.each([
    ['a done task', task('product', { status: 1 })],
    ['a kind without a screen', task('live')],
  ])('%s leads nowhere', async (_case, t) => {
    await openWith({ task: { growTask: [t], dayTask: [] }, invitationId: 7 });
    await all('.task-button')[0].trigger('click');
    await flush();
    expect(router.top!.route).toBe('pages/task/index');
  });

  it('sends the invite task with invitation 0 before any reply has named one', async () => {
    await openWith({ task: { growTask: [], dayTask: [task('invite')] } });
    await all('.task-button')[0].trigger('click');
    await flush();
    expect(router.top!.fullPath).toBe('/pages/user/invite/invite?invitationGiftId=0');
  });

  it('keeps what it showed when a later reply fails, and shows empty sections for a broken reply', async () => {
    // `dayTask` is a string, not a list, and must read as no tasks without harming the section
    // beside it.
    await openWith({ task: { growTask: [task('image')], dayTask: 'none' } });
    expect(rowsOf('grow')).toHaveLength(1);
    expect(rowsOf('day')).toEqual([]);
    p.handle('plus/task/task/index', { code: 0, errCode: 5101, msg: '稍后再试', data: null });
    await router.navigateTo({ url: '/pages/user/set/set' });
    await router.navigateBack();
    await flush();
    // Coming back asks again; the count of two proves that the failing reply was really fetched
    // before the row is found still there.
    expect(p.sent('plus/task/task/index')).toHaveLength(2);
    expect(rowsOf('grow')).toHaveLength(1);
  });

  it('shows a share task as done after returning from sharing a product', async () => {
    const opened = signedInOnStandIn(['plus/task/task/index', 'plus/task/task/dayTask']);
    ({ p } = opened);
    const { standIn } = opened;
    w = await mountScreen('/pages/task/index');
    // A function, because the row has to be looked up again after the return.
    const shareRow = () => section('day').findAll('.task-row').find((r) => r.text().includes('分享商品'))!;
    expect(shareRow().find('.task-button').text()).toBe('去完成');
    await router.navigateTo({ url: '/pages/product/list/list' });
    // Records the share directly in the server's state, so the list asked for on return reports
    // the task as done.
    standIn.state.dayTasks.push({ userId: standIn.state.user.userId, taskType: 'product' });
    await router.navigateBack();
    await flush();
    expect(shareRow().find('.task-button').text()).toBe('今日已完成');
  });
});
