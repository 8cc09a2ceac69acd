/*
 * Drives the cart screen against a server state that the cases can read and change, and against
 * fixed replies where a malformed, priced or failing answer is needed. `withCart` prepares the
 * platform, the server's lines and the stored ticks, and must run before the screen mounts, since
 * mounting loads the cart. A line is known by its key, product id and SKU id joined by an
 * underscore, both in the DOM and in the stored `CheckedData`; the server's cart id matters only
 * for deleting. The last block runs on a fake clock because it checks the retry times.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { hold, open, tick, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { recordNavigation } from '@/testing/recordNavigation';
import { removeOrderedLines } from '../../../server/mall/cartEndpoints';

const CART_PATHS = ['order/cart/lists', 'order/cart/add', 'order/cart/sub', 'order/cart/delete'];
let p: TestPlatform;
let w: VueWrapper;
/**
 * The server side of the case. Changing its state alters what the next load returns but leaves the
 * screen and the storage as they are.
 */
let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];

const top = () => topScreen(w);
const texts = (sel: string) => top().findAll(sel).map((n) => n.text());
/**
 * Keys look like `104_10401_10403`: the product, then its SKU, which itself can contain an
 * underscore.
 */
const line = (key: string) => top().find(`.line[data-key="${key}"]`);
/**
 * Reads the tick from the class that Vant puts on the checkbox icon, so it tests what is drawn
 * rather than component state.
 */
const ticked = (sel: string) => top().find(sel).find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked');
/**
 * Returns keys in the order drawn, which is grouped by merchant and can differ from the order in
 * storage.
 */
const tickedLines = () => top().findAll('.line').filter((l) => l.find('.van-checkbox__icon--checked').exists()).map((l) => l.attributes('data-key'));
/**
 * Acts on the first match only, so '.group-tick' means the box of the first merchant.
 */
const tap = async (sel: string) => {
  await top().find(sel).trigger('click');
  await flush();
};
const tapLine = async (key: string, sel: string) => {
  await line(key).find(sel).trigger('click');
  await flush();
};
/**
 * Gives the raw stored value. It is '' until something is written and an empty array once the last
 * tick has been removed, and the cases tell the two apart.
 */
const stored = () => p.storage.get('CheckedData');
/** Another screen over the cart and back: the cart shows, and loads, again. */
async function showAgain() {
  await router.navigateTo({ url: '/pages/recommend/recommend' });
  await router.navigateBack();
  await flush();
}

/**
 * Signed in on the stand-in with these lines in the cart: product 101 and the
 * multi-spec 104 of 柚子小店 (501), 105 of 星河周边 (502).
 */
function withCart(lines: [productId: number, specSkuId: string, totalNum: number][], checked?: string[], opts: TestPlatformOptions = {}) {
  // `storage` is set after the spread of `opts`, so a storage passed in there would be replaced;
  // stored ticks go in through `checked`.
  const setUp = signedInOnStandIn(CART_PATHS, { ...opts, storage: checked ? { CheckedData: checked } : {} });
  ({ p, standIn } = setUp);
  const { state } = standIn;
  // Cart ids come from a running counter, separate from product ids, so a request that sent the
  // wrong kind of id would be noticed.
  state.cart.lines.set(state.user.userId, lines.map(([productId, specSkuId, totalNum]) => ({ cartId: state.cart.nextId++, productId, specSkuId, totalNum })));
}

const userLines = () => standIn.state.cart.lines.get(standIn.state.user.userId) ?? [];
/**
 * Looks the line up in the current server state, so it must be called before the line is deleted;
 * afterwards it throws.
 */
const cartIdOf = (key: string) => String(userLines().find((l) => `${l.productId}_${l.specSkuId}` === key)!.cartId);

