/*
 * Drives the mall home on a fake clock through three phases: on top, covered, and on top again.
 * One snapshot function reads the banner's dot and the two transforms, and the test compares
 * snapshots taken around each advance of time. The layout sizes are faked and the replies
 * installed before the screen opens, because the motion depends on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type RecordedRequest } from '@/platform/testing';
import { topScreen } from '@/testing/mountScreen';
import { onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { endpointReplies } from '../../../server/core/inProcess';

// A covered mall home is still: its banner, notice and headline ticker hold
// while another screen lies on it, and move on when it comes back.

useFakeClock();
// The spies sit on HTMLElement.prototype, which later tests in the same environment would share.
afterEach(() => vi.restoreAllMocks());

describe('the mall home under another screen', () => {
  it('holds its banner, notice and ticker, and moves them again when it is shown', async () => {
    // A 375 px column, so the notice's text moves a visible distance.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(2000);
    // The ticker steps by its drawn line, which happy-dom does not lay out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 19.2 } as DOMRect);
    const standIn = endpointReplies();
    standIn.state.mallHome.pushType = 0;
    const p = installTestPlatform();
    p.handle('product/productRecommend/index', { code: 1, msg: '', data: { productList: { records: [], lastPage: 1 } } });
    p.handle('live/userCenter/getLiveAccess', { code: 1, msg: '', data: { isLogin: false } });
    for (const path of ['index/index', 'product/category/index', 'product/setting/index']) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
    const w = await open('/pages/index/index');
    await tick(0);
    // Found by route, not as the top screen, so the home can still be read while another screen
    // covers it.
    const home = () => w.find('[data-route="pages/index/index"]');
    // The banner's position is the index of the current dot in the first slide's own row of dots.
    const moving = () => ({
      banner: home().findAll('.banner-slide').map((s) => s.findAll('.banner-dot').findIndex((d) => d.classes('current')))[0],
      notice: (home().find('.notice-text').element as HTMLElement).style.transform,
      ticker: (home().find('.special-lines').element as HTMLElement).style.transform,
    });
    expect(home().findAll('.banner-slide')).toHaveLength(3);

    const first = moving();
    await tick(3100);
    const shown = moving();
    // The banner must stand at exactly index 1 after 3100 ms; for the two transforms any change
    // from the first reading will do.
    expect([shown.banner, shown.ticker === first.ticker, shown.notice === first.notice]).toEqual([1, false, false]);

    void router.navigateTo({ url: '/pages/developing/developing?step=2' });
    expect(await onTopSoon('pages/developing/developing')).toBe(true);
    // Read only once the other screen is on top, so movement during the change of screens does not
    // count.
    const covered = moving();
    // Over three times the span that moved all three parts before.
    await tick(10_000);
    expect(moving()).toEqual(covered);

    void router.navigateBack();
    expect(await onTopSoon('pages/index/index')).toBe(true);
    await tick(3100);
    const back = moving();
    // Compared with the covered reading and not with fixed positions, so the test does not depend
    // on where each part resumes.
    expect([back.banner === covered.banner, back.ticker === covered.ticker, back.notice === covered.notice]).toEqual([false, false, false]);
    expect(topScreen(w).find('.diy-notice').exists()).toBe(true);
  });
});
