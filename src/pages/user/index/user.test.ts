import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import { GRIDS, swiperHeightRpx } from './userCentreTab';
import { MERCHANT_ID } from '../../../../server/account/rosterSamples';

/**
 * Follows the order of `GRIDS`; moving an entry there would silently swap these three paths.
 */
const [WORKS, FAVS, LIKES] = GRIDS.map((g) => g.path);
const PATHS = ['live/userCenter/getLiveAccess', 'live/userCenter/index', 'user/user/getQrCode', WORKS, FAVS, LIKES];
let p: TestPlatform;
let w: VueWrapper;
let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];

/** Opens the tab as the sample user (an anchor) or the merchant (no anchor access). */
async function open(opts: { as?: 'merchant'; storage?: Record<string, unknown>; before?: () => void } = {}) {
  ({ p, standIn } = signedInOnStandIn(PATHS, { storage: opts.storage }));
  if (opts.as === 'merchant') {
    // The token must be known to the server's sessions as well as kept in storage, and both must
    // name the same user, or the requests would not be answered as the merchant's.
    standIn.state.sessions.set('tok-merchant', MERCHANT_ID);
    p.storage.set('token', 'tok-merchant');
    p.storage.set('userId', MERCHANT_ID);
  }
  // Last step before the mount, so marks and replies set here are seen by the first requests.
  opts.before?.();
  w = await mountScreen('/pages/user/index/user');
}
const el = (sel: string) => topScreen(w).find(sel);
const grid = (type: string) => topScreen(w).find(`.grid-page[data-grid="${type}"]`);
const cells = (type: string) => grid(type).findAll('.cell');
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};
const sentPages = (path: string) => p.sent(path).map((r) => r.data.pageIndex);
/**
 * Marks works as liked or saved by user 10086, under keys such as `fav:work:8102`. A set already
 * stored for that work is replaced.
 */
const mark = (kind: 'like' | 'fav', ...ids: number[]) => ids.forEach((id) => standIn.state.feed.marks.set(`${kind}:work:${id}`, new Set([10086])));

describe('user centre rules', () => {
  // Heights are rows × 325 + 20. Three cells fill one row, 345; a fourth opens a second, 670;
  // seven need three, 995. An empty list gets two rows, the same 670.
  it.each([[0, 670], [1, 345], [3, 345], [4, 670], [7, 995]])('%i cells make a swiper of %i rpx', (n, rpx) => {
    expect(swiperHeightRpx(n)).toBe(rpx);
  });

});