describe('the cart: what it shows', () => {
  it('groups the lines by merchant with each line\'s words, price, bonus and quantity controls', async () => {
    // The lines alternate between merchants, so 104 has to move up next to 101 for the expected
    // grouping.
    withCart([[101, '0', 1], [105, '0', 2], [104, '10401_10404', 3]]);
    w = await mountScreen('/pages/cart/cart');
    expect(texts('.shop-name')).toEqual(['柚子小店', '星河周边']);
    expect(top().findAll('.group').map((g) => g.findAll('.line').map((l) => l.attributes('data-key')))).toEqual([['101_0', '104_10401_10404'], ['105_0']]);
    const multi = line('104_10401_10404');
    expect([multi.find('.name').text(), multi.find('.attr').text(), multi.find('.price').text(), multi.find('.bonus').text()])
      .toEqual(['星河主题马克杯', '红色;加大', '49.00元', '送1绿积分']);
    // At quantity 1 there is no "-"; at the SKU's stock (3) no "+".
    expect([line('101_0').find('.reduce').exists(), line('101_0').find('.add').exists()]).toEqual([false, true]);
    expect([multi.find('.reduce').exists(), multi.find('.add').exists(), multi.find('.num').text()]).toEqual([true, false, '3']);
    expect(line('101_0').find('.bonus').exists()).toBe(false);
    // No line is ticked yet, so the total is zero although the cart holds goods.
    expect(texts('.total')).toEqual(['合计：0.00元']);
  });

  it('an empty cart shows only the empty notice, whose button opens the mall home', async () => {
    withCart([]);
    w = await mountScreen('/pages/cart/cart');
    expect(top().find('.empty-text').text()).toBe('购物车空空如也');
    // The bar with the edit button and the footer with the total go away together with the lines.
    expect([top().find('.top-bar').exists(), top().find('.footer').exists()]).toEqual([false, false]);
    await tap('.go-shopping');
    expect(router.top?.route).toBe('pages/index/index');
  });

  it('draws what it can of malformed groups and lines, and counts unreadable prices as nothing', async () => {
    // Both lines are stored as ticked so that both enter the total: 'abc' counts as 0 and 3.5 × 2
    // gives 7.00.
    p = installTestPlatform({ storage: { CheckedData: ['7_0', '8_0'] } });
    p.handle('order/cart/lists', {
      code: 1, msg: '', data: { productList: [
        'not a group',
        { supplier: null, productList: [{ cartId: 1, productId: 7, productName: 42, productPrice: 'abc', totalNum: '2', stockNum: null }, 'not a line'] },
        { supplier: { shopSupplierId: 9, name: '好店' }, productList: [{ cartId: 2, productId: 8, specSkuId: 0, productName: '好物', productPrice: '3.5', totalNum: 2, stockNum: 5 }] },
      ] },
    });
    w = await mountScreen('/pages/cart/cart');
    expect(texts('.shop-name')).toEqual(['', '好店']);
    // The first line has no SKU id and still gets the key '7_0'. Its numeric name is drawn as
    // empty, and with a null stock there is no "+".
    expect(top().findAll('.line').map((l) => [l.attributes('data-key'), l.find('.name').text(), l.find('.price').text(), l.find('.add').exists()])).toEqual([
      ['7_0', '', '0.00元', false],
      ['8_0', '好物', '3.50元', true],
    ]);
    expect([ticked('.all-tick'), top().find('.total-price').text()]).toEqual([true, '7.00']);
  });

  it('a tap on a line opens its product once; the tick box and the quantity controls do not', async () => {
    withCart([[104, '10401_10403', 2], [105, '0', 1]]);
    w = await mountScreen('/pages/cart/cart');
    // These two taps land on controls inside the line, so they must not bubble up into opening the
    // product.
    await tapLine('104_10401_10403', '.line-tick');
    await tapLine('104_10401_10403', '.quantity .num');
    expect(router.top?.route).toBe('pages/cart/cart');
    await tapLine('104_10401_10403', '.picture');
    // One product page on the stack shows that the tap on the picture navigated once, not once per
    // nested element.
    expect(router.stack.map((e) => e.route)).toEqual(['pages/cart/cart', 'pages/product/detail/detail']);
    expect(router.top?.options).toEqual({ productId: '104' });
    await router.navigateBack();
    await flush();
    // The second merchant's header opens that merchant's shop, 502, which shows that the id comes
    // from the group itself.
    await top().findAll('.shop')[1].trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/shop/shop', { shopSupplierId: '502' }]);
  });
});

