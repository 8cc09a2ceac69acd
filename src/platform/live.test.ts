/*
 * Drives the web live service against the app's router and reads the outcome from the page stack:
 * which screen a call opens, what its address holds and when leaving the room is reported. Each
 * test starts from a stack relaunched to one screen, so a room opened from it is the second. A
 * call returns before its navigation has finished, hence the flush before the stack is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/app/router';
import { flush } from './testing';
import { createWebLive } from './live';
import type { LiveMethod } from './types';

describe('live rooms in the browser', () => {
  const live = createWebLive(router);
  const profile = { userId: 10086, nickName: '橙子', avatarUrl: '/a.png', balance: 9, token: 'secret-token' };
  const top = () => router.top && { route: router.top.route, query: { ...router.top.options }, fullPath: router.top.fullPath };

  beforeEach(async () => {
    await router.reLaunch({ url: '/pages/client/scroll-index' });
  });

  it.each([
    ['a watch', 'onLive', { roomId: '1001', attentType: 0, catgroyType: 2 }, 'pagesLive/live/live', { roomId: '1001', sence: 'join' }],
    ['a scheduled broadcast', 'onLiveBroadcast', { liveStatus: 1, roomId: 1002 }, 'pagesLive/live/live', { roomId: '1002', sence: 'create' }],
    ['a scheduled broadcast on iOS', 'onLivebroadcast', { liveStatus: '1', roomId: '1003' }, 'pagesLive/live/live', { roomId: '1003', sence: 'create' }],
    ['a new broadcast', 'onLiveBroadcast', { liveStatus: 0, roomId: '' }, 'pagesLive/my_live/live/live', {}],
  ] as const)('%s opens %s with only the room and the scene in the address', async (_, method, params, route, query) => {
    const out = live.call(method as LiveMethod, { ...profile, ...params, token: 'secret-token' });
    expect(out.ok).toBe(true);
    await flush();
    const t = top()!;
    // The query is compared whole, so an extra parameter fails too; room id 1002 given as a number
    // comes out as the text '1002'.
    expect({ route: t.route, query: t.query }).toEqual({ route, query });
    expect(t.fullPath).not.toMatch(/token|secret|nickName|balance|10086/);
  });

  // A room id must be digits only, so '1001&sence=create' cannot add a parameter of its own, and
  // an empty id fails because at least one digit is needed.
  it.each([
    ['a watch without a room', 'onLive', { attentType: 0 }],
    ['a room id that is no number', 'onLive', { roomId: '1001&sence=create' }],
    ['a scheduled broadcast without its room', 'onLiveBroadcast', { liveStatus: 1, roomId: '' }],
  ] as const)('refuses %s and opens nothing', async (_, method, params) => {
    expect(live.call(method as LiveMethod, params).ok).toBe(false);
    await flush();
    expect(top()?.route).toBe('pages/client/scroll-index');
  });

  it('reports "doLivePage" once when the room leaves the stack, and nothing while it stays', async () => {
    const onAction = vi.fn();
    live.call('onLive', { roomId: '1001' }, onAction);
    await flush();
    // Screens the room opens, and the way back to it, keep the room.
    await router.navigateTo({ url: '/pages/shop/shop?shopSupplierId=501&isLive=1' });
    await router.navigateBack();
    // The stack went from two screens to three and back to two, still above the opener's depth of
    // one, so the room counts as open.
    expect(top()?.route).toBe('pagesLive/live/live');
    expect(onAction).not.toHaveBeenCalled();
    // The room replaced by another room of the same opening is still the room.
    await router.redirectTo({ url: '/pagesLive/live/live?roomId=1002&sence=create' });
    expect(onAction).not.toHaveBeenCalled();

    await router.navigateBack();
    expect(top()?.route).toBe('pages/client/scroll-index');
    expect(onAction.mock.calls).toEqual([[{ actionType: 'doLivePage' }]]);
    await router.navigateTo({ url: '/pages/shop/index' });
    await router.navigateBack();
    // The watch stopped itself with its first report, so later moves on the stack are not heard.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('counts a relaunch that takes the room away as leaving it', async () => {
    const onAction = vi.fn();
    live.call('onLive', { roomId: '1001' }, onAction);
    await flush();
    // The stack is one screen deep again, no deeper than when the room was opened, which ends the
    // watch just as a back step does.
    await router.reLaunch({ url: '/pages/index/index' });
    expect(onAction.mock.calls).toEqual([[{ actionType: 'doLivePage' }]]);
  });

  it('leaves the back step to the stack: bringing the room back does nothing', async () => {
    expect(live.call('reBackLive', {}).ok).toBe(true);
    await flush();
    expect(top()?.route).toBe('pages/client/scroll-index');
  });
});
