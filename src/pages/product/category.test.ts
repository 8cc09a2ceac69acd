/*
 * Drives the category page through mounted screens under a fake clock and checks what it draws,
 * which requests it sends and where it navigates. A case first installs canned replies, then opens
 * the page, lets the loading hold run out, and only then taps; taps made earlier are ignored by
 * the page. The replies sit in `p` and the mounted tree in `w`, both reassigned by each case, and
 * the selector helpers read them at call time. Requests, toasts and modals pile up on `p`, so the
 * counts asserted cover everything since the platform was installed.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { topScreen } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { withQuery } from '@/platform/router';
import { hold, onTopSoon, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The category screen: its eight layouts, the category throttle and the
// quick cart with its mask.

useFakeClock();

/**
 * Shared by the helpers below and assigned inside each case, never here. Installing a second
 * platform in the middle of a case starts new request and toast logs, and a helper called
 * afterwards reads the new ones.
 */
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * The category ids in the order they were asked. A `toEqual` on this list therefore checks the
 * number of product requests, their order and their category at once.
 */
const listsSent = () => p.sent('product/product/lists').map((r) => r.data.categoryId);
/** Lets the loading mark clear after the last product reply. */
const settled = () => tick(600);

/**
 * The three entries differ in their children: two of them, an empty array, and no `children` field
 * at all. The last two must both behave as a category without sub-categories, so neither form
 * should be tidied into the other.
 */
const TREE = [
  { categoryId: 1, name: '数码', imagePath: '/img/c1.png', children: [{ categoryId: 11, name: '影音', imagePath: '/img/c11.png' }, { categoryId: 12, name: '充电', imagePath: '/img/c12.png' }] },
  { categoryId: 2, name: '文创', imagePath: '/img/c2.png', children: [] },
  { categoryId: 3, name: '家居', imagePath: '/img/c3.png' },
];

/**
 * The overrides are spread last and win over the defaults, so a plain row is a single-spec,
 * non-virtual product without points or promotion.
 */
const row = (productId: number, fields: Record<string, unknown> = {}) => ({
  productId, productName: `商品${productId}`, productImage: `/img/p${productId}.png`, productPrice: '10.00', pointsBonus: 0, specType: 10, isVirtual: 0, ...fields,
});

/**
 * Each row differs from the plain one in a single trait: points, several specs, virtual,
 * promotion. The cases pick add buttons by index 0 to 2, which matches these rows only because the
 * promotion row, the one without a button, comes last.
 */
const ROWS = [row(7, { pointsBonus: 3 }), row(8, { specType: 20 }), row(9, { isVirtual: 1 }), row(10, { isActivity: 1 })];

const line = (cartId: number, productId: number, specSkuId: string, totalNum: number, fields: Record<string, unknown> = {}) => ({
  cartId, productId, specSkuId, totalNum, productName: `商品${productId}`, productImage: '', productAttr: '', productPrice: '10.50', ...fields,
});

/**
 * An empty `cartGroups` gives a reply with an empty `productList`, which `readCart` turns into a
 * cart with no lines. With null the reply has no `productList` and `readCart` returns null, which
 * hides the quick cart. With 'manual' modals a case has to confirm or cancel each one itself
 * through `p.modals`.
 */
function platformWith(template: Record<string, unknown>, cartGroups: unknown[] | null = [], modals: 'confirm' | 'manual' = 'confirm') {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 }, modals });
  p.handle('product/category/index', { code: 1, data: { list: TREE, template } });
  p.handle('product/product/lists', { code: 1, data: { records: ROWS, lastPage: 1 } });
  p.handle('order/cart/cart', { code: 1, data: cartGroups === null ? {} : { productList: cartGroups } });
  p.handle('order/cart/add', { code: 1, msg: '加入购物车成功', data: 1 });
  return p;
}

async function onTopNow(route: string) {
  expect(await onTopSoon(route)).toBe(true);
}

/**
 * The wait belongs to opening: products may have been asked, and taps are ignored until 500 ms
 * after their reply. The 600 ms of `settled` get past that, so a case can tap straight away.
 */
async function openCategory() {
  w = await open('/pages/product/category');
  await settled();
}