describe('the cart: ticks against CheckedData', () => {
  it('stored keys tick their lines on every load; keys of lines gone tick nothing and do not make "全选"', async () => {
    // Of three stored keys only one has a line. Comparing mere counts would find three ticks for
    // two lines, so "全选" has to check the lines themselves.
    withCart([[101, '0', 1], [105, '0', 1]], ['120_0', '101_0', '115_0']);
    w = await mountScreen('/pages/cart/cart');
    expect(tickedLines()).toEqual(['101_0']);
    expect([ticked('.all-tick'), ...top().findAll('.group').map((g) => g.find('.group-head').find('.van-checkbox__icon--checked').exists())]).toEqual([false, true, false]);
    // A load does not rewrite what is stored.
    expect(stored()).toEqual(['120_0', '101_0', '115_0']);
  });

  it('ticking the last unticked line marks its group and "全选", and stores the ticked keys in cart order', async () => {
    withCart([[101, '0', 1], [104, '10401_10403', 1], [105, '0', 1]], ['120_0', '105_0']);
    w = await mountScreen('/pages/cart/cart');
    await tapLine('104_10401_10403', '.line-tick');
    // A tick rewrites the storage from the lines in the cart: '120_0', which has no line, drops
    // out, and the new key comes before '105_0' because its line does.
    expect(stored()).toEqual(['104_10401_10403', '105_0']);
    expect(ticked('.group-tick')).toBe(false);
    await tapLine('101_0', '.line-tick');
    expect([ticked('.group-tick'), ticked('.all-tick')]).toEqual([true, true]);
    expect(stored()).toEqual(['101_0', '104_10401_10403', '105_0']);
  });

  it('a group\'s box ticks and unticks its lines; "全选" ticks and unticks them all', async () => {
    withCart([[101, '0', 1], [104, '10401_10403', 1], [105, '0', 1]]);
    w = await mountScreen('/pages/cart/cart');
    // Loading a cart without stored ticks writes nothing, not even an empty list.
    expect(stored()).toBe('');
    await tap('.group-tick');
    expect(stored()).toEqual(['101_0', '104_10401_10403']);
    // One merchant is already ticked, and this tap completes the selection instead of clearing it;
    // only the next tap, with all lines ticked, unticks them.
    await tap('.all-tick');
    expect(tickedLines()).toEqual(['101_0', '104_10401_10403', '105_0']);
    await tap('.all-tick');
    expect([tickedLines(), stored()]).toEqual([[], []]);
  });

  it('a line bought elsewhere keeps its stored key and comes back ticked when added again; a deleted one comes back unticked', async () => {
    withCart([[101, '0', 1], [105, '0', 1], [104, '10401_10403', 1]], ['101_0', '105_0']);
    w = await mountScreen('/pages/cart/cart');
    // An order takes 101 out of the cart; the user deletes 105 here.
    removeOrderedLines(standIn.state, standIn.state.user.userId, ['101_0']);
    await showAgain();
    expect(tickedLines()).toEqual(['105_0']);
    await tap('.edit');
    await tap('.delete');
    // Deleting removes just the keys of the deleted lines. '101_0' has no line at this point but
    // stays stored, and that is what ticks it when it returns.
    expect(stored()).toEqual(['101_0']);
    expect(tickedLines()).toEqual([]);
    // Both products are added at the server directly, so the storage is untouched and the ticks
    // below follow from the stored keys alone.
    standIn.reply({ path: 'order/cart/add', method: 'POST', header: {}, data: { token: standIn.state.token, productId: '101', specSkuId: '0', totalNum: '1' } });
    standIn.reply({ path: 'order/cart/add', method: 'POST', header: {}, data: { token: standIn.state.token, productId: '105', specSkuId: '0', totalNum: '1' } });
    await showAgain();
    expect(top().findAll('.line').map((l) => l.attributes('data-key'))).toEqual(['104_10401_10403', '101_0', '105_0']);
    expect(tickedLines()).toEqual(['101_0']);
  });
});

