/*
 * Checks the gift-pack rights screen and the pack detail behind it, first through the pure helpers
 * `moneyParts` and `detailRow`, then on mounted screens. The clock is fake, so waiting goes
 * through `tick`, and `flush` and `tapOnTop` are defined here on top of it. `hold` keeps a reply
 * back until the test releases it, which lets the tests choose the order in which answers arrive.
 * `openRights` and `openPacks` each install a new platform in the shared `p`, and the query
 * helpers need `wrapper` assigned first.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { onTop, topScreen } from '@/testing/mountScreen';
import { hold, open, tick, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { detailRow, moneyParts } from './rightsRows';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
let p: TestPlatform;
useFakeClock();
const flush = () => tick(0);
const tapOnTop = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};

describe('gift-pack rights: what the figures and rows read', () => {
  // Decimals are kept as they came: `12.5` gives `5`, not `50`, and a total without a point gives
  // an empty string, so no bare point has to be drawn.
  it.each([
    ['12.50', '12', '50'],
    ['8', '8', ''],
    ['12.5', '12', '5'],
    ['0', '0', ''],
  ])('the total %s splits into %s and ".%s"', (total, whole, decimals) => {
    expect(moneyParts(total)).toEqual({ whole, decimals });
  });

  // The sign is decided by number but the text is kept, so `-3.00` stays as it is and `5.50` gains
  // a plus. Zero is not below zero and reads `+0`.
  it.each([
    [-3, '-3', true],
    ['-3.00', '-3.00', true],
    [0, '+0', false],
    [5, '+5', false],
    ['5.50', '+5.50', false],
  ])('a detail amount of %s reads %s (deduction %s)', (money, amount, negative) => {
    expect(detailRow({ money }, 'task')).toMatchObject({ amount, negative });
    // The points tab reads `points`; the unusable `money` beside it would show up if the wrong
    // field were taken.
    expect(detailRow({ points: money, money: 'x' }, 'points')).toMatchObject({ amount, negative });
  });

  it('writes the dates and the recommended person by tab', () => {
    const row = { description: '奖励', mobile: '139****0101', payTime: '2026-10-08 14:30:00', createTime: '2026-11-08 00:00:00', money: 1 };
    // The recommend tab shows the mobile and a bare date, the others put labels before their
    // dates. Each date is the first ten characters of its time.
    expect(detailRow(row, 'recommend')).toMatchObject({ under: '139****0101', credited: '2026-11-08' });
    expect(detailRow(row, 'task')).toMatchObject({ under: '购买时间：2026-10-08', credited: '奖励到账：2026-11-08' });
  });
});

/**
 * The totals come as a string and as numbers on purpose: both `'12.50'` and `8` have to be
 * displayed.
 */
async function openRights(totals: unknown = ok({ recommend_money_total: '12.50', invitation_total: 2, reward_money_total: 8 })) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('invitation/Record/getNumberOfRewards', totals as Record<string, unknown>);
  p.handle('diamond/log/getTotalPointsAndGiftNum', ok({ diamondGiftTotalPoints: '1000.00', diamondGiftTotal: 2 }));
  p.handle('recommend/log/index', ok({ list: [{ description: '推荐', mobile: '139****0101', money: -3, createTime: '2026-12-05 18:40:00' }] }));
  p.handle('reward/log/index', ok({ list: [] }));
  p.handle('diamond/log/index', ok({ list: [{ description: '第1期', points: 500, payTime: '2026-10-08 14:30:00', createTime: '2026-11-08 00:00:00' }] }));
  // Needed by the test that goes on to the pack detail, which asks for this list.
  p.handle('order/order/diamondGiftPage', ok({ records: [], lastPage: 1 }));
  return open('/pages/invite/grift');
}
/**
 * The order is that of `DETAIL_TABS`: 0 recommend, 1 task, 2 points.
 */
const tabs = () => topScreen(wrapper!).findAll('.tab');
let wrapper: Awaited<ReturnType<typeof open>> | null = null;

