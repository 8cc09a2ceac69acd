import { describe, expect, it } from 'vitest';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';

// A covered chat keeps its socket (the agent's messages still arrive) but
// runs no ping timer until it is shown again.

useFakeClock();

describe('a covered chat', () => {
  it('holds its pings while covered, and pings a full period after it shows again', async () => {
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
    await tick(60_000);
    expect(pings()).toBe(2);
    expect(p.sockets.map((s) => s.readyState)).toEqual([1]);
    void router.navigateBack();
    expect(await onTopSoon('pages/plus/chat/chat')).toBe(true);
    await tick(9_990);
    expect(pings()).toBe(2);
    await tick(20);
    expect(pings()).toBe(3);
  });
});
