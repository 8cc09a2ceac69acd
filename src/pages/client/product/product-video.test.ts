/*
 * Mounts a drama's product list and checks its request, how a row is drawn under the stored
 * display settings, the tap into a product, and that bad replies leave an empty list under the
 * header. Most tests go through `open`, which installs a platform with the given storage and reply
 * before mounting, and then query the returned top screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';

const PRODUCTS = 'plus/video/index/product';
const ROUTE = '/pages/client/product/product-video';

let p: TestPlatform;

/**
 * A row in stock with each displayed field filled. Passing a field as `undefined` in `extra`
 * blanks it, as the second row of the first test does with `productSales`.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  productId: 101, productName: '星河同款星空投影灯', productImg: 'https://img.test/101.png', productPrice: '12.5',
  linePrice: '59.90', productStock: 3, is_business: 1, productSales: 1280, ...extra,
});

/**
 * The defaults switch both the line price and the redeemed count on, one as a string and one as a
 * number. Any `code` other than 1 turns the reply into a refusal that still carries `products`.
 */
async function open(products: unknown, storage: Record<string, unknown> = { isShowLinePrice: '1', isCanSales: 1 }, code = 1) {
  p = installTestPlatform({ storage });
  p.handle(PRODUCTS, { code, msg: code === 1 ? 'success' : '商品不存在', errCode: 5101, data: products });
  const w = await mountScreen(`${ROUTE}?intro_id=502`);
  return topScreen(w);
}

beforeEach(() => {
  p = installTestPlatform();
});

describe('the drama product list', () => {
  it('asks for the drama\'s products and draws each row under the "商品" header', async () => {
    const s = await open([product(), product({ productId: 102, productPrice: 30, productSales: undefined })]);
    expect(p.sent(PRODUCTS)[0].data).toMatchObject({ introId: '502' });
    expect(s.find('.top-head-title').text()).toBe('商品');
    const rows = s.findAll('.drama-product-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].find('.drama-product-name').text()).toBe('星河同款星空投影灯');
    expect(rows[0].find('.drama-product-img').attributes('src')).toBe('https://img.test/101.png');
    expect(rows[0].find('.drama-product-points').attributes('src')).toMatch(/\/static\/user-points\.png$/);
    // The price is split at its point: "12.5" gives "12" and ".5", not padded to ".50", while the
    // number 30 has no fraction element at all.
    expect(rows[0].find('.drama-price-whole').text()).toBe('12');
    expect(rows[0].find('.drama-price-fraction').text()).toBe('.5');
    expect(rows[0].find('.drama-price-unit').text()).toBe('绿积分');
    expect(rows[0].find('.drama-price-line').text()).toBe('¥59.90');
    expect(rows[0].find('.drama-product-sales').text()).toBe('已兑换1280件');
    expect(rows[1].find('.drama-price-whole').text()).toBe('30');
    expect(rows[1].find('.drama-price-fraction').exists()).toBe(false);
    expect(rows[1].find('.drama-product-sales').exists()).toBe(false);
  });

  // A setting counts as on for "1" as well as 1; "0" and a missing value both hide the element.
  it.each([
    ['the line price off', { isShowLinePrice: '0', isCanSales: 1 }, false, true],
    ['the redeemed count off', { isShowLinePrice: 1, isCanSales: '0' }, true, false],
    ['neither setting stored', {}, false, false],
  ])('with %s', async (_case, storage, linePrice, sales) => {
    const s = await open([product()], storage);
    expect(s.find('.drama-price-line').exists()).toBe(linePrice);
    expect(s.find('.drama-product-sales').exists()).toBe(sales);
  });

  // The tag needs both an empty stock and `is_business` 0: neither stock 0 with `is_business` 1
  // nor stock 5 shows it.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [5, 0, false],
  ])('tags stock %i with is_business %i as "补货中": %s', async (productStock, is_business, tagged) => {
    const s = await open([product({ productStock, is_business })]);
    expect(s.find('.drama-product-restock').exists()).toBe(tagged);
    if (tagged) expect(s.find('.drama-product-restock').text()).toBe('补货中');
  });

  it('opens the tapped product with its id encoded; a row without an id opens nothing', async () => {
    // The row without an id is tapped first, while the list is still the top screen. Unencoded,
    // "7&x=1" would arrive as `productId` "7" plus a separate `x`.
    const s = await open([product({ productId: null }), product({ productId: '7&x=1' })]);
    await s.findAll('.drama-product-row')[0].trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/client/product/product-video');
    await s.findAll('.drama-product-row')[1].trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/product/detail/detail');
    expect(router.top?.options).toEqual({ productId: '7&x=1' });
  });

  // The first two replies carry a valid product, so their rows are missing because of the code
  // alone; the last two are successful but malformed.
  it.each([
    ['a refusal', [product()], 0],
    ['another code', [product()], 2],
    ['data that is no list', { records: [product()] }, 1],
    ['rows that are no products', [null, 'x', 3], 1],
  ])('shows no rows and no crash for %s', async (_case, data, code) => {
    // `undefined` selects the default storage.
    const s = await open(data, undefined, code);
    expect(s.findAll('.drama-product-row')).toHaveLength(0);
    expect(s.find('.top-head').exists()).toBe(true);
  });

  it('goes back with the header\'s arrow', async () => {
    p = installTestPlatform();
    p.handle(PRODUCTS, { code: 1, msg: '', data: [] });
    // Another screen is mounted first, so the list has something beneath it to go back to.
    await mountScreen('/pages/developing/developing');
    await router.navigateTo({ url: `${ROUTE}?intro_id=501` });
    await flush();
    await router.top!.$vm.$el.querySelector('.top-head-back').click();
    await flush();
    expect(router.top?.route).toBe('pages/developing/developing');
  });
});