describe('the category screen: layouts', () => {
  // categoryStyle, windStyle, left column, what the right side shows, the category of the first product page (none: not asked), cart asked
  it.each([
    [10, 1, false, ['.grid-name', ['数码', '文创', '家居']], null, false],
    [10, 2, true, ['.product-name', ['商品7', '商品8', '商品9', '商品10']], 1, false],
    [10, 3, false, ['.wide-name', ['数码', '文创', '家居']], null, false],
    [10, 4, true, ['.product-name', ['商品7', '商品8', '商品9', '商品10']], 1, true],
    [20, 1, true, ['.grid-name', ['影音', '充电']], null, false],
    [20, 2, true, ['.category-chip', ['影音', '充电']], 11, false],
    [20, 3, true, ['.category-chip', ['影音', '充电']], 11, true],
    [20, 4, false, ['.category-right > *', []], null, false],
  ] as const)('(%i, %i)', async (categoryStyle, windStyle, left, [sel, shown], firstCategory, cartAsked) => {
    platformWith({ categoryStyle, windStyle });
    await openCategory();
    expect(el('.category-search-field').text()).toBe('搜索商品');
    // The left column lists top-level categories alone, so a layout without it must give an empty
    // list here even when the same names appear in its grid.
    expect(texts('.category-top')).toEqual(left ? ['数码', '文创', '家居'] : []);
    expect(texts(sel)).toEqual(shown);
    // The two-level layouts start at 11, not 1, because `currentFor` makes the first child of the
    // first category current. The one-level layouts ask the category itself.
    expect(listsSent()).toEqual(firstCategory === null ? [] : [firstCategory]);
    expect(p.sent('order/cart/cart')).toHaveLength(cartAsked ? 1 : 0);
    expect(el('.cart-bar').exists()).toBe(cartAsked);
  });

  it('asks the rows with empty search and sort fields, ten a page, and opens the list, the detail and the search', async () => {
    platformWith({ categoryStyle: 20, windStyle: 1 });
    await openCategory();
    // The second grid entry is the child with id 12, which explains the '12' in the options below.
    // It arrives as a string because it has travelled through the page address.
    await all('.grid-entry')[1].trigger('click');
    await onTopNow('pages/product/list/list');
    expect(router.top!.options).toEqual({ categoryId: '12', sortType: 'all', search: '', sortPrice: '0' });
    await router.navigateBack();
    await tick(10);

    // A second platform within the same case, because layout 20-1 asks no products when it opens.
    // Index 0 of the product requests below is thus the first one sent by layout 10-2.
    platformWith({ categoryStyle: 10, windStyle: 2 });
    await openCategory();
    expect(p.sent('product/product/lists')[0].data).toMatchObject({ pageIndex: 1, categoryId: 1, search: '', sortType: '', sortPrice: '', pageSize: 10 });
    // `el` takes the first match, and only the first row has points. The price beside it also
    // belongs to product 7.
    expect(el('.product-bonus').text()).toBe('送3绿积分');
    expect(el('.product-price').text()).toBe('10.00元');
    await all('.product-row')[0].trigger('click');
    await onTopNow('pages/product/detail/detail');
    expect(router.top!.fullPath).toBe('/pages/product/detail/detail?productId=7');
    await router.navigateBack();
    await tick(10);
    await el('.category-search-field').trigger('click');
    await onTopNow('pages/product/search/search');
  });

  it('in two levels, a category without children shows no chips and its own products; a chip asks its own', async () => {
    platformWith({ categoryStyle: 20, windStyle: 2 });
    await openCategory();
    expect(el('.category-chip-active').text()).toBe('影音');
    await all('.category-chip')[1].trigger('click');
    await settled();
    expect(el('.category-chip-active').text()).toBe('充电');
    // This category has an empty `children` array, so `currentFor` returns its own id 2 and no
    // subs. The chips of the previous category have to disappear instead of staying behind.
    await all('.category-top')[1].trigger('click');
    await settled();
    expect(el('.category-chips').exists()).toBe(false);
    expect(el('.category-top-active').text()).toBe('文创');
    expect(listsSent()).toEqual([11, 12, 2]);
  });

  it('reloads the rows on a category tap in a layout that shows none, and starts over at the first category on every showing', async () => {
    platformWith({ categoryStyle: 20, windStyle: 1 });
    await openCategory();
    await all('.category-top')[2].trigger('click');
    await settled();
    expect(texts('.grid-name')).toEqual([]);
    // Opening this layout sends no product request, so the single 3 comes from the tap. It is the
    // category's own id, since that entry has no children.
    expect(listsSent()).toEqual([3]);
    // Going to another screen and back makes the page show again without mounting it anew. The
    // second category request and the return to the first entry come from that showing, although
    // the third one had been chosen.
    await router.navigateTo({ url: '/pages/product/search/search' });
    await router.navigateBack();
    await settled();
    expect(p.sent('product/category/index')).toHaveLength(2);
    expect(el('.category-top-active').text()).toBe('数码');
    expect(texts('.grid-name')).toEqual(['影音', '充电']);
  });

  it('draws nothing below the search box for an empty tree or an unknown layout', async () => {
    // The pair 30 and 1 has no entry in the layout table, so `layoutOf` returns null and the body
    // is not drawn, even though the tree is full.
    platformWith({ categoryStyle: 30, windStyle: 1 });
    await openCategory();
    expect(el('.category-body').exists()).toBe(false);
    // The new reply takes effect at the next showing, which asks the categories again. Layout 10-4
    // would normally load products, so the zero requests below show that an empty tree stops that
    // as well.
    p.handle('product/category/index', { code: 1, data: { list: [], template: { categoryStyle: 10, windStyle: 4 } } });
    await router.navigateTo({ url: '/pages/product/search/search' });
    await router.navigateBack();
    await settled();
    expect(el('.category-body').exists()).toBe(false);
    expect(p.sent('product/product/lists')).toHaveLength(0);
  });
});