describe('the cart: total', () => {
  // Builds a one-merchant cart with the products 300, 301 and so on, so line n has the key `${300
  // + n}_0`. The stock of 99 stays above the quantities used.
  const reply = (lines: [price: string, totalNum: number][]) => ({
    code: 1, msg: '', data: { productList: [{ supplier: { shopSupplierId: 501, name: '柚子小店' }, productList: lines.map(([productPrice, totalNum], n) => ({ cartId: n + 1, productId: 300 + n, specSkuId: 0, productName: `商品${n}`, productPrice, totalNum, stockNum: 99 })) }] },
  });

  // 1.005 is stored in binary as slightly less than it reads, so plain rounding to cents would
  // give 1.00 instead of 1.01. In the last row 1234.5 × 2 + 0.01 gives 2469.01, shown with a
  // thousands separator.
  it.each([
    ['3 × 19.9', [['19.9', 3]], '59.70'],
    ['tenths that floats miss', [['0.1', 1], ['0.2', 1]], '0.30'],
    ['half a cent rounds up', [['1.005', 1]], '1.01'],
    ['thousands', [['1234.5', 2], ['0.01', 1]], '2,469.01'],
  ] as const)('%s', async (_case, lines, total) => {
    // All lines are ticked through the storage, since only ticked lines enter the total.
    p = installTestPlatform({ storage: { CheckedData: lines.map((_l, n) => `${300 + n}_0`) } });
    p.handle('order/cart/lists', reply(lines as unknown as [string, number][]));
    w = await mountScreen('/pages/cart/cart');
    expect(top().find('.total-price').text()).toBe(total);
  });

  it('counts only ticked lines', async () => {
    p = installTestPlatform({ storage: { CheckedData: ['301_0'] } });
    p.handle('order/cart/lists', reply([['19.9', 3], ['5', 2]]));
    w = await mountScreen('/pages/cart/cart');
    // Only the second line counts, 5 × 2 = 10.00; with "全选" the first adds 19.9 × 3 = 59.70,
    // giving 69.70.
    expect(top().find('.total-price').text()).toBe('10.00');
    await tap('.all-tick');
    expect(top().find('.total-price').text()).toBe('69.70');
  });
});

