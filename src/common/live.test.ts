import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import type { RouteName } from '@/routeTable';
import { resetNavigateBack } from './live';
import { quietConsole } from '@/testing/console';

describe('resetNavigateBack', () => {
  const plainBack = router.navigateBack;
  let p: TestPlatform;
  const open = (path: RouteName) => router.navigateTo({ url: `/${path}?isLive=1&roomId=9` });
  const liveCalls = () => p.calls.filter((c) => c.name === 'live.call');
  const routes = () => router.getCurrentPages().map((e) => e.route);

  beforeEach(async () => {
    p = installTestPlatform({ modals: 'manual' });
    quietConsole('[live]');
    router.navigateBack = plainBack;
    await router.reLaunch({ url: '/pages/shop/apply' });
  });
  afterEach(() => void (router.navigateBack = plainBack));

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('on %s goes back, bringing the live room to the front only on confirm', async (answer, live) => {
    await open('pages/product/detail/detail');
    resetNavigateBack('detail');
    const back = router.navigateBack({ delta: 1 });
    await flush();
    expect(p.modals.map((m) => m.opts)).toEqual([{ title: '提示', content: '是否返回直播间？' }]);
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);
    p.modals[0][answer]();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    expect(liveCalls()).toEqual(live ? [{ name: 'live.call', args: ['reBackLive', {}] }] : []);
  });

  it('passes the caller’s back request through', async () => {
    await open('pages/shop/index');
    await open('pages/product/detail/detail');
    resetNavigateBack();
    const back = router.navigateBack({ delta: 2 });
    await flush();
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('asks only while its own screen is on top, and lets everything through once it has closed', async () => {
    await open('pages/product/detail/detail');
    resetNavigateBack();
    await open('pages/shop/index');
    await router.navigateBack();
    expect(p.modals).toHaveLength(0);
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);

    const back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].cancel();
    await back;

    // The same route opened again is another screen: no guard for it.
    await open('pages/product/detail/detail');
    await router.navigateBack();
    expect(p.modals).toHaveLength(1);
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('nested guards show at most one dialog per back step, the newest screen first', async () => {
    await open('pages/shop/index');
    resetNavigateBack();
    await open('pages/product/detail/detail');
    resetNavigateBack();

    let back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply', 'pages/shop/index']);
    expect(liveCalls()).toHaveLength(1);

    back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(2);
    p.modals[1].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    expect(liveCalls()).toHaveLength(2);
  });

  it('a guard installed with nothing below still reports the refused back step', async () => {
    resetNavigateBack();
    const back = router.navigateBack();
    await flush();
    p.modals[0].confirm();
    await expect(back).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') });
  });
});