describe('the user centre tab', () => {
  // The bar shrinks from five items for an anchor to four without anchor access, and to three once
  // teenager mode is on as well.
  it.each([
    ['an anchor', {}, undefined, 5],
    ['a user without anchor access', {}, 'merchant' as const, 4],
    ['the same user in teenager mode', { openTeenMode: true }, 'merchant' as const, 3],
  ])('draws the bar for %s with 我的 highlighted, on the light bar', async (_case, storage, as, items) => {
    await open({ as, storage });
    const bar = el('.tabber');
    expect(bar.findAll('.tabber-item')).toHaveLength(items);
    expect(bar.find('.tabber-selected').text()).toBe('我的');
    expect(bar.find('.tabber-light').exists()).toBe(true);
  });

  // Counts below 10000 stay plain; from there they are given in 万, and from 100000000 in 亿. Exact
  // units carry no decimals, others two, so 12345 becomes 1.23万.
  it.each([[9999, '9999'], [10000, '1万'], [12345, '1.23万'], [100000000, '1亿'], [250000000, '2.50亿']])(
    'shows the count %i as %s, without the shown-count inflation', async (n, shown) => {
      // `basePlayStart` is stored so that a header applying it would show other numbers than the
      // expected ones.
      await open({ storage: { basePlayStart: 5 }, before: () => p.handle('live/userCenter/index', { code: 1, msg: '', data: { user: { likeCount: n, followingCount: n, followerCount: n }, liveAccess: {}, liveSupplierShop: {} } }) });
      expect(topScreen(w).findAll('.count b').map((b) => b.text())).toEqual([shown, shown, shown]);
    },
  );

  it('asks the header before the lists, then the three grids from page 1 with the fixed fields', async () => {
    await open();
    // The access request is left out, because its place among the others is not fixed here.
    const order = p.requests.map((r) => r.path).filter((path) => path !== 'live/userCenter/getLiveAccess');
    expect(order).toEqual(['live/userCenter/index', WORKS, FAVS, LIKES]);
    expect(p.sent(WORKS)[0].data).toMatchObject({ pageIndex: 1, pageSize: 15, fromMyPage: true });
    expect(el('.account').text()).toBe('Zelvo号：10086');
    expect(cells('works')).toHaveLength(7);
    expect(cells('works')[0].text()).toContain('置顶');
    // Cells without a badge have no text and are filtered away: three of the seven works carry
    // one.
    expect(cells('works').map((c) => c.text()).filter(Boolean)).toEqual(['置顶', '审核中', '未通过']);
    // Seven cells make three rows: 3 × 325 + 20 = 995.
    expect(el('.grids').attributes('style')).toContain('calc(995 * var(--rpx))');
    expect(listFooter(grid('works'))).toEqual(['没有更多数据了']);
    expect(grid('collect').text()).toContain('亲，暂无相关记录哦');
  });

  it('sends no works request for a user without anchor access and shows the shop card', async () => {
    await open({ as: 'merchant' });
    // Without anchor access the works grid is never asked for, yet it still shows the empty notice
    // instead of waiting.
    expect(p.sent(WORKS)).toHaveLength(0);
    expect(grid('works').text()).toContain('亲，暂无相关记录哦');
    expect(el('.shop-count').text()).toBe('共0件商品');
    expect(el('.avatar').attributes('src')).toBe('/img/avatar/20001.png');
  });

  it('a reach-bottom pages the current grid alone, up to its last page', async () => {
    await open({
      // Ids are built from the page number, 100 to 114 and then 200 to 214, so no two pages repeat
      // a record.
      before: () => p.handle(FAVS, (req) => ({ code: 1, msg: '', data: { records: Array.from({ length: 15 }, (_, i) => ({ id: Number(req.data.pageIndex) * 100 + i, coverUrl: '' })), lastPage: 3 } })),
    });
    await tap('.grid-tabs .grid-tab:nth-child(2)');
    // The swiper takes the height of the grid now in view: 15 cells, five rows.
    expect(el('.grids').attributes('style')).toContain(`calc(${5 * 325 + 20} * var(--rpx))`);
    await reachBottom();
    await reachBottom();
    await reachBottom();
    // Three reaches but only two further pages, as `lastPage` is 3 and the last reach sends
    // nothing.
    expect(sentPages(FAVS)).toEqual([1, 2, 3]);
    expect(listFooter(grid('collect'))).toEqual(['没有更多数据了']);
    expect([sentPages(WORKS), sentPages(LIKES)]).toEqual([[1], [1]]);
    expect(cells('works')).toHaveLength(7);
  });

  it('a failed grid page clears "正在加载..." at once and offers the retry', async () => {
    await open({ before: () => p.handle(LIKES, { error: 'request:fail' }) });
    expect(listFooter(grid('like'))).toEqual(['请求失败，点击重新加载']);
    p.handle(LIKES, (req) => standIn.reply(req));
    mark('like', 8003);
    await grid('like').find('.van-list__error-text').trigger('click');
    await flush();
    expect(cells('like')).toHaveLength(1);
  });

  it('opens a favourite in the works player by its record id, and every show starts the grids again', async () => {
    await open({ before: () => mark('fav', 8102) });
    await tap('.grid-tabs .grid-tab:nth-child(2)');
    await grid('collect').find('.cell').trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/user/works/video');
    // `type` is the `playType` of the favourites grid, and the options arrive as strings.
    expect(router.top?.options).toEqual({ videoId: '8102', targetAnchorUserId: '10086', type: 'collect', fromMyPage: 'true' });
    await router.navigateBack();
    await flush();
    expect(sentPages(FAVS)).toEqual([1, 1]);
  });

  it('shows the own QR code in a popup that a mask tap closes; a failed request shows none', async () => {
    await open();
    await tap('.qr-button');
    await vi.waitFor(() => expect(el('.qr-image').exists()).toBe(true));
    expect(p.sent('user/user/getQrCode')[0].data).toMatchObject({ qrCodeType: 'liveUserCenter', param: '' });
    expect(el('.qr-image').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await tap('.popup-mask');
    expect(el('.qr-image').exists()).toBe(false);
    // The first request succeeded, so this also proves that a later failure does not bring back
    // the earlier picture.
    p.handle('user/user/getQrCode', { error: 'request:fail' });
    await tap('.qr-button');
    expect(el('.qr-image').exists()).toBe(false);
  });

  it('pins a copy of the grid titles once the page scrolls to them, and every show unpins it', async () => {
    await open();
    // Feeds the scroll position straight to the page's hook: 10 lies before the grid titles, 5000
    // well past them.
    const scroll = async (scrollTop: number) => {
      router.top!.call('onPageScroll', { scrollTop });
      await flush();
    };
    await scroll(10);
    expect(el('.pinned-tabs').exists()).toBe(false);
    await scroll(5000);
    expect(el('.pinned-tabs').exists()).toBe(true);
    // The pinned copy and the titles in the page share one current grid, so a tap on the copy
    // moves the highlight in the original.
    await el('.pinned-tabs .grid-tab:nth-child(3)').trigger('click');
    await flush();
    expect(el('.grid-tabs .grid-tab.active').text()).toBe('点赞');
    // The page is left while the titles are pinned, so it is the show on return that must unpin
    // them.
    await router.navigateTo({ url: '/pages/user/set/set' });
    await router.navigateBack();
    await flush();
    expect(el('.pinned-tabs').exists()).toBe(false);
  });

  it('leads to settings from 编辑资料', async () => {
    await open();
    await tap('.edit-profile');
    expect(router.top?.route).toBe('pages/user/set/set');
  });
});