describe('the gift-pack rights screen', () => {
  it('shows the totals split at the point, the diamond figures and the first tab’s rows', async () => {
    wrapper = await openRights();
    expect(onTop('.recommend-total').text()).toBe('￥12.50');
    expect(onTop('.recommend-total small').text()).toBe('.50');
    // With no decimals the small element is left out altogether.
    expect([onTop('.reward-total').text(), onTop('.reward-total small').exists()]).toEqual(['￥8', false]);
    expect([onTop('.invitation-total').text(), onTop('.stones').text(), onTop('.packs').text()]).toEqual(['2人', '1000.00', '2个']);
    expect(p.sent('invitation/Record/getNumberOfRewards')[0].data).toMatchObject({ userId: 10086 });
    // The recommend row's amount is -3, which makes it a deduction.
    expect(onTop('.detail-row .amount').classes()).toContain('minus');
    expect(onTop('.detail-row').text()).toContain('139****0101');
  });

  it('a totals reply that is not code 1 shows 0 everywhere', async () => {
    // The reply carries a figure although its code is not 1, so a screen that skipped the code
    // check would show 9.90.
    wrapper = await openRights({ code: 2, msg: '', data: { recommend_money_total: '9.90' } });
    expect([onTop('.recommend-total').text(), onTop('.invitation-total').text(), onTop('.reward-total').text()]).toEqual(['￥0', '0人', '￥0']);
  });

  it('a tab empties the list and shows only its own reply, even when an earlier tab answers late', async () => {
    wrapper = await openRights();
    // Held from here on, after the screen has loaded its first tab normally.
    const late = hold(p, 'recommend/log/index');
    const points = hold(p, 'diamond/log/index');
    await tabs()[0].trigger('click');
    await tabs()[2].trigger('click');
    await flush();
    // Both replies are still out, so the rows of the first load must already be gone.
    expect(onTop('.no-detail').text()).toBe('暂无明细');
    await points.release(ok({ list: [{ description: '第1期', points: 500, payTime: '2026-10-08 14:30:00', createTime: '2026-11-08 00:00:00' }] }));
    // The first tab's answer arrives last, when the points tab is selected, and must be dropped
    // instead of overwriting its rows.
    await late.release(ok({ list: [{ description: '迟到的', money: 1 }] }));
    expect(topScreen(wrapper).findAll('.detail-row .description').map((d) => d.text())).toEqual(['第1期']);
    expect(onTop('.detail-row .amount').text()).toBe('+500');
    expect(onTop('.tab.active').text()).toBe('礼包积分奖励明细');
    await tabs()[1].trigger('click');
    await flush();
    expect(onTop('.no-detail').exists()).toBe(true);
  });

  it('coming back from the pack detail reloads the totals and selects the first tab again', async () => {
    wrapper = await openRights();
    await tabs()[2].trigger('click');
    await flush();
    await tapOnTop('.packs-link');
    // Steps the clock until the pack screen is on top, with a limit so that a failed navigation
    // cannot loop for ever.
    for (const started = Date.now(); router.top!.route !== 'pages/invite/packs' && Date.now() - started < 10_000; ) await tick(1);
    expect(router.top!.route).toBe('pages/invite/packs');
    await router.navigateBack();
    await flush();
    // One request from opening and one from coming back.
    expect(p.sent('invitation/Record/getNumberOfRewards')).toHaveLength(2);
    // The points tab was selected on leaving; the return goes back to the first tab and loads its
    // rows.
    expect(onTop('.tab.active').text()).toBe('推荐收益明细');
    expect(onTop('.detail-row .description').text()).toBe('推荐');
  });

  it('opens the rules with the hotline setting and closes them on the mask', async () => {
    wrapper = await openRights();
    await tapOnTop('.rules-link');
    expect(onTop('.rules').text()).toContain(`*客服热线${config.service_hotline}。`);
    await tapOnTop('.popup-mask');
    expect(onTop('.rules').exists()).toBe(false);
  });
});

/** Packs of `pages` full pages of 15; the name tells the page, the send type what the server holds. */
function packServer(pages: number, sendTypes: Map<number, number>) {
  p.handle('order/order/diamondGiftPage', (req: RecordedRequest) => {
    // The page comes from the request, so one handler serves the whole list, and `sendTypes` is
    // read at reply time: a change to the map shows in the next load.
    const page = Number(req.data.pageIndex);
    const records = pages === 0 ? [] : Array.from({ length: 15 }, (_, i) => {
      // Page 1 holds orders 100 to 114 and page 3 holds 300 to 314; with 15 rows a page the
      // numbers cannot collide.
      const orderId = page * 100 + i;
      // An order missing from the map has send type 0, which marks the points option; 1 marks the
      // card option.
      return { orderId, giftName: `礼包${page}-${i}`, diamondGiftSendType: sendTypes.get(orderId) ?? 0, payTime: '2024-03-05 10:00:00', expireTime: '2025-03-05 10:00:00', percent: 25, period: 3, totalPeriod: 12 };
    });
    return ok({ records, lastPage: Math.max(pages, 1) });
  });
}

