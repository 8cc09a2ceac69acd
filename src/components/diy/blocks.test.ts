/*
 * Mounts the page-block renderer with product and hot-seller blocks and checks the drawn cards,
 * the links they open and the tab loads. A test installs the fake platform first, then mounts,
 * then flushes pending work before it looks at the page. Product tests set stored values to steer
 * the line price; hot-seller tests often hold replies back to choose when they arrive. The mounted
 * wrapper is shared through w, and the hook after each test removes it and restores the spied
 * router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { write } from '@/app/storageKeys';
import Diy from './diy.vue';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
  vi.restoreAllMocks();
});

/**
 * The platform with its storage has to be in place before the mount, since a product block reads
 * the line price switch when it is made.
 */
async function draw(diyItems: unknown[], storage: Record<string, unknown> = {}): Promise<TestPlatform> {
  const p = installTestPlatform({ storage });
  w = mount(Diy, { props: { diyItems } });
  await flush();
  return p;
}
/**
 * Replaces the navigation with a stub, so a tap is only recorded. It has to be set up before the
 * tap it should catch.
 */
const pushes = () => vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
const urls = (spy: ReturnType<typeof pushes>) => spy.mock.calls.map((c) => (c[0] as { url: string }).url);

/**
 * The second row holds the zero cases: sales of 0 are still drawn as 已售0件, but a line price of 0
 * is left out even when its switch is on.
 */
const ROWS = [
  { productId: 101, productName: '投影灯', productImage: '/img/product/101.png', sellingPoint: '星空满屋', productSales: 12, productPrice: '59.9', linePrice: '89.00' },
  { productId: 102, productName: '榨汁杯', productImage: '/img/product/102.png', sellingPoint: '随行', productSales: 0, productPrice: '89.00', linePrice: 0 },
];
const productBlock = (style: Record<string, unknown>) => ({ type: 'product', style, params: {}, data: ROWS });

describe('product block', () => {
  // What each card shows: name, selling point, sales tag, price, line price.
  const seen = () => w!.findAll('.product-row, .product-card').map((card) => [
    card.find('.product-name').exists() ? card.find('.product-name').text() : null,
    card.find('.product-selling').exists() ? card.find('.product-selling').text() : null,
    card.find('.product-sales').exists() ? card.find('.product-sales').text() : null,
    card.find('.product-price').exists() ? card.find('.product-price').text() : null,
    card.find('.product-line-price').exists() ? card.find('.product-line-price').text() : null,
  ]);

  // The same switch value can mean different things by layout. "yes" turns the name on in the
  // one-column list but not in the grid, where 1, "1" and true count. Storage has the display
  // switch on for these cases, so a missing line price comes from the block's own switch, from the
  // layout or from a price of 0.
  it.each<[string, Record<string, unknown>, (string | null)[][]]>([
    ['the one-column list with every switch on', { display: 'list', column: 1, show: { productName: 1, sellingPoint: 1, productSales: 1, productPrice: 1, linePrice: 1 } },
      [['投影灯', '星空满屋', '已售12件', '59.9', '89.00'], ['榨汁杯', '随行', '已售0件', '89.00', null]]],
    ['the one-column list, which takes any set value as on', { display: 'list', column: 1, show: { productName: 'yes', sellingPoint: 0, productSales: '', productPrice: true, linePrice: 2 } },
      [['投影灯', null, null, '59.9', '89.00'], ['榨汁杯', null, null, '89.00', null]]],
    ['the grid, which shows only what is 1 or true, and never the selling point or sales', { display: 'list', column: 2, show: { productName: 'yes', sellingPoint: 1, productSales: 1, productPrice: '1', linePrice: true } },
      [[null, null, null, '59.9', '89.00'], [null, null, null, '89.00', null]]],
    ['the sliding row with the prices off', { display: 'slide', column: 1, show: { productName: 1, productPrice: 0, linePrice: 0 } },
      [['投影灯', null, null, null, null], ['榨汁杯', null, null, null, null]]],
  ])('%s', async (_case, style, expected) => {
    await draw([productBlock(style)], { isShowLinePrice: '1' });
    expect(seen()).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['stored "1"', { isShowLinePrice: '1' }, true],
    ['stored 1 as a number', { isShowLinePrice: 1 }, true],
    ['stored "0"', { isShowLinePrice: '0' }, false],
    ['stored empty', { isShowLinePrice: '' }, false],
    ['missing from storage', {}, false],
  ])('shows the line price only with the display switch %s', async (_case, storage, shown) => {
    await draw([productBlock({ display: 'list', column: 3, show: { productPrice: 1, linePrice: 1 } })], storage);
    expect(w!.findAll('.product-line-price').map((e) => e.text())).toEqual(shown ? ['89.00'] : []);
  });

  // The blank block put in front moves the product block from first to second place. It still
  // shows the line price, so the drawn block follows its record and not its position. The last
  // step passes an equal but newly built record, which makes a new block, and that one reads the
  // stored "0".
  it('reads the display switch when the block is made: the same record keeps it, a new reply\'s record reads it again', async () => {
    const shown = productBlock({ display: 'list', column: 1, show: { linePrice: 1 } });
    await draw([shown], { isShowLinePrice: '1' });
    write('isShowLinePrice', '0');
    await w!.setProps({ diyItems: [{ type: 'blank', style: {} }, shown] });
    expect(w!.findAll('.product-line-price')).toHaveLength(1);
    await w!.setProps({ diyItems: [{ type: 'blank', style: {} }, productBlock({ display: 'list', column: 1, show: { linePrice: 1 } })] });
    expect(w!.findAll('.product-line-price')).toHaveLength(0);
  });

  it.each(['list', 'slide'])('opens the product detail from a card of the %s layout', async (display) => {
    await draw([productBlock({ display, column: 2, show: {} })]);
    const push = pushes();
    await w!.findAll('.product-card')[1].trigger('click');
    expect(urls(push)).toEqual(['/pages/product/detail/detail?productId=102']);
  });

  it('draws the cards of a sideways row at full width for one column and narrower for more', async () => {
    await draw([productBlock({ display: 'slide', column: 1, show: {} }), productBlock({ display: 'slide', column: 3, show: {} })]);
    expect(w!.findAll('.product-slide').map((e) => e.attributes('data-column'))).toEqual(['1', '3']);
  });
});