describe('the cart: edit, delete and quantities', () => {
  it('deletes the ticked lines by their server ids after asking, drops their keys and leaves edit mode', async () => {
    withCart([[101, '0', 1], [104, '10401_10403', 2], [105, '0', 1]], ['104_10401_10403', '105_0', '120_0']);
    w = await mountScreen('/pages/cart/cart');
    await tap('.edit');
    expect([texts('.edit'), top().find('.delete').exists(), top().find('.buy').exists()]).toEqual([['完成'], true, false]);
    // Taken before the tap, because the lines are gone from the server state afterwards. The ids
    // are joined by commas in cart order.
    const ids = `${cartIdOf('104_10401_10403')},${cartIdOf('105_0')}`;
    // The dialogs confirm themselves in this case, so the single tap runs through to the request;
    // cancelling needs the manual mode of the next case.
    await tap('.delete');
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要移除选择的商品吗?']]);
    expect(p.sent('order/cart/delete').map((r) => r.data.cartIds)).toEqual([ids]);
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功']);
    // The key without a line survives, since a delete subtracts the deleted keys instead of
    // rebuilding the list as a tick does.
    expect(stored()).toEqual(['120_0']);
    expect(top().findAll('.line').map((l) => l.attributes('data-key'))).toEqual(['101_0']);
    expect([texts('.edit'), top().find('.buy').exists()]).toEqual([['编辑'], true]);
  });

  it('deleting nothing says so; a cancelled or refused delete changes nothing', async () => {
    // With manual dialogs the flow stops at each question until `answer` settles it, which makes a
    // cancel possible.
    withCart([[101, '0', 1]], undefined, { modals: 'manual' });
    w = await mountScreen('/pages/cart/cart');
    // Checks the newest dialog's text before answering, so an answer cannot go to a different
    // question unnoticed.
    const answer = async (content: string, yes: boolean) => {
      const modal = p.modals.at(-1)!;
      expect(modal.opts.content).toBe(content);
      if (yes) modal.confirm();
      else modal.cancel();
      await flush();
    };
    await tap('.edit');
    await tap('.delete');
    await answer('您还没有选择商品', true);
    await tapLine('101_0', '.line-tick');
    await tap('.delete');
    await answer('您确定要移除选择的商品吗?', false);
    expect(p.sent('order/cart/delete')).toHaveLength(0);

    // From here the fixed refusal answers instead of the server state, so the line is still there
    // to be checked.
    p.handle('order/cart/delete', { code: 0, errCode: 5101, msg: '删除失败' });
    await tap('.delete');
    await answer('您确定要移除选择的商品吗?', true);
    await answer('删除失败', true);
    expect(p.sent('order/cart/delete')).toHaveLength(1);
    // The only load is the one from mounting: a refused delete does not reload, and the key, the
    // tick and edit mode all stay.
    expect(p.sent('order/cart/lists')).toHaveLength(1);
    expect([userLines(), stored(), tickedLines(), texts('.edit')]).toEqual([[expect.objectContaining({ productId: 101 })], ['101_0'], ['101_0'], ['完成']]);
  });

  it('"+" and "-" send one unit each and show the server\'s quantity after a reload, leaving edit mode; a refused one changes nothing', async () => {
    // Starts at 2, goes up to 3 with one "+", then down to 1 with two "-", where the "-"
    // disappears.
    withCart([[104, '10401_10403', 2]], ['104_10401_10403']);
    w = await mountScreen('/pages/cart/cart');
    await tap('.edit');
    await tapLine('104_10401_10403', '.add');
    // The amount sent is the one unit to add, not the new quantity; the server works out the 3
    // shown next.
    expect(p.sent('order/cart/add').map((r) => [r.data.productId, r.data.specSkuId, r.data.totalNum])).toEqual([['104', '10401_10403', '1']]);
    // The reload keeps the tick because the key is still in storage, while edit mode is left.
    expect([line('104_10401_10403').find('.num').text(), texts('.edit')[0], tickedLines()]).toEqual(['3', '编辑', ['104_10401_10403']]);
    await tapLine('104_10401_10403', '.reduce');
    await tapLine('104_10401_10403', '.reduce');
    expect(p.sent('order/cart/sub').map((r) => [r.data.productId, r.data.specSkuId])).toEqual([['104', '10401_10403'], ['104', '10401_10403']]);
    expect([line('104_10401_10403').find('.num').text(), line('104_10401_10403').find('.reduce').exists()]).toEqual(['1', false]);
    expect(p.loading.shown).toBeGreaterThanOrEqual(3);

    // Counts the loads so far, so that the check after the refusal depends only on what that tap
    // caused.
    const loads = p.sent('order/cart/lists').length;
    p.handle('order/cart/add', { code: 0, errCode: 5101, msg: '库存不足' });
    await tapLine('104_10401_10403', '.add');
    expect(p.modals.at(-1)?.opts.content).toBe('库存不足');
    expect(p.sent('order/cart/lists')).toHaveLength(loads);
    expect(line('104_10401_10403').find('.num').text()).toBe('1');
  });
});

describe('the cart: to the order confirmation', () => {
  it('with nothing ticked says so and stays', async () => {
    withCart([[101, '0', 1]]);
    w = await mountScreen('/pages/cart/cart');
    await tap('.buy');
    // The whole toast list is compared, so a second message would fail the case as well.
    expect(p.toasts).toEqual([expect.objectContaining({ title: '请选择商品', icon: 'none' })]);
    expect(router.top?.route).toBe('pages/cart/cart');
  });

  it('hands over the keys of the ticked lines of every merchant, not their cart ids, and keeps the ticks', async () => {
    // The ticks are stored with '105_0' first, the reverse of the cart's order, so the two orders
    // can be told apart below.
    withCart([[101, '0', 1], [104, '10401_10403', 2], [105, '0', 1]], ['105_0', '101_0']);
    w = await mountScreen('/pages/cart/cart');
    const went = recordNavigation();
    await tap('.buy');
    // The keys go out in cart order, with the comma encoded, under the parameter `cartIds`
    // although they are not cart ids. Going to the order leaves the stored list as it was, order
    // included.
    expect(went).toEqual([`navigateTo /pages/order/confirm-order?orderType=cart&cartIds=${encodeURIComponent('101_0,105_0')}`]);
    expect(stored()).toEqual(['105_0', '101_0']);
  });
});

