/*
 * Mounts the page renderer with promotion and live blocks and checks the texts, styles and element
 * counts it draws and the urls that taps lead to. Before each test `Date.now` is fixed at `NOW`
 * and the router's three navigating methods are replaced by one recorder that appends to `went`;
 * `draw` then mounts into the shared `w`. Tests that read a countdown's text first move the fake
 * clock with `tick`. Block builders such as `seckill` and `today` give a complete block, and a
 * test overrides just the parts it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { tick, useFakeClock } from '@/testing/fakeClock';
import Diy from './diy.vue';

// The promotion and live blocks, drawn by the renderer as a page would.

useFakeClock();

/**
 * In seconds, like the blocks' `startTime` and `endTime`; `Date.now` answers in milliseconds,
 * hence the factor 1000 in its mock.
 */
const NOW = 1_800_000_000;
let p: TestPlatform;
let w: VueWrapper | null = null;
let went: string[] = [];
beforeEach(() => {
  p = installTestPlatform();
  // Ticking runs timers but leaves this value where it is, so the time left does not shrink during
  // a test: 26:05:07 is still 26:05:07 after `tick(1000)`.
  vi.spyOn(Date, 'now').mockImplementation(() => NOW * 1000);
  went = [];
  // All three methods write to the same list, so the tests check where a tap leads and in what
  // order, not which method took it there.
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    vi.spyOn(router, kind).mockImplementation(async (o: { url: string }) => void went.push(o.url) as never);
  }
});
afterEach(() => {
  w?.unmount();
  w = null;
  vi.restoreAllMocks();
});

/**
 * Leaves `serviceUserId` out of the props when it is undefined, which is how a page without a
 * service account is drawn. It does not wait: the first render is there on return, and a test that
 * needs timers or later updates must tick itself.
 */
function draw(diyItems: unknown[], serviceUserId?: number | string) {
  w = mount(Diy, { props: { diyItems, ...(serviceUserId === undefined ? {} : { serviceUserId }) } });
  return w;
}
/**
 * Turns each run of white space from the markup into one space. Texts of neighbouring elements
 * with no white space between them stay joined, as in `¥99.00马上抢`.
 */
const clean = (s: string) => s.replace(/\s+/g, ' ').trim();
const styleOf = (el: { element: Element }) => (el.element as HTMLElement).style;

/**
 * The row behind the seckill cases. `saleRate` is a percentage: 45 is drawn as 45% both in the
 * text and in the bar.
 */
const seckillRow = { productId: 105, productName: '保温杯', filePath: '/img/105.png', saleRate: 45, seckillPrice: '59.40', productPrice: '99.00' };
/**
 * `over` is merged into the style and `data` into the block's data, and their keys win over the
 * defaults. The default sale began an hour ago and ends in 26 h 5 min 7 s, more than a day, so
 * that a count which split off days would be noticed.
 */
const seckill = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  type: 'seckillProduct',
  style: { titleType: 1, productName: 1, productPrice: 1, productLineprice: 1, productSchedule: 1, productSliderColor: '#ff5a3c', productBtn: 1, productLineBtnRadius: 12, ...over },
  params: { title: '限时秒杀', more: '更多', btntext: '马上抢' },
  data: { startTime: NOW - 3600, endTime: NOW + 26 * 3600 + 5 * 60 + 7, productList: [seckillRow], ...data },
});