const PATH = 'plus/topseller/productPageList';
const seller = (productId: number, productPrice: unknown, pointsBonus = 0) => ({ productId, imagePath: `/img/product/${productId}.png`, product: { productPrice, pointsBonus } });
const TABS = [
  { brandName: '数码热卖', brandLogoUrl: '/img/avatar/601.png', topsellerCategoryId: 601, topsellerActivityId: 77 },
  { brandName: '美食', brandLogoUrl: '', topsellerCategoryId: 603, topsellerActivityId: 78 },
];
/**
 * The data argument is spread last, so a test can replace the tabs or products, or add an activity
 * id for the whole board, which is absent by default. showNum is the page size sent with a tab
 * load.
 */
const board = (data: Record<string, unknown>) => ({
  type: 'topSeller', style: { brandBgSelectColor: '#ff5a3c', brandSelectColor: '#ffffff' }, params: { titleType: 'txt', title: '热卖榜单', more: '查看全部', showNum: 6 },
  data: { mixCategoryVoList: TABS, officialProductList: [seller(1, '1234.5', 5), seller(2, ''), seller(3, '9.999'), seller(4, '10')], ...data },
});
/**
 * The bonus is read through textContent because text() trims, and the leading space is part of
 * what is checked. The row message below is read the same way for its trailing space.
 */
const cards = () => w!.findAll('.seller-card').map((c) => [
  c.find('.seller-rank').exists() ? c.find('.seller-rank').text() : null, c.find('.seller-price').text(), c.find('.seller-bonus').exists() ? c.find('.seller-bonus').element.textContent : null,
]);
const rowState = () => (w!.find('.seller-state').exists() ? w!.find('.seller-state').element.textContent : null);

/** Replies of the tab loads, answered when and as the test says. */
function deferTabLoads(p: TestPlatform) {
  // Collects the requests in the order they were sent, so waiting[0] is the first tap's load
  // whichever is answered first. An answer is a whole response with the envelope under data, which
  // lets a case set a status code too.
  const waiting: { req: RecordedRequest; answer: (r: unknown) => void }[] = [];
  p.handle(PATH, (req) => new Promise((answer) => waiting.push({ req, answer })));
  return waiting;
}

