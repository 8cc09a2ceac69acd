/*
 * Draws drama, work, product and shop rows inside the list screens and checks their texts, the
 * cancel requests they send and the screens their taps open. `openWith` turns a list type into a
 * route and its paths, registers the replies, mounts the screen and taps the wanted tab. A test
 * then registers the reply to an action before tapping, and reads the outcome from the platform's
 * sent requests or the router's top entry.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { router } from '@/app/router';

// The row lists as the three personal-list screens draw them.

const CHAPTER = { vid: 501, mid: 9001, shortcutId: 0, unionType: 'chapter', introImg: '/d.png', introViews: 123456, introName: '逆袭人生', chapterWeight: 3 };
/**
 * Carries both a `vid` and a `shortcutId`, and a cancel sends the two together; `BARE_CLIP` has
 * only the second.
 */
const CLIP = { vid: 502, mid: null, shortcutId: 7001, unionType: 'shortcut', introImg: '/c.png', introViews: 5000, introName: '星河之约' };
const BARE_CLIP = { vid: null, mid: null, shortcutId: 7003, unionType: 'shortcut', introImg: '/c.png', introViews: 10, introName: '好物' };
/**
 * A row of kind intro has no `mid`, and its zero `shortcutId` must not be sent either.
 */
const DRAMA = { vid: 603, mid: null, shortcutId: 0, unionType: 'intro', introImg: '/d.png', introViews: 10, introName: '整部剧', chapterWeight: 5 };
const WORK = { id: 8101, coverUrl: '/w.png' };
/**
 * The prices are strings, so the drawn 1,234.50 also covers parsing, grouping and padding to two
 * decimals.
 */
const PRODUCT = { productId: 101, productImage: '/p.png', productName: '投影灯', productPrice: '1234.5', linePrice: '99', pointsBonus: 6, productSales: 12 };
/**
 * The second shop has an empty product list, for the case of a head drawn alone.
 */
const SHOPS = [
  { shopSupplierId: 501, logoFilePath: '/l.png', name: '柚子小店', productSales: 20, favCount: 3, serverScore: '4.9', productList: [{ productId: 102, productImage: '/q.png', productPrice: '89', pointsBonus: 0 }] },
  { shopSupplierId: 502, logoFilePath: '/l.png', name: '星河周边', productSales: 0, favCount: 0, serverScore: '4.5', productList: [] },
];

const SCREENS = { 1: '/pages/client/tuan/wdxh', 2: '/pages/client/tuan/wdsc', 0: '/pages/client/tuan/wdzj' } as const;
/**
 * Each entry lists the drama, work and shop paths in that order, as `openWith` destructures them.
 * The third serves tabs 3 and 4 alike.
 */
const PATHS = {
  1: ['plus/video/user/videoLovePageList', 'live/userCenter/myLikeLiveContentPageList', 'user/like/list'],
  2: ['plus/video/user/videoRecordPageList', 'live/userCenter/myFavouriteLiveContentPageList', 'user/favorite/list'],
  0: ['plus/video/index/logPageListPLT', 'live/userCenter/myLiveContentLogPageList', 'user/visit/list'],
} as const;

/** Opens a list screen of `type` on tab `tab`, whose list holds `rows`. */
async function openWith(type: 0 | 1 | 2, tab: number, rows: unknown[], storage: Record<string, unknown> = {}): Promise<TestPlatform> {
  const p = installTestPlatform({ storage: { token: 'tok-1', userId: 10086, ...storage } });
  const [dramas, works, shop] = PATHS[type];
  // The screen opens on tab 1 whatever tab is wanted, so the drama list stays empty for the other
  // tabs; otherwise it would be handed rows of another shape.
  p.handle(dramas, { code: 1, data: { records: tab === 1 ? rows : [], lastPage: 1 } });
  p.handle(works, { code: 1, data: { records: rows, lastPage: 1 } });
  p.handle(shop, { code: 1, data: { records: rows, lastPage: 1 } });
  await mountScreen(SCREENS[type]);
  if (tab !== 1) {
    // Tab values count from 1, the elements found from 0.
    await onTop('.head-tab').findAll('.head-tab-item')[tab - 1].trigger('click');
    await flush();
  }
  return p;
}

