// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './testing';

const server = useStandInServer();

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.base}/api/front/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: server.token }, body: JSON.stringify(body) });
  return res.json();
}

describe('the ledger', () => {
  it('logs an auto-buy once, and the feed counters answer the beans left', async () => {
    const state = server.standIn.state;
    const before = state.user.balance!;
    const counters = async () => (await post('plus/video/index/getVideoLikeOther', { chapterId: 50104 })).data.balance;
    expect(await counters()).toBe(before);
    const paid = await post('plus/video/user/autoPlay', { mid: 50104 });
    expect(paid.code).toBe(1);
    await post('plus/video/user/autoPlay', { mid: 50104 });
    expect(state.ledger).toEqual([{ userId: state.user.userId, figure: 'balance', amount: '-10', scene: 'drama', time: expect.any(Number) }]);
    expect(state.user.balance).toBe(before - 10);
    expect(paid.data.balance).toBe(before - 10);
    expect(await counters()).toBe(before - 10);
  });

  it('logs a card redemption as a green-points credit in decimals', async () => {
    const state = server.standIn.state;
    const before = state.user.points!;
    expect((await post('plus/video/card/charge', { crd: 'ORB-CARD-POINTS-100' })).code).toBe(1);
    expect(state.ledger).toEqual([expect.objectContaining({ figure: 'points', amount: '100', scene: 'card' })]);
    expect([before, state.user.points]).toEqual(['3560.50', '3660.50']);
  });
});
