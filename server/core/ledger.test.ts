// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './testing';
import { BUSINESS_FIGURES, businessAccount, figureOf, move, releaseDuePoints, rowsOf, waitingFreezes } from './ledger';
import { createState } from './state';
import { MERCHANT_ID } from '../account/rosterSamples';

/**
 * The first two tests go through HTTP and then inspect the same server's `standIn.state`; the
 * other three build their own state with `createState` and call the ledger directly.
 */
const server = useStandInServer();

/**
 * Returns the parsed body without checking the HTTP status, so a test has to assert on `code`
 * itself.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.base}/api/front/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: server.token }, body: JSON.stringify(body) });
  return res.json();
}

describe('the ledger', () => {
  it('logs an auto-buy once, and the feed counters answer the beans left', async () => {
    const state = server.standIn.state;
    const before = state.user.balance!;
    // A function rather than a value, so each call sends a new request and sees the balance at
    // that moment.
    const counters = async () => (await post('plus/video/index/getVideoLikeOther', { chapterId: 50104 })).data.balance;
    expect(await counters()).toBe(before);
    const paid = await post('plus/video/user/autoPlay', { mid: 50104 });
    expect(paid.code).toBe(1);
    // Repeats the unlock of the same episode: a second charge would add another row and leave
    // `before - 20`.
    await post('plus/video/user/autoPlay', { mid: 50104 });
    // Opening rows are filtered out because the state starts with them. The amount is signed text,
    // since `move` writes it through Big's `toFixed()`.
    expect(state.ledger.filter((r) => r.scene !== 'opening')).toEqual([{ holder: `user:${state.user.userId}`, userId: state.user.userId, figure: 'balance', amount: '-10', scene: 'drama', title: '解锁剧集', time: expect.any(Number) }]);
    expect(state.user.balance).toBe(before - 10);
    expect(paid.data.balance).toBe(before - 10);
    expect(await counters()).toBe(before - 10);
  });

  it('logs a card redemption as a green-points credit in decimals', async () => {
    const state = server.standIn.state;
    const before = state.user.points!;
    expect((await post('plus/video/card/charge', { crd: 'ORB-CARD-POINTS-100' })).code).toBe(1);
    expect(state.ledger.filter((r) => r.scene !== 'opening')).toEqual([expect.objectContaining({ figure: 'points', amount: '100', scene: 'card' })]);
    // The stored figure keeps two places, while the row's amount above is plain "100".
    expect([before, state.user.points]).toEqual(['3560.50', '3660.50']);
  });

  it("keeps a shop's account apart from its merchant's wallet, with figures of its own and rows of its own", () => {
    const state = createState();
    const merchant = state.accounts.find((a) => a.userId === MERCHANT_ID)!;
    const shop = businessAccount(state, 'shop:501');
    // Copies the merchant's figures as text before any move, so the later comparison shows whether
    // the shop's moves touched them.
    const wallet = [figureOf(merchant, 'points'), figureOf(merchant, 'balanceMoney')];
    expect(move(state, shop, 'points', '-5.25', 'supplierSettle')).toBe(true);
    // 980 - 100000 is below zero, so `move` returns before writing a figure or a row; the newest
    // row is therefore still the `supplierSettle` one.
    expect(move(state, shop, 'balanceMoney', '-100000', 'withdrawal')).toBe(false);
    expect([figureOf(shop, 'points'), [figureOf(merchant, 'points'), figureOf(merchant, 'balanceMoney')]]).toEqual(['114.75', wallet]);
    expect(rowsOf(state, 'shop:501')[0]).toEqual({ holder: 'shop:501', figure: 'points', amount: '-5.25', scene: 'supplierSettle', title: '绿积分转余额', time: expect.any(Number) });
    expect(rowsOf(state, merchant)).toEqual([]);
    // A figure outside `BUSINESS_FIGURES` throws instead of returning false, and does so before
    // any arithmetic.
    expect(() => move(state, shop, 'balance', 1, 'drama')).toThrow('shop:501 holds no balance');
    // A shop with nothing yet reads as zero, and is made only when money moves into it.
    expect([figureOf(businessAccount(state, 'shop:502'), 'balanceMoney'), state.businessAccounts.some((a) => a.holder === 'shop:502')]).toEqual(['0.00', false]);
    // The lookup returns an object not yet in the state; `move` adds it once the amount is
    // accepted, so the next lookup finds 1.00.
    move(state, businessAccount(state, 'shop:502'), 'balanceMoney', '1.00', 'offline');
    expect(figureOf(businessAccount(state, 'shop:502'), 'balanceMoney')).toBe('1.00');
  });

  it('opens every sample shop and store figure with a ledger row, so each figure is the sum of its rows', () => {
    const state = createState();
    expect(state.ledger.map((r) => [r.holder, r.figure, r.amount, r.scene])).toEqual([
      ['shop:501', 'points', '120', 'opening'], ['shop:501', 'balanceMoney', '980', 'opening'], ['shop:501', 'freezePoints', '35.5', 'opening'],
      ['store:601', 'points', '20', 'opening'], ['store:601', 'balanceMoney', '50', 'opening'],
    ]);
    for (const account of state.businessAccounts) {
      for (const figure of BUSINESS_FIGURES) {
        // The sum starts at 0, so a figure without rows, such as the store's `freezePoints`, gives
        // "0.00", just as `figureOf` reads an absent one.
        const rows = rowsOf(state, account, figure).reduce((sum, r) => sum + Number(r.amount), 0);
        expect([account.holder, figure, figureOf(account, figure)]).toEqual([account.holder, figure, rows.toFixed(2)]);
      }
    }
  });

  it('releases frozen points into the points once, when their time comes', () => {
    const state = createState();
    const shop = businessAccount(state, 'shop:501');
    const [freeze] = waitingFreezes(state, 'shop:501');
    expect(freeze).toMatchObject({ amount: '35.50', scene: 'opening', released: false });
    // One millisecond early, `releaseAt > atMs` still holds and the freeze is skipped; at exactly
    // `releaseAt` it is due.
    releaseDuePoints(state, freeze.releaseAt - 1);
    expect([figureOf(shop, 'freezePoints'), figureOf(shop, 'points')]).toEqual(['35.50', '120.00']);
    releaseDuePoints(state, freeze.releaseAt);
    // The freeze is now marked `released`, so this pass skips it and points stay at 120 + 35.5 =
    // 155.50.
    releaseDuePoints(state, freeze.releaseAt + 1);
    expect([figureOf(shop, 'freezePoints'), figureOf(shop, 'points'), waitingFreezes(state, 'shop:501')]).toEqual(['0.00', '155.50', []]);
    // `releaseDuePoints` debits `freezePoints` before crediting `points`, so newest first lists
    // the credit on top.
    expect(rowsOf(state, shop).slice(0, 2).map((r) => [r.figure, r.amount, r.scene])).toEqual([['points', '35.5', 'release'], ['freezePoints', '-35.5', 'release']]);
  });
});