describe('the diamond gift-pack detail', () => {
  const names = () => topScreen(wrapper!).findAll('.gift-name').map((n) => n.text());
  async function openPacks(pages: number, sendTypes = new Map<number, number>()) {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    packServer(pages, sendTypes);
    wrapper = await open('/pages/invite/packs');
  }
  /** Scrolls the list's own box to its end; afterwards the rows fill the box again. */
  async function scrollListToEnd() {
    const box = onTop('.paged-list').element as HTMLElement;
    let atEnd = true;
    // The test sets the box's measurements itself. At the end, 640 - 600 leaves 40 px to scroll;
    // afterwards 10,000 leaves 9,400. `configurable` allows the next call to define them again on
    // the same element, which would otherwise throw.
    Object.defineProperties(box, {
      clientHeight: { configurable: true, value: 600 },
      scrollHeight: { configurable: true, get: () => (atEnd ? 640 : 10_000) },
      scrollTop: { configurable: true, value: 0 },
    });
    await onTop('.paged-list').trigger('scroll');
    await flush();
    // The second scroll event reports that the box is away from its end, as it would be once new
    // rows fill it, before the next call reaches the end again.
    atEnd = false;
    await onTop('.paged-list').trigger('scroll');
  }

  it('shows one blank card when there are no packs', async () => {
    await openPacks(0);
    expect(topScreen(wrapper!).findAll('.pack-card')).toHaveLength(1);
    expect(onTop('.pack-card').classes()).toContain('blank');
  });

  it('writes the validity days around "至" and the periods', async () => {
    await openPacks(1);
    expect(onTop('.validity').text()).toBe('2024-03-05\u00a0\u00a0至\u00a0\u00a02025-03-05');
    expect(onTop('.periods').text()).toBe('3 /12');
    expect(onTop('.points-option').classes()).toContain('marked');
  });

  it('a change taken while page 3 is shown reloads from page 1 with the server’s marks; a refused one changes nothing', async () => {
    // Shared with the fake server, which reads it for each page and writes to it when a change is
    // accepted.
    const sendTypes = new Map<number, number>();
    await openPacks(3, sendTypes);
    await scrollListToEnd();
    await scrollListToEnd();
    expect(p.sent('order/order/diamondGiftPage').map((r) => r.data.pageIndex)).toEqual([1, 2, 3]);
    expect(names()).toHaveLength(45);
    // The comma expression stores the new type first and then returns the reply, so the reload
    // that follows sees the change.
    p.handle('order/order/editDiamondGiftSendType', (req: RecordedRequest) => (sendTypes.set(Number(req.data.orderId), Number(req.data.diamondGiftSendType)), ok(null)));
    await topScreen(wrapper!).findAll('.card-option')[0].trigger('click');
    await flush();
    // The first card on page 1 is order 100.
    expect(p.sent('order/order/editDiamondGiftSendType')[0].data).toMatchObject({ orderId: 100, diamondGiftSendType: 1 });
    // The fourth request is the reload. It starts again at page 1, so the 45 rows shrink to 15.
    expect(p.sent('order/order/diamondGiftPage').map((r) => r.data.pageIndex)).toEqual([1, 2, 3, 1]);
    expect(names()).toHaveLength(15);
    expect(onTop('.card-option').classes()).toContain('marked');

    // Tapping the marked option still sends it; a refusal leaves the marks and the list.
    p.handle('order/order/editDiamondGiftSendType', { code: 2, msg: '本月已修改', data: null });
    await onTop('.card-option').trigger('click');
    await flush();
    expect(p.sent('order/order/editDiamondGiftSendType').map((r) => r.data.diamondGiftSendType)).toEqual([1, 1]);
    // Still four list requests: a refused change does not reload.
    expect(p.sent('order/order/diamondGiftPage')).toHaveLength(4);
    expect(onTop('.card-option').classes()).toContain('marked');
  });

  it('sends one change at a time', async () => {
    await openPacks(1);
    const change = hold(p, 'order/order/editDiamondGiftSendType');
    await onTop('.card-option').trigger('click');
    // Tapped while the first change is unanswered, so it must not be sent; the count below stays
    // at 1.
    await onTop('.points-option').trigger('click');
    await flush();
    expect(change.count()).toBe(1);
    await change.release(ok(null));
    // With the answer in, the screen accepts a change again, which makes two in total and shows
    // that the block is lifted.
    await onTop('.points-option').trigger('click');
    await flush();
    expect(p.sent('order/order/editDiamondGiftSendType')).toHaveLength(2);
  });
});