const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click');
  await flush();
};
/**
 * Reduces each request to the fields that identify the row. The `in` test keeps a field that was
 * sent empty, so the comparison also proves that null or zero ids were left out altogether.
 */
const marks = (p: TestPlatform, path: string) => p.sent(path).map((r) => Object.fromEntries(['sourceType', 'vid', 'mid', 'shortcutId'].filter((k) => k in r.data).map((k) => [k, r.data[k]])));

describe('the drama rows', () => {
  // The `sourceType` follows `unionType`: 1 for intro, 2 for chapter, 3 for shortcut. `CHAPTER`
  // has a `shortcutId` of 0, which is absent from the expected fields.
  it.each([
    [1, '.skits-like', 'plus/video/user/tapLove', CHAPTER, { sourceType: '2', vid: '501', mid: '9001' }],
    [1, '.skits-like', 'plus/video/user/tapLove', CLIP, { sourceType: '3', vid: '502', shortcutId: '7001' }],
    [1, '.skits-like', 'plus/video/user/tapLove', BARE_CLIP, { sourceType: '3', shortcutId: '7003' }],
    [2, '.skits-fav', 'plus/video/user/videoRecord', DRAMA, { sourceType: '1', vid: '603' }],
    [2, '.skits-fav', 'plus/video/user/videoRecord', CHAPTER, { sourceType: '2', vid: '501', mid: '9001' }],
    [2, '.skits-fav', 'plus/video/user/videoRecord', BARE_CLIP, { sourceType: '3', shortcutId: '7003' }],
  ] as const)('list %i: %s sends %s (case %#)', async (type, mark, path, row, sent) => {
    const p = await openWith(type, 1, [row]);
    p.handle(path, { code: 1, data: {} });
    // Remembered so that the test can show the tap on the mark did not also act as a tap on the
    // row, which would open another screen.
    const before = router.top?.route;
    await tap(onTop(mark));
    expect(marks(p, path)).toEqual([sent]);
    expect(router.top?.route).toBe(before);
  });

  // Views of 123456 are 12.3456 ten-thousands and read 12.35W, while 10 stays as it is. The
  // episode number comes from `chapterWeight`, worded differently for the chapter and the intro
  // row.
  it.each([
    [1, CHAPTER, true, '看到第3集', '12.35W'],
    [2, DRAMA, false, '第5集', '10'],
    [0, CHAPTER, true, '看到第3集', '12.35W'],
  ] as const)('list %i draws its drama row (case %#)', async (type, row, label, episode, views) => {
    await openWith(type, 1, [row]);
    expect(onTop('.skits-label').exists()).toBe(label);
    expect(onTop('.skits-episode').text()).toBe(episode);
    expect(onTop('.skits-views').text()).toBe(views);
    expect(onTop('.skits-like').exists()).toBe(type === 1);
    expect(onTop('.skits-fav').exists()).toBe(type === 2);
  });

  // `fxpid` is the id in the stored `userinfo`, or 1 when none is stored; the `userId` of 10086
  // that `openWith` stores does not take its place.
  it.each([
    [{}, CLIP, 'pages/client/scroll-index', { fxpid: '1' }],
    [{ userinfo: { id: 42 } }, CHAPTER, 'pages/client/tuan/detail', { vid: '501', mid: '9001', fxpid: '42' }],
    [{}, CHAPTER, 'pages/client/tuan/detail', { vid: '501', mid: '9001', fxpid: '1' }],
  ])('with %j stored, row tap %# opens its screen', async (storage, row, route, query) => {
    const p = await openWith(1, 1, [row], storage);
    // Registered before the tap, because the screen a clip opens requests this list straight away.
    p.handle('plus/video/index/videoRecommend', { code: 1, data: { offset: 1, data: [] } });
    await tap(onTop('.skits-row'));
    expect(router.top?.route).toBe(route);
    expect(router.top?.options).toMatchObject(query);
    // The cases pass the fixture object itself, so identity picks out the clip. Its `shortcutId`
    // is checked on the first recommendation request, not on the route.
    if (row === CLIP) expect(p.sent('plus/video/index/videoRecommend')[0]?.data.shortcutId).toBe('7001');
  });
});