describe('hot-seller block', () => {
  // Prices are cut to two decimals, not rounded: 9.999 gives 9.99. An empty price reads 0.00, a
  // bonus of 0 draws no points, and the fourth card has no rank. The second tab has an empty logo
  // address, so it gets no image.
  it('draws the ranked row: ribbons on the first three, money format, green points', async () => {
    await draw([board({})]);
    expect(cards()).toEqual([['1', '1,234.50元', ' 送5绿积分'], ['2', '0.00元', null], ['3', '9.99元', null], [null, '10.00元', null]]);
    expect(w!.find('.seller-tab.selected').text()).toBe('数码热卖');
    expect(w!.findAll('.seller-tab')[1].find('img').exists()).toBe(false);
  });

  it('empties the row on a tab tap, loads that tab, and writes the reply into the block record', async () => {
    // The test keeps hold of this record because the reply must end up in its officialProductList
    // as well as on the screen, as the last check shows.
    const block = reactive(board({}));
    const p = installTestPlatform();
    const waiting = deferTabLoads(p);
    w = mount(Diy, { props: { diyItems: [block] } });
    await w.findAll('.seller-tab')[1].trigger('click');
    await flush();
    expect(cards()).toEqual([]);
    expect(rowState()).toBe('数据加载中...');
    expect(w.findAll('.seller-tab')[1].classes()).toContain('selected');
    expect(p.sent(PATH)[0].data).toMatchObject({ pageIndex: 1, topsellerCategoryId: 603, pageSize: 6 });
    waiting[0].answer({ data: { code: 1, msg: '', data: { records: [seller(9, '5', 2)] } } });
    await flush();
    expect(cards()).toEqual([['1', '5.00元', ' 送2绿积分']]);
    expect(rowState()).toBeNull();
    expect(block.data.officialProductList).toEqual([seller(9, '5', 2)]);
  });

  // waiting[0] belongs to category 603 and waiting[1] to 601, the tab tapped last. The newer load
  // is answered first, and the late reply for 603 must not overwrite its row.
  it('fills the row with the reply of the last tapped tab when replies cross', async () => {
    const p = installTestPlatform();
    const waiting = deferTabLoads(p);
    w = mount(Diy, { props: { diyItems: [board({})] } });
    await w.findAll('.seller-tab')[1].trigger('click');
    await w.findAll('.seller-tab')[0].trigger('click');
    await flush();
    waiting[1].answer({ data: { code: 1, msg: '', data: { records: [seller(601, '1')] } } });
    await flush();
    waiting[0].answer({ data: { code: 1, msg: '', data: { records: [seller(603, '2')] } } });
    await flush();
    expect(w.findAll('.seller-card img').map((e) => e.attributes('src'))).toEqual(['/img/product/601.png']);
    expect(w.find('.seller-tab.selected').text()).toBe('数码热卖');
  });

  it('starts over on the first tab with the new list when the page reloads its blocks, dropping a load under way', async () => {
    const p = installTestPlatform();
    const waiting = deferTabLoads(p);
    w = mount(Diy, { props: { diyItems: [board({})] } });
    await w.findAll('.seller-tab')[1].trigger('click');
    await flush();
    // Passes a new block record while the load for 603 is still open. The selection returns to the
    // first tab, and the reply answered afterwards must leave the new list alone.
    await w.setProps({ diyItems: [board({ officialProductList: [seller(7, '7')] })] });
    waiting[0].answer({ data: { code: 1, msg: '', data: { records: [seller(603, '2')] } } });
    await flush();
    expect(w.find('.seller-tab.selected').text()).toBe('数码热卖');
    expect(cards()).toEqual([['1', '7.00元', null]]);
    expect(rowState()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty reply', { data: { code: 1, msg: '', data: { records: [] } } }],
    ['a server failure', { data: { code: 0, msg: '', errCode: 5101, data: null } }],
    ['a reply that is no envelope', { data: 'busy' }],
    ['a failed status', { statusCode: 502, data: '' }],
  ])('shows "暂无数据 " after %s', async (_case, reply) => {
    const p = installTestPlatform();
    const waiting = deferTabLoads(p);
    w = mount(Diy, { props: { diyItems: [board({})] } });
    // The first tab is already selected, yet a tap on it sends a load again; without that request
    // there would be nothing to answer below.
    await w.findAll('.seller-tab')[0].trigger('click');
    await flush();
    waiting[0].answer(reply);
    await flush();
    // A server failure's message waits for the user; the row is already empty.
    for (const m of p.modals) m.confirm();
    await flush();
    expect(cards()).toEqual([]);
    expect(rowState()).toBe('暂无数据 ');
  });

  // The board's activity id goes before the tab's: with the second tab selected the link carries
  // 61, not 78. Without one, the selected tab's 77 is used. A tab of -1 means no tap, for the
  // board without tabs, whose link then has no category.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['the board\'s activity and the selected tab\'s category', { topsellerActivityId: 61 }, 1, 'topsellerActivityId=61&topsellerCategoryId=603'],
    ['the selected tab\'s activity when the board has none', {}, 0, 'topsellerActivityId=77&topsellerCategoryId=601'],
    ['the activity alone when there are no tabs', { topsellerActivityId: 61, mixCategoryVoList: [] }, -1, 'topsellerActivityId=61'],
  ])('links the full list with %s', async (_case, data, tab, query) => {
    const p = installTestPlatform();
    p.handle(PATH, { code: 1, msg: '', data: { records: [] } });
    w = mount(Diy, { props: { diyItems: [board(data)] } });
    if (tab >= 0) await w.findAll('.seller-tab')[tab].trigger('click');
    await flush();
    const push = pushes();
    await w.find('.seller-more').trigger('click');
    expect(urls(push)).toEqual([`/pages/product/seller-list?${query}`]);
  });

  it('opens a ranked product\'s detail', async () => {
    await draw([board({})]);
    const push = pushes();
    await w!.findAll('.seller-card')[2].trigger('click');
    expect(urls(push)).toEqual(['/pages/product/detail/detail?productId=3']);
  });
});