describe('the category screen: category taps', () => {
  it('act on the first tap and drop the others for 1000 ms', async () => {
    platformWith({ categoryStyle: 10, windStyle: 2 });
    await openCategory();
    await all('.category-top')[1].trigger('click');
    // 600 ms are enough for the loading hold to end but stay within the 1000 ms throttle, so only
    // the throttle can drop the next tap.
    await tick(600);
    await all('.category-top')[2].trigger('click');
    await tick(0);
    expect(listsSent()).toEqual([1, 2]);
    expect(el('.category-top-active').text()).toBe('文创');
    // Together with the 600 ms before, 1100 ms have passed since the accepted tap, so the same tap
    // now gets through. The dropped tap at 600 ms did not extend the throttle.
    await tick(500);
    await all('.category-top')[2].trigger('click');
    await settled();
    expect(listsSent()).toEqual([1, 2, 3]);
  });

  it('are ignored while products load and for 500 ms after the reply, which clears the mark even when it failed', async () => {
    platformWith({ categoryStyle: 10, windStyle: 2 }, [], 'manual');
    // The hold has to be in place before the page opens, otherwise the first product request would
    // be answered at once. `count()` gives the requests still waiting for a reply.
    const lists = hold(p, 'product/product/lists');
    w = await open('/pages/product/category');
    expect(p.loading.shown).toBeGreaterThan(0);
    // Longer than the 1000 ms throttle, so the tap below can be ignored only because products are
    // still loading.
    await tick(1100);
    await all('.category-top')[1].trigger('click');
    expect(lists.count()).toBe(1);
    await lists.release({ code: 0, errCode: 5101, msg: '服务器繁忙', data: null });
    // The failure puts up a message, and in manual mode it stays until confirmed. `splice(0)` also
    // empties the list, leaving no old modal for a later check.
    p.modals.splice(0).forEach((m) => m.confirm());
    await tick(300);
    await all('.category-top')[1].trigger('click');
    expect(lists.count()).toBe(0);
    // 300 + 300 = 600 ms since the reply, past the 500 ms hold. The tap is accepted though ignored
    // taps came 300 and 600 ms earlier, so an ignored tap does not start the 1000 ms throttle.
    await tick(300);
    await all('.category-top')[1].trigger('click');
    expect(lists.count()).toBe(1);
    expect(el('.category-top-active').text()).toBe('文创');
  });
});