describe('the work tiles', () => {
  it.each([
    [1, 'like'],
    [2, 'collect'],
    [0, 'footmark'],
  ] as const)('on list %i open the works player on kind %s', async (type, kind) => {
    await openWith(type, 2, [WORK]);
    await tap(onTop('.video-tile'));
    expect(router.top?.route).toBe('pages/user/works/video');
    // An exact match, so no other option may be passed. `targetAnchorUserId` is the stored
    // `userId`, and the numbers arrive as strings.
    expect(router.top?.options).toEqual({ videoId: '8101', targetAnchorUserId: '10086', type: kind, fromMyPage: 'true' });
  });

  it.each([
    [1, '.video-like', 'live/userCenter/liveLikeAction'],
    [2, '.video-fav', 'live/userCenter/liveFavAction'],
  ] as const)('on list %i cancel with %s without opening the work', async (type, mark, path) => {
    const p = await openWith(type, 2, [WORK]);
    p.handle(path, { code: 1, data: {} });
    await tap(onTop(mark));
    // Exactly one request, with the ids as numbers; a work goes out with type 30, a product
    // further down with type 20.
    expect(p.sent(path).map((r) => r.data)).toEqual([{ pid: 8101, type: 30, appId: 10001 }]);
    expect(router.top?.route).not.toBe('pages/user/works/video');
  });
});

describe('the product and shop rows', () => {
  // The empty string stands for no stored setting at all, so the three cases cover '1', '0' and
  // absent; the line price shows only for '1'.
  it.each([
    [1, '1', '取消喜欢', 'user/like/add'],
    [2, '0', '取消收藏', 'user/favorite/add'],
    [0, '', null, null],
  ] as const)('list %i with line prices %j offers %s', async (type, linePrice, button, path) => {
    const p = await openWith(type, 3, [PRODUCT], linePrice ? { isShowLinePrice: linePrice } : {});
    expect(onTop('.product-price').text()).toBe('1,234.50元');
    expect(onTop('.product-line-price').exists()).toBe(linePrice === '1');
    expect(onTop('.product-bonus').text()).toBe('送6绿积分');
    expect(onTop('.product-cancel').exists()).toBe(button !== null);
    // Footprints offer no cancel button, so their case ends here; the check also narrows `path` to
    // a string for the calls below.
    if (!button || !path) return;
    p.handle(path, { code: 1, data: {} });
    await tap(onTop('.product-cancel'));
    expect(p.sent(path).map((r) => r.data)).toEqual([{ pid: 101, type: 20, appId: 10001 }]);
    // The list reply still holds the product after the cancel, so its image remains there to be
    // tapped.
    await tap(onTop('.product-img'));
    expect(router.top?.route).toBe('pages/product/detail/detail');
    expect(router.top?.options).toEqual({ productId: '101' });
  });

  it('shows a shop with no products as its head alone, and opens the shop and its products', async () => {
    await openWith(1, 4, SHOPS);
    const blocks = onTop('.shop-list').findAll('.shop-block');
    expect(blocks.map((b) => b.findAll('.shop-product').length)).toEqual([1, 0]);
    // The products container itself is missing, not merely empty.
    expect(blocks[1].find('.shop-products').exists()).toBe(false);
    expect(blocks[0].find('.shop-head').text()).toContain('4.9');
    await tap(blocks[0].find('.shop-product'));
    expect(router.top?.options).toEqual({ productId: '102' });
    // Back to the list first, since `onTop` searches the top screen and that is now the product's.
    await router.navigateBack();
    await flush();
    // Two heads are on the screen; the first is taken, hence the expected id 501.
    await tap(onTop('.shop-head'));
    expect(router.top?.route).toBe('pages/shop/shop');
    expect(router.top?.options).toEqual({ shopSupplierId: '501' });
  });
});
