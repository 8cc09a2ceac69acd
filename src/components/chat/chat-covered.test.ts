import { describe, expect, it } from 'vitest';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';

// A covered chat keeps its socket and its pings (the agent's messages still
// arrive, and the server still sees the chat as open); what waits for the
// chat to show again is drawing.

useFakeClock();

describe('a covered chat', () => {
  it('pings on while covered, on the same period, and scrolls to what came only once shown', async () => {
    const { p } = signedInOnStandIn(['plus/chat/chat/record', 'supplier/index/index']);
    p.handle('plus/chat/chat/getInfo', { code: 1, msg: '', data: { logo: '', avatarUrl: '', url: 'ws://127.0.0.1:4194' } });
    await open(withQuery('/pages/plus/chat/chat', { userId: MERCHANT_ID, nickName: 'x' }));
    await tick(0);
    p.sockets[0].open();
    const pings = () => p.sockets[0].sentFrames.filter((f) => f.includes('"ping"')).length;
    await tick(10_000);
    expect(pings()).toBe(2);
    void router.navigateTo({ url: '/pages/developing/developing' });
    expect(await onTopSoon('pages/developing/developing')).toBe(true);
    const list = document.querySelector<HTMLElement>('.chat-list')!;
    const scrolled: number[] = [];
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => 0, set: (v: number) => scrolled.push(v) });
    for (let i = 0; i < 30; i++) p.sockets[0].push(JSON.stringify({ userId: MERCHANT_ID, content: `第${i}条`, msgType: 0, id: i + 1 }));
    await tick(60_000);
    // Six periods covered, six pings (and any that fell due while the screens changed).
    expect(pings()).toBeGreaterThanOrEqual(8);
    expect(p.sockets.map((s) => s.readyState)).toEqual([1]);
    expect(scrolled).toEqual([]);
    void router.navigateBack();
    expect(await onTopSoon('pages/plus/chat/chat')).toBe(true);
    await tick(400);
    expect(scrolled.length).toBeGreaterThan(0);
    const shown = pings();
    await tick(10_000);
    expect(pings()).toBe(shown + 1);
  });
});