describe('the category screen: quick cart', () => {
  // Each argument becomes the lines of one merchant, with supplier ids counting up from 500.
  // `readCart` flattens these groups into one list.
  const cartOf = (...groups: unknown[][]) => groups.map((productList, i) => ({ supplier: { shopSupplierId: 500 + i }, productList }));

  it('shows the count, the total and add buttons on rows outside promotions', async () => {
    // Across both merchants the count is 2 + 1 = 3 and the total 2 × 10.50 + 1 × 5.25 = 26.25.
    platformWith({ categoryStyle: 10, windStyle: 4 }, cartOf([line(1, 7, '0', 2)], [line(2, 8, '801_803', 1, { productPrice: '5.25' })]));
    await openCategory();
    expect(el('.cart-badge').text()).toBe('3');
    expect(el('.cart-total').text()).toBe('26.25');
    expect(all('.product-row').map((r) => r.find('.product-add').exists())).toEqual([true, true, true, false]);
  });

  it('hides the bar and the add buttons when the cart reply carries no cart', async () => {
    // Layout 20-3 has a quick cart, so what hides the bar and the buttons here is the reply
    // without `productList`.
    platformWith({ categoryStyle: 20, windStyle: 3 }, null);
    await openCategory();
    expect(el('.cart-bar').exists()).toBe(false);
    expect(all('.product-add')).toHaveLength(0);
  });

  it('adds a single-spec product at once and asks the cart again, without a toast', async () => {
    platformWith({ categoryStyle: 10, windStyle: 4 });
    await openCategory();
    await all('.product-add')[0].trigger('click');
    await tick(0);
    expect(p.sent('order/cart/add').map((r) => r.data)).toEqual([expect.objectContaining({ productId: '7', totalNum: '1', specSkuId: '0' })]);
    // One cart request comes from opening the page and one follows the add. The add reply carries
    // a success message, and the empty toast list below shows that it is not displayed.
    expect(p.sent('order/cart/cart')).toHaveLength(2);
    expect(p.toasts).toEqual([]);
  });

  it('refuses virtual goods without asking anything', async () => {
    platformWith({ categoryStyle: 10, windStyle: 4 });
    await openCategory();
    // Counting all requests, not just those to the cart, also catches a product detail request
    // made before the refusal.
    const before = p.requests.length;
    await all('.product-add')[2].trigger('click');
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['虚拟商品不能加入购物车']);
    expect(p.requests).toHaveLength(before);
  });

  it('opens the SKU popup for a multi-spec product with nothing chosen, and asks the cart again when it closes', async () => {
    platformWith({ categoryStyle: 10, windStyle: 4 });
    // The reply marks value 801 as checked on purpose. The popup must still open with nothing
    // chosen, so the page may not pass this mark on to the sheet.
    const specData = {
      specAttr: [{ groupId: 1, groupName: '颜色', specItems: [{ itemId: 801, specValue: '红色', checked: true }, { itemId: 802, specValue: '蓝色' }] }],
      specList: [{ productSkuId: 1, specSkuId: '801', specForm: { productPrice: '12.00', linePrice: '0', pointsBonus: 0, stockNum: 5, imageId: 0, imagePath: '' } }],
    };
    p.handle('product/product/detail', { code: 1, data: { detail: { productId: 8, productPrice: '12.00', highPrice: '12.00', productStock: 5, specType: 20, image: [{ filePath: '/img/p8.png' }], productSku: { pointsBonus: 0 } }, specData } });
    await openCategory();
    await all('.product-add')[1].trigger('click');
    await tick(0);
    expect(p.sent('product/product/detail')[0].data.productId).toBe('8');
    const sheet = w.findComponent({ name: 'spec' });
    expect(sheet.props('isPopup')).toBe(true);
    // `productSpecArr` holds one null for each spec group, and this product has a single group.
    expect(sheet.props('productModel')).toMatchObject({ type: 'card', plusName: '', plusSku: null, productSpecArr: [null] });
    // The popup content is looked up in the document body, not in the screen, which the `el`
    // helper would be limited to.
    expect(document.body.querySelectorAll('.spec-item')).toHaveLength(2);
    expect(document.body.querySelector('.spec-item.checked')).toBeNull();
    // The close event carries null as its second argument, so no new cart count is reported. The
    // cart is asked again all the same, which makes two requests with the one from opening.
    sheet.vm.$emit('close', specData, null);
    await tick(0);
    expect(sheet.props('isPopup')).toBe(false);
    expect(p.sent('order/cart/cart')).toHaveLength(2);
  });

  it('says so for a multi-spec product without specs', async () => {
    platformWith({ categoryStyle: 10, windStyle: 4 });
    p.handle('product/product/detail', { code: 1, data: { detail: { productId: 8, specType: 20 }, specData: null } });
    await openCategory();
    await all('.product-add')[1].trigger('click');
    await tick(0);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '暂无规格，请于后台添加!', duration: 1500 })]);
    expect(w.findComponent({ name: 'spec' }).props('isPopup')).toBe(false);
  });

  it('starts the screen over once when the cart query fails, not again on a second failure', async () => {
    platformWith({ categoryStyle: 20, windStyle: 3 }, [], 'manual');
    p.handle('order/cart/cart', { code: 0, errCode: 5101, msg: '购物车繁忙', data: null });
    await openCategory();
    // The failure is handed on once its message is dismissed.
    for (let i = 0; i < 3; i++) {
      // Round 0 finds the message of the first failure, and dismissing it starts the screen over.
      // Round 1 finds the message of the second cart query, and round 2 finds none because that
      // failure triggers no further start.
      expect(p.modals.map((m) => m.opts.content)).toEqual(i < 2 ? ['购物车繁忙'] : []);
      p.modals.splice(0).forEach((m) => m.confirm());
      await settled();
    }
    expect(p.sent('product/category/index')).toHaveLength(2);
    expect(p.sent('order/cart/cart')).toHaveLength(2);
    // The four rows remain on the screen although the cart could not be read: the cart failure
    // costs only the quick cart.
    expect(texts('.product-name')).toHaveLength(4);
  });
});