describe('the cart: a failed load', () => {
  // Only this block needs controlled time; the other cart cases wait with `flush`.
  useFakeClock();

  // Four kinds of failure share one path: a refusal, a lost connection, a body that is not the
  // expected envelope, and a successful reply whose list is no array.
  it.each([
    ['a server error', { code: 0, errCode: 5101, msg: '系统繁忙' }],
    ['a dropped connection', { error: 'request:fail' }],
    ['a reply that is no envelope', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a reply without a list', { code: 1, msg: '', data: { productList: 'none' } }],
  ])('after %s is asked again twice, 1 s apart, then the screen says so and offers to load again', async (_case, failure) => {
    p = installTestPlatform();
    // Holding the first reply fixes the moment of failure, so the second to the retry is counted
    // from `release` and not from the request.
    const first = hold(p, 'order/cart/lists');
    w = await open('/pages/cart/cart');
    const asked = () => p.sent('order/cart/lists').length;
    expect(asked()).toBe(1);
    // Prepares the answer for the retries before the held request fails.
    p.handle('order/cart/lists', failure);
    await first.release(failure);
    expect(top().find('.request-loading').exists()).toBe(true);
    // One millisecond short of the delay there is still a single request, and the next tick brings
    // the second, so the wait is exactly 1000 ms.
    await tick(999);
    expect(asked()).toBe(1);
    await tick(1);
    expect(asked()).toBe(2);
    await tick(1000);
    expect(asked()).toBe(3);
    // Three requests are the limit. A long further wait adds none, and the loading sign gives way
    // to the failure text.
    await tick(5000);
    expect(asked()).toBe(3);
    expect(top().find('.failed-text').text()).toBe('购物车加载失败，请检查网络后重试');
    expect(top().find('.request-loading').exists()).toBe(false);

    p.handle('order/cart/lists', { code: 1, msg: '', data: { productList: [] } });
    await top().find('.failed-retry').trigger('click');
    await tick(0);
    // The button makes the fourth request, and its good reply clears the failure text. An empty
    // list then counts as an empty cart, not as a failure.
    expect([asked(), top().find('.failed-text').exists(), top().find('.empty-text').text()]).toEqual([4, false, '购物车空空如也']);
  });

  it('a lost login opens the login screen and asks nothing more', async () => {
    p = installTestPlatform();
    p.handle('order/cart/lists', { code: -1, msg: '登录已过期', data: null });
    w = await open('/pages/cart/cart');
    // Longer than both retry delays together, so a retry of the lost login would have shown up in
    // the count.
    await tick(5000);
    expect(p.sent('order/cart/lists')).toHaveLength(1);
    expect(router.top?.route).toBe('pages/login/openlogin');
  });

  it('leaving the screen stops the retries; the next show starts afresh', async () => {
    p = installTestPlatform();
    p.handle('order/cart/lists', { error: 'request:fail' });
    w = await open('/pages/cart/cart');
    // The failure has arrived and its retry is waiting when the screen is left, so leaving has to
    // cancel that timer.
    await router.navigateTo({ url: '/pages/recommend/recommend' });
    await tick(5000);
    expect(p.sent('order/cart/lists')).toHaveLength(1);
    await router.navigateBack();
    await tick(0);
    // The first request and the one from showing the cart again; the cancelled retry contributes
    // nothing.
    expect(p.sent('order/cart/lists')).toHaveLength(2);
  });

  it('a failure that arrives after the screen has gone starts no retry', async () => {
    p = installTestPlatform();
    // Unlike the case above, no timer exists yet when the screen is left. The late failure itself
    // must notice that the screen is no longer shown and not start one.
    const first = hold(p, 'order/cart/lists');
    w = await open('/pages/cart/cart');
    await router.navigateTo({ url: '/pages/recommend/recommend' });
    await first.release({ error: 'request:fail' });
    await tick(5000);
    expect(p.sent('order/cart/lists')).toHaveLength(1);
  });
});
