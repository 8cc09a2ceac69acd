/*
 * Runs the points screen under a fake clock: the log, the typed amount with its worth, and the
 * transfer into the balance. A transfer's reply is held back until a test releases it, which makes
 * the time between tap and answer testable. From that the tests show that one transfer runs at a
 * time, that success closes the popup and reloads the log, and that a refusal leaves everything
 * ready for another try.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop, valueOnTop } from '@/testing/mountScreen';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { router } from '@/app/router';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
let p: TestPlatform;
/**
 * Resolves the latest transfer request. It is null until one was sent, so a test must tap confirm
 * before calling it.
 */
let held: ((reply: unknown) => void) | null = null;

useFakeClock();

/** Opens the points screen; the transfer's replies wait until the test lets them go. */
async function openPoints(page: Record<string, unknown> = {}) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  // Only page 1 carries a real total; a later page answers "x", which would show up if the total
  // were taken from there. Fields in `page` come last and replace the defaults.
  p.handle('points/log/index', (req: RecordedRequest) =>
    ok({ points: req.data.pageIndex === 1 ? '3560.5' : 'x', discountRatio: '0.5', isOpen: 1, isTransBalance: true, list: { records: [{ description: '购物赠送', value: 30, createTime: '2026-12-01' }, { description: '无变化', value: 0 }, { description: '消费', value: '-3' }], lastPage: 1 }, ...page }));
  // This promise stays open until the test calls `held`, so the transfer counts as running for as
  // long as the test wants.
  p.handle('user/user/transPoints', () => new Promise((resolve) => (held = resolve)));
  await open('/pages/user/points/points');
}

/**
 * The zero tick lets the work started by the click finish under the fake clock before the test
 * looks at the screen.
 */
const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
/**
 * Replaces the field's whole content; it does not add to it.
 */
async function type(text: string) {
  const input = onTop('.points-input');
  (input.element as HTMLInputElement).value = text;
  await input.trigger('input');
  await tick(0);
}
const worth = () => onTop('.worth').text();
const logLoads = () => p.sent('points/log/index').length;

describe('the points screen', () => {
  it('shows the total and the log with a "+" only above 0', async () => {
    await openPoints();
    expect(onTop('.points-total').text()).toBe('3560.5');
    // The values arrive as numbers and as text. 30 gets its sign, 0 gets none, and "-3" keeps its
    // own.
    expect(onTop('.points').findAll('.value').map((v) => v.text())).toEqual(['+30', '0', '-3']);
    expect(p.sent('points/log/index')[0].data).toMatchObject({ pageIndex: 1, pageSize: 20 });
    // The mall's answer has to be in place before the tap, because that screen loads its list on
    // opening.
    p.handle('plus/points/product/index', ok({ list: { records: [], lastPage: 1 }, points: '3560.5' }));
    await tap('.mall');
    // The points mall is a screen of its own chunk.
    expect(await onTopSoon('pages/plus/points/list/list')).toBe(true);
  });

  it('offers neither the transfer nor the mall when the server switches them off', async () => {
    await openPoints({ isOpen: 0, isTransBalance: false });
    expect([onTop('.withdraw').exists(), onTop('.mall').exists()]).toEqual([false, false]);
  });

  it('keeps only digits and shows what they are worth, exactly', async () => {
    await openPoints();
    await tap('.withdraw');
    expect(onTop('.ratio').text()).toBe('1积分 = 0.5 余额');
    expect(worth()).toBe('0 积分 = 0 余额');
    await type('12a3');
    // The letter is dropped from the field itself, not merely ignored in the calculation.
    expect(valueOnTop('.points-input')).toBe('123');
    await type('30');
    expect(worth()).toBe('30 积分 = 15 余额');
  });

  it('writes a product with many decimals as plain decimals', async () => {
    // In binary floating point 3 × 0.1 gives 0.30000000000000004, so a plain product would show
    // here.
    await openPoints({ discountRatio: '0.1' });
    await tap('.withdraw');
    await type('3');
    expect(worth()).toBe('3 积分 = 0.3 余额');
  });

  it('sends one transfer at a time; its reply closes the popup and reloads from page 1 under the message', async () => {
    await openPoints();
    await tap('.withdraw');
    await type('30');
    await tap('.confirm');
    // The second tap comes while the first transfer is still unanswered and must send nothing.
    await tap('.confirm');
    expect(p.sent('user/user/transPoints').map((r) => r.data.points)).toEqual(['30']);
    held!(ok(null, '已转入余额15.00元'));
    await tick(0);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['已转入余额15.00元', 'success']]);
    expect(onTop('.points-recharge').exists()).toBe(false);
    expect(p.sent('user/user/transPoints')).toHaveLength(1);
    // One load from opening and one after the transfer, which starts again at page 1.
    expect(logLoads()).toBe(2);
    expect(p.sent('points/log/index')[1].data.pageIndex).toBe(1);
  });

  it('a screen opened over it during the message leaves no popup and no held guard behind', async () => {
    await openPoints();
    await tap('.withdraw');
    await type('30');
    await tap('.confirm');
    held!(ok(null, '已转入余额15.00元'));
    await tick(0);
    await router.navigateTo({ url: '/pages/developing/developing' });
    // The message's time runs out while another screen lies on top, so the clean-up can't depend
    // on the points screen being visible.
    await tick(SUCCESS_TOAST_MS);
    await router.navigateBack();
    await tick(0);
    expect(onTop('.points-recharge').exists()).toBe(false);
    await tap('.withdraw');
    await type('10');
    await tap('.confirm');
    // The second transfer goes out only if the first one's guard was released.
    expect(p.sent('user/user/transPoints').map((r) => r.data.points)).toEqual(['30', '10']);
  });

  it('keeps the popup and the points after a refused transfer, for another try', async () => {
    await openPoints();
    await tap('.withdraw');
    await type('99999');
    await tap('.confirm');
    held!({ code: 0, errCode: 5101, msg: '积分不足', data: null });
    await tick(0);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['积分不足']);
    expect(valueOnTop('.points-input')).toBe('99999');
    // A refusal must release the guard as well: the same amount can be sent again without typing
    // it anew.
    await tap('.confirm');
    expect(p.sent('user/user/transPoints')).toHaveLength(2);
  });

  // The three ways out behave alike. Opening the popup again shows an empty field, and the single
  // log load proves that closing without a transfer fetches nothing.
  it.each([['.cancel'], ['.close'], ['.popup-mask']])('closes on %s without reloading and empties the field', async (sel) => {
    await openPoints();
    await tap('.withdraw');
    await type('30');
    await tap(sel);
    expect(onTop('.points-recharge').exists()).toBe(false);
    await tap('.withdraw');
    expect(valueOnTop('.points-input')).toBe('');
    expect(logLoads()).toBe(1);
  });
});