describe('the category screen: cart mask and checkout', () => {
  const CART_PATHS = ['product/category/index', 'product/product/lists', 'order/cart/cart', 'order/cart/add', 'product/product/detail'];

  it('"去结算" opens the confirmation with the keys of every line of both merchants', async () => {
    const opened = signedInOnStandIn(CART_PATHS);
    // The parentheses are required, since a statement that begins with a brace would be parsed as
    // a block.
    ({ p } = opened);
    const { standIn } = opened;
    const userId = standIn.state.user.userId;
    // The lines are stored in the order 101, 105, 104, yet the keys expected below run 101, 104,
    // 105. The order follows the merchant groups of the cart reply as `readCart` flattens them,
    // not the order of insertion. They must be set before opening, when the cart is first asked.
    standIn.state.cart.lines.set(userId, [
      { cartId: 1, productId: 101, specSkuId: '0', totalNum: 1 },
      { cartId: 2, productId: 105, specSkuId: '0', totalNum: 2 },
      { cartId: 3, productId: 104, specSkuId: '10401_10403', totalNum: 1 },
    ]);
    await openCategory();
    const went = recordNavigation();
    await el('.cart-checkout').trigger('click');
    await tick(10);
    expect(went).toEqual([`navigateTo ${withQuery('/pages/order/confirm-order', { orderType: 'cart', cartIds: '101_0,104_10401_10403,105_0' })}`]);
  });

  it('"去结算" on an empty cart asks to choose products', async () => {
    const r = signedInOnStandIn(CART_PATHS);
    p = r.p;
    r.standIn.state.cart.lines.clear();
    await openCategory();
    await el('.cart-checkout').trigger('click');
    await tick(10);
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择商品']);
    expect(router.top!.route).toBe('pages/product/category');
  });

  function withMaskReplies(lines: ReturnType<typeof line>[], modals: 'confirm' | 'manual' = 'confirm') {
    platformWith({ categoryStyle: 10, windStyle: 4 }, [{ productList: lines }], modals);
    let current = lines;
    // A function instead of a fixed reply, so each cart query sees `current` as the last deletion
    // left it. This replaces the reply that `platformWith` registered just before.
    p.handle('order/cart/cart', () => ({ code: 1, data: { productList: [{ productList: current }] } }));
    // Neither raising nor lowering a line changes `current`, so the quantities stay as the case
    // gave them, whatever is tapped.
    p.handle('order/cart/sub', { code: 1, data: 1 });
    p.handle('order/cart/delete', (req) => {
      // The ids arrive as one comma-separated string: '5,6' becomes '5' and '6'. The numeric
      // `cartId` of a line is turned into a string for the comparison to match.
      const gone = String(req.data.cartIds).split(',');
      current = current.filter((l) => !gone.includes(String(l.cartId)));
      return { code: 1, data: 0 };
    });
  }

  const maskLines = () => texts('.mask-line .mask-name');

  it('opens only over lines, raises and lowers a line, and does nothing at 1', async () => {
    withMaskReplies([line(1, 7, '0', 1, { productAttr: '' }), line(2, 8, '801_803', 2, { productAttr: '红色;标准' })]);
    await openCategory();
    await el('.cart-icon').trigger('click');
    expect(maskLines()).toEqual(['商品7', '商品8']);
    // One entry for two lines, because the first has an empty `productAttr` and draws no attribute
    // text.
    expect(texts('.mask-attr')).toEqual(['已选【红色;标准】']);
    // These are unit prices: the second line has quantity 2 and still reads 10.50.
    expect(texts('.mask-price')).toEqual(['10.50', '10.50']);
    await all('.mask-plus')[1].trigger('click');
    await tick(0);
    // The request carries the step of 1, not the resulting quantity of 3.
    expect(p.sent('order/cart/add').at(-1)!.data).toMatchObject({ productId: '8', specSkuId: '801_803', totalNum: '1' });
    await all('.mask-minus')[0].trigger('click');
    await tick(0);
    expect(p.sent('order/cart/sub')).toHaveLength(0);
    await all('.mask-minus')[1].trigger('click');
    await tick(0);
    expect(p.sent('order/cart/sub').map((r) => r.data)).toEqual([expect.objectContaining({ productId: '8', specSkuId: '801_803' })]);
    // Opening, raising and lowering account for one query each. The tap on minus at quantity 1
    // adds none.
    expect(p.sent('order/cart/cart')).toHaveLength(3);
    expect(el('.category-mask').exists()).toBe(true);
    await el('.category-mask').trigger('click');
    expect(el('.category-mask').exists()).toBe(false);
  });

  it.each(['.mask-title', '.mask-name', '.mask-picture', '.mask-num', '.mask-sheet'])('a tap on %s, away from the controls, closes the mask', async (sel) => {
    withMaskReplies([line(1, 7, '0', 2)]);
    await openCategory();
    await el('.cart-icon').trigger('click');
    await el(sel).trigger('click');
    // Cart queries are left out of the filter, so what must be empty is the list of requests that
    // would change the cart.
    expect([el('.category-mask').exists(), p.requests.filter((r) => r.path !== 'order/cart/cart' && r.path.startsWith('order/cart/'))]).toEqual([false, []]);
  });

  it('removes a line after asking, stays open and empty after the last, and then refuses to clear', async () => {
    withMaskReplies([line(5, 7, '0', 1)], 'manual');
    await openCategory();
    await el('.cart-icon').trigger('click');
    await el('.mask-delete').trigger('click');
    await tick(0);
    expect(p.modals[0].opts).toMatchObject({ title: '提示', content: '您确定要移除该商品吗?' });
    p.modals.splice(0)[0].confirm();
    await tick(0);
    expect(p.sent('order/cart/delete').map((r) => r.data.cartIds)).toEqual(['5']);
    expect(el('.category-mask').exists()).toBe(true);
    expect(maskLines()).toEqual([]);
    await el('.mask-clear').trigger('click');
    await tick(0);
    // Only the refusal is listed because the earlier question was spliced out. The delete count
    // below stays at 1, so no request goes out for an empty cart.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['您还没有选择商品']);
    expect(p.sent('order/cart/delete')).toHaveLength(1);
  });

  it('empties the cart after asking, with every line in one request; a cancel sends nothing', async () => {
    withMaskReplies([line(5, 7, '0', 1), line(6, 8, '801_803', 3)], 'manual');
    await openCategory();
    await el('.cart-icon').trigger('click');
    await el('.mask-clear').trigger('click');
    await tick(0);
    p.modals.splice(0)[0].cancel();
    await tick(0);
    expect(p.sent('order/cart/delete')).toHaveLength(0);
    await el('.mask-clear').trigger('click');
    await tick(0);
    expect(p.modals[0].opts.content).toBe('您确定要清空购物车吗?');
    p.modals.splice(0)[0].confirm();
    await tick(0);
    // A single entry for both lines. The cancelled attempt before it sent nothing and left the
    // lines available for this one.
    expect(p.sent('order/cart/delete').map((r) => r.data.cartIds)).toEqual(['5,6']);
    expect(maskLines()).toEqual([]);
    expect(el('.cart-badge').exists()).toBe(false);
  });
});