describe('the seckill block', () => {
  it('draws its card: name, the share sold, both prices and the button', () => {
    draw([seckill()]);
    const card = w!.find('.seckill-card');
    expect(card.find('.promotion-name').text()).toBe('保温杯');
    expect(card.find('.seckill-sold').text()).toBe('已抢45%');
    expect(card.find('.seckill-fill').attributes('style')).toContain('width: 45%');
    // The track is the bar colour with `30` appended as its alpha: hex 30 is 48, and 48 ÷ 255 is
    // about 0.19. `#ff5a3c` is 255, 90, 60, so both notations name the same colour.
    expect(card.find('.seckill-track').attributes('style')).toMatch(/background: (#ff5a3c30|rgba\(255, 90, 60, 0\.19)/);
    expect(clean(card.find('.seckill-prices').text())).toBe('¥59.40 ¥99.00马上抢');
    // This button's radius is doubled into rpx, 12 to 24.
    expect(styleOf(card.find('.promotion-button')).borderBottomRightRadius).toBe('calc(24 * var(--rpx))');
  });

  // Text and bar part ways above 100: a rate of 130 is still written as 130%, while the fill stops
  // at the track's full width. An unset colour falls back to white before the alpha is appended,
  // so the track stays a valid colour.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { sold: string; width: string; track: RegExp }]>([
    ['saleRate absent', {}, { saleRate: undefined }, { sold: '已抢0%', width: 'width: 0%', track: /#ff5a3c30|rgba\(255, 90, 60/ }],
    ['a bar colour unset, drawn white', { productSliderColor: '' }, {}, { sold: '已抢45%', width: 'width: 45%', track: /#ffffff30|rgba\(255, 255, 255, 0\.19/ }],
    ['more than all sold, the bar kept within its track', {}, { saleRate: 130 }, { sold: '已抢130%', width: 'width: 100%', track: /#ff5a3c30|rgba\(255, 90, 60/ }],
  ])('progress bar with %s', (_case, style, row, expected) => {
    // The spread lets `saleRate: undefined` overwrite the 45 of the base row; leaving the key out
    // of `row` would keep it.
    draw([seckill(style, { productList: [{ ...seckillRow, ...row }] })]);
    expect(w!.find('.seckill-sold').text()).toBe(expected.sold);
    expect(w!.find('.seckill-fill').attributes('style')).toContain(expected.width);
    expect(w!.find('.seckill-track').attributes('style')).toMatch(expected.track);
  });

  // The values cover four ways to be off: 0, the text `0`, an absent switch, and 2, which is set
  // but still is not 1.
  it('hides the items whose switch is not 1', () => {
    draw([seckill({ productName: 0, productSchedule: '0', productPrice: 2, productLineprice: undefined, productBtn: 0 })]);
    expect(w!.find('.promotion-name').exists()).toBe(false);
    expect(w!.find('.seckill-schedule').exists()).toBe(false);
    // The prices row itself is still drawn; its empty text shows that both prices and the button
    // are gone.
    expect(clean(w!.find('.seckill-prices').text())).toBe('');
  });

  // Before the start the count aims at `startTime`, so 2 h and 1 s give 2:00:01 and the end 9 h
  // ahead plays no part. Hours are neither padded nor turned into days, while minutes and seconds
  // take two digits: 61 s give 0:01:01. A count that never starts keeps the unpadded 0:0:0.
  it.each<[string, Record<string, unknown>, string]>([
    ['before the start, the time to the start', { startTime: NOW + 2 * 3600 + 1, endTime: NOW + 9 * 3600 }, '距开始2:00:01'],
    ['while it runs, total hours to the end', {}, '距结束26:05:07'],
    ['an end of 0, a count that never starts', { endTime: 0 }, '活动剩余：0:0:0'],
    ['start and end as numeric texts', { startTime: String(NOW - 10), endTime: String(NOW + 61) }, '距结束0:01:01'],
  ])('counts down in its heading: %s', async (_case, data, expected) => {
    draw([seckill({ color: '#123456', titleColor1: '#abcdef', numberColor: '#fedcba' }, data)]);
    await tick(1000);
    const countdown = w!.find('.promotion-head .countdown');
    expect(countdown.classes()).toContain('noborder');
    // White space is removed altogether here, because digits and colons are separate elements and
    // the gaps between them say nothing about the time.
    expect(countdown.text().replace(/\s+/g, '')).toBe(expected);
    expect(w!.find('.seckill-bar').attributes('style')).toContain('color: #123456');
    if (!expected.startsWith('活动')) expect(countdown.find('.countdown-box').attributes('style')).toContain('background: #abcdef');
  });

  it('opens the product from its card and its button, and the sale list from the heading, before the start as after the end', async () => {
    // One sale has not begun and the other is over; taps on both must lead to the product all the
    // same.
    draw([seckill({}, { startTime: NOW + 100, endTime: NOW + 200 }), seckill({}, { startTime: NOW - 200, endTime: NOW - 100 })]);
    await tick(1000);
    await w!.findAll('.seckill-card')[0].trigger('click');
    await w!.findAll('.promotion-button')[1].trigger('click');
    await w!.find('.promotion-more').trigger('click');
    // The button lies inside its card, yet its tap adds a single url, so the click is not handled
    // once by each.
    expect(went).toEqual(['/pages/product/detail/detail?productId=105', '/pages/product/detail/detail?productId=105', '/pages/plus/seckill/list/list']);
  });
});

describe('the product lists of the promotions', () => {
  // These are the shapes that count as no products: an empty, null or missing list, and a list in
  // the wrong place. `previewProduct` takes `data` itself as its list, so a record with a filled
  // `productList` is empty to it.
  it.each<[string, unknown]>([
    ['seckillProduct', { productList: [] }],
    ['seckillProduct', { startTime: NOW }],
    ['assembleProduct', { productList: null }],
    ['bargainProduct', {}],
    ['previewProduct', []],
    ['previewProduct', { productList: [{}] }],
    ['appLive', []],
  ])('%s with %j draws nothing, not even its heading', (type, data) => {
    draw([{ type, style: { titleType: 1 }, params: { title: 'T', more: '更多' }, data }]);
    // The renderer's own root remains; having no child elements means that neither the block nor
    // its heading was drawn.
    expect(w!.find('.diy').element.children).toHaveLength(0);
  });

  // The switches shared by the group-buying, coming-soon and bargain blocks. Each spreads this
  // first and its own style after, so a later key replaces one from here, as `titleType: 2` does
  // for the bargains.
  const listStyle = { titleType: 1, productName: 1, productPrice: 1, productLineprice: 1, productBtn: 1 };

  it('group buying: the group badge, prices in the money format, points only beside the reference price', async () => {
    const rows = [
      { assembleProductId: 701, productName: '羽绒服', filePath: '/a.png', assembleNum: 3, assemblePrice: '1234.5', productPrice: 1999, pointsBonus: 20 },
      { assembleProductId: 702, productName: '围巾', filePath: '/b.png', assembleNum: 2, assemblePrice: '9.999', productPrice: '19', pointsBonus: 0 },
    ];
    const block = (style: Record<string, unknown>) => ({ type: 'assembleProduct', style: { ...listStyle, productNumberbtn: 1, numberColor: '#ff0000', productLineBtnRadius: 12, ...style }, params: { title: '拼团购', more: '更多', btntext: '去拼团' }, data: { productList: rows } });
    // Both blocks get the same rows, so any difference between them comes from the switches. The
    // second turns off the reference price and the group badge.
    draw([block({ titleColor1: '#111111' }), block({ productLineprice: 0, productNumberbtn: 0 })]);
    const [withLine, withoutLine] = w!.findAll('.diy-assemble-product');
    const cards = withLine.findAll('.assemble-card');
    expect(cards.map((c) => c.find('.assemble-badge').text())).toEqual(['3人团', '2人团']);
    expect(cards[0].find('.assemble-badge').attributes('style')).toContain('linear-gradient(to right, #111111, #fff)');
    // The money format groups thousands, pads to two decimals and cuts further ones off without
    // rounding: `1234.5` becomes 1,234.50 and `9.999` becomes 9.99, not 10.00.
    expect(cards.map((c) => c.find('.promotion-price').text())).toEqual(['1,234.50元', '9.99元']);
    // A bonus of 0 is not mentioned, so the second line is the price alone.
    expect(cards.map((c) => clean(c.find('.assemble-line').text()))).toEqual(['1,999.00元 送20绿积分', '19.00元']);
    // Plain px here, unlike the seckill button, where the same setting of 12 comes out as 24 rpx.
    expect(cards[0].find('.assemble-button').attributes('style')).toContain('border-radius: 12px');
    expect(withoutLine.find('.assemble-line').exists()).toBe(false);
    // The first row does carry 20 points; they go together with the reference price because they
    // are part of its line.
    expect(withoutLine.text()).not.toContain('绿积分');
    expect(withoutLine.find('.assemble-badge').exists()).toBe(false);

    await cards[1].find('.assemble-button').trigger('click');
    await withLine.find('.promotion-more').trigger('click');
    expect(went).toEqual(['/pages/plus/assemble/detail/detail?assembleProductId=702', '/pages/plus/assemble/list/list']);
  });

  it('coming soon: its list in data, the tag, its heading look and its links', async () => {
    // The reference price is read from `linePrice` here, whereas the group-buying and bargain rows
    // carry it in `productPrice`.
    draw([{
      type: 'previewProduct',
      style: { ...listStyle, productTag: 1, tagColor: '#ffffff', bgTag: '#ff9f2e', titleColor: '#222222', titleSize: 16, producImgRadio: 4 },
      params: { title: '新品预告', more: '更多' },
      data: [{ productId: 113, productName: '台灯', productImage: '/c.png', productPrice: '59', linePrice: '79' }],
    }]);
    const card = w!.find('.promotion-card');
    expect(card.find('.promotion-badge').text()).toBe('预告');
    // Prices are drawn as sent, behind a currency sign: `59` does not become 59.00 as it would in
    // the group-buying block.
    expect(clean(card.find('.promotion-info').text())).toBe('台灯 ¥59 ¥79');
    expect(styleOf(card.find('.promotion-cover')).borderTopLeftRadius).toBe('calc(8 * var(--rpx))');
    const title = w!.find('.promotion-title').attributes('style');
    expect(title).toContain('color: #222222');
    // The title size is doubled into rpx, 16 to 32, just as the picture radius of 4 became 8
    // above.
    expect(title).toContain('font-size: calc(32 * var(--rpx))');
    expect(w!.find('.countdown').exists()).toBe(false);
    await card.trigger('click');
    await w!.find('.promotion-more').trigger('click');
    expect(went).toEqual(['/pages/product/detail/detail?productId=113', '/pages/plus/preview/list/index']);
  });

  it('bargains: the bargained badge, prices and links; a picture heading in place of the text', async () => {
    draw([{
      type: 'bargainProduct',
      style: { ...listStyle, titleType: 2, titleImage: '/head.png', productSales: 1, salesColor: '#fff', bgSales: '#f00' },
      params: { title: '砍价专区', more: '更多' },
      data: { productList: [{ bargainProductId: 801, productName: '耳机', filePath: '/d.png', totalSales: 120, bargainPrice: '0.01', productPrice: '199' }] },
    }]);
    // The block still has a title text in `params`; with `titleType` 2 the picture is drawn and
    // that text is ignored.
    expect(w!.find('.promotion-title').exists()).toBe(false);
    expect(w!.find('.promotion-title-image').attributes('src')).toBe('/head.png');
    const card = w!.find('.promotion-card');
    expect(card.find('.promotion-badge').text()).toBe('已砍120人');
    expect(clean(card.find('.promotion-info').text())).toBe('耳机 ¥0.01 ¥199');
    await card.trigger('click');
    expect(went).toEqual(['/pages/plus/bargain/detail/detail?bargainProductId=801']);
  });
});

describe('the today-seckill block', () => {
  // Each tile stands for a case: a plain colour, a picture, the bare notice route without its
  // leading slash, and a picture tile with no picture whose notice link has a query of its own.
  // The click tests pick tiles by their index here.
  const tiles = [
    { bgType: 'color', bgColor: '#fff1e6', title: '新人专区', content: '首单立减', linkUrl: '/pages/diy-page/diy-page?pageId=1' },
    { bgType: 'img', bgUrl: '/tile.png', title: '邀请有礼', content: '好友得积分', linkUrl: '/pages/invite/index' },
    { bgType: 'color', bgColor: '#eef6ff', title: '在线客服', content: '有问必答', linkUrl: 'pages/user/notice/index' },
    { bgType: 'img', bgUrl: '', title: '客服二', content: '', linkUrl: '/pages/user/notice/index?tab=1' },
  ];
  // `show` holds the panel's switches and can be replaced as a whole. The tiles travel in
  // `defaultData`, apart from the products in `data`, so they do not depend on there being any.
  const today = (productList: unknown[], show: Record<string, unknown> = { countdown: 1, productPrice: 1, limited: 1 }) => ({
    type: 'todaySeckill',
    style: { seckillBgType: 'color', seckillBgColor: '#ff5a3c', modulePaddingTop: 4, moduleTopRadio: 8, moduleBottomRadio: 3, show },
    params: { titleType: 'txt', title: '今日秒杀' },
    data: { startTime: NOW - 60, endTime: NOW + 3 * 3600 + 61, productList },
    defaultData: tiles,
  });
  const rows = [
    { productName: '保温杯', filePath: '/a.png', seckillPrice: '1059.4', pointsBonus: 5, limitNum: 50 },
    { productName: '围巾', filePath: '/b.png', seckillPrice: 9, pointsBonus: 0, limitNum: 30 },
  ];

  it('draws its tiles from defaultData with their looks and places', () => {
    draw([today(rows)]);
    const drawn = w!.findAll('.today-tile');
    expect(drawn.map((t) => clean(t.text()))).toEqual(['新人专区首单立减', '邀请有礼好友得积分', '在线客服有问必答', '客服二']);
    expect(drawn[0].attributes('style')).toContain('background: #fff1e6');
    expect(drawn[1].attributes('style')).toContain('background-image: url("/tile.png")');
    // An empty `bgUrl` leaves the background out instead of producing an empty `url()`. The `??`
    // is for a tile that has no style attribute at all.
    expect(drawn[3].attributes('style') ?? '').not.toContain('background');
    // Radii are doubled into rpx: 8 at the top gives 16, and 3 at the bottom gives 6.
    expect(styleOf(drawn[0]).borderTopLeftRadius).toBe('calc(16 * var(--rpx))');
    expect(styleOf(drawn[0]).borderBottomRightRadius).toBe('calc(6 * var(--rpx))');
    expect(drawn[0].find('.today-tile-title').attributes('style')).toContain('top: calc(28 * var(--rpx))');
    expect(drawn[0].find('.today-tile-content').attributes('style')).toContain('top: calc(63 * var(--rpx))');
  });

  it('draws a slide per product with its price, points and quantity, a dot per slide and its countdown', async () => {
    draw([today(rows)]);
    await tick(1000);
    const slides = w!.findAll('.van-swipe-item');
    // `1059.4` is drawn in the money format as 1,059.40, and points appear just for the first
    // product, since the second has 0.
    expect(slides.map((s) => clean(s.text()))).toEqual(['保温杯1,059.40元 送5绿积分限量50份', '围巾9.00元限量30份']);
    expect(w!.findAll('.today-dot')).toHaveLength(2);
    expect(w!.findAll('.today-dot.on')).toHaveLength(1);
    // The sale ends 3 h and 61 s after `NOW`, which is 3:01:01.
    expect(w!.find('.today-panel .countdown').text()).toBe('3:01:01');
  });

  it('without products shows "暂无商品" and its tiles, and no countdown', () => {
    // Unlike the product lists above, this block is still drawn without products, because its
    // tiles have content of their own.
    draw([today([])]);
    expect(w!.find('.today-empty').text()).toBe('暂无商品');
    expect(w!.find('.countdown').exists()).toBe(false);
    expect(w!.findAll('.today-tile')).toHaveLength(4);
  });

  it('hides what its switches leave off', () => {
    // With an empty `show` the switches are absent rather than 0, and absent counts as off.
    draw([today(rows, {})]);
    expect(w!.find('.countdown').exists()).toBe(false);
    expect(w!.find('.today-price').exists()).toBe(false);
    expect(w!.find('.today-limit').exists()).toBe(false);
  });

  // An account of 0, as a number or as text, counts as no account, the same as empty or absent:
  // the tap shows a message and opens nothing. With 12 the inbox opens with the account in its
  // query, and the url has gained the leading slash that the tile's link lacks.
  it.each<[string, number | string | undefined, string[], string[]]>([
    ['0', 0, [], ['暂未设置客服']],
    ['"0"', '0', [], ['暂未设置客服']],
    ['empty', '', [], ['暂未设置客服']],
    ['absent', undefined, [], ['暂未设置客服']],
    ['12', 12, ['/pages/user/notice/index?serviceUserId=12'], []],
  ])('a notice tile with the service account %s', async (_case, serviceUserId, opened, toasts) => {
    draw([today(rows)], serviceUserId);
    await w!.findAll('.today-cell')[2].trigger('click');
    expect(went).toEqual(opened);
    // Checked together with `went`, so a tap that both opened a page and showed the message would
    // fail.
    expect(p.toasts.map((t) => t.title)).toEqual(toasts);
  });

  // The page has service account 12 here, yet the notice link with `?tab=1` is opened as it
  // stands: a query of its own takes it out of the bare-route rule.
  it('opens other tile links unchanged, and the sale list from anywhere in its panel', async () => {
    draw([today(rows)], 12);
    const cells = w!.findAll('.today-cell');
    await cells[0].trigger('click');
    await cells[3].trigger('click');
    await w!.find('.today-name').trigger('click');
    await w!.find('.today-empty, .today-heading').trigger('click');
    expect(went).toEqual(['/pages/diy-page/diy-page?pageId=1', '/pages/user/notice/index?tab=1', '/pages/plus/seckill/list/list', '/pages/plus/seckill/list/list']);
  });
});

describe('the live rooms block', () => {
  it('badges each room by its status and enters the room as a viewer', async () => {
    // Covers the three badged states, four without a badge, and 101 as text, which finds the same
    // badge as the number because object keys are strings.
    const statuses = [101, 102, 103, 104, 105, 106, 107, '101'];
    draw([{ type: 'appLive', style: { background: '#fafafa' }, params: {}, data: statuses.map((liveStatus, i) => ({ roomId: 1000 + i, name: `房间${i}`, liveStatus, shareFilePath: `/r${i}.png` })) }]);
    const rooms = w!.findAll('.live-room');
    expect(rooms.map((r) => (r.find('.live-badge').exists() ? r.find('.live-badge').text() : null))).toEqual(['直播中', '未开始', '已结束', null, null, null, null, '直播中']);
    expect(rooms[1].find('.live-badge').attributes('style')).toContain('background: #ffb100');
    expect(rooms[4].find('.live-name').text()).toBe('房间4');
    expect(rooms[4].find('.live-cover').attributes('style')).toContain('url("/r4.png")');
    // Room ids count up from 1000, so the room at index 2 is 1002. Its status is "ended", and it
    // can still be entered.
    await rooms[2].trigger('click');
    await w!.find('.live-more').trigger('click');
    expect(went).toEqual(['/pagesLive/live/live?roomId=1002&sence=join', '/pagesLive/live/index']);
  });

  it('never shows the floating live badge, and its refresh asks nothing', async () => {
    // One block has a picture and the other has none, so a missing picture is not what keeps the
    // badge away.
    draw([{ type: 'shiPinLive', style: { right: 4, bottom: 28, opacity: 90 }, params: { image: '/live.png' } }, { type: 'shiPinLive', style: {}, params: {} }]);
    // The cast is needed because the mounted component's type does not declare this method. The
    // tick after it gives a request started by the refresh the chance to show up in `p.requests`.
    (w!.vm as unknown as { loadinData: () => void }).loadinData();
    await tick(0);
    expect(w!.find('.diy-shipin-live').exists()).toBe(false);
    expect(p.requests).toEqual([]);
  });
});
