import { describe, expect, it, vi } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { router } from '@/app/router';
import { withQuery } from '@/platform/router';
import type { StandInState } from '../../../../server/core/state';
import type { StoreOrder } from '../../../../server/orders/orderState';
import { placeCompletedOrder } from '../../../../server/orders/completedOrders';

// My orders, where a done evaluation leads, asks for its list and bar.
const EVALUATION = ['user/comment/toOrder', 'user/comment/order', 'user/order/lists', 'live/userCenter/getLiveAccess'];
let p: TestPlatform;
let state: StandInState;
let order: StoreOrder;

/** Opens the evaluation of a completed order of the sample buyer with the lamp and the mug. */
async function openEvaluation() {
  // The parentheses let this destructuring assign the shared variables; without them the line
  // would start a block. The helpers below then read this test's platform and state.
  ({ p, standIn: { state } } = signedInOnStandIn(EVALUATION));
  // The order must exist before the page is mounted, because the page asks for its products as it
  // opens.
  order = placeCompletedOrder(state, state.user, [101, 104]);
  await mountScreen(withQuery('/pages/order/evaluate/evaluate', { orderId: order.orderId }));
}

const entries = () => onTop('.evaluate').findAll('.entry');
const entry = (i: number) => entries()[i];
/**
 * One boolean per star of the row, left to right, so a value of 3 reads as three true followed by
 * two false.
 */
const litStars = (i: number, row: string) => entry(i).find(`.star-row-${row}`).findAll('.star').map((s) => s.classes('lit'));
const chosenGrade = (i: number) => entry(i).findAll('.grade').filter((g) => g.classes('chosen')).map((g) => g.text());
/**
 * Taps the match numbered `at`, counted from 0, inside entry `i`, then flushes so that the next
 * line reads the redrawn page.
 */
const tapIn = async (i: number, sel: string, at = 0) => {
  await entry(i).findAll(sel)[at].trigger('click');
  await flush();
};
/**
 * One element per post, each itself a list of products, so `sentParams()[0][1]` is the second
 * product of the first post.
 */
const sentParams = () => p.sent('user/comment/order').map((r) => r.data.params);

/**
 * Counts uploads across the whole file and is not reset between tests. The picture test expects
 * paths 3 to 11, which needs the count to be 0 when it starts, so a test placed before it must not
 * upload.
 */
let uploads = 0;
/** The next pick chooses `count` pictures, each uploaded as its own file. */
function nextPick(count: number) {
  const file = new File(['a'], 'a.jpg', { type: 'image/jpeg' });
  // The override holds for one pick; each picture needs its own `nextPick`.
  vi.spyOn(p.media, 'chooseImage').mockResolvedValueOnce({ ok: true, value: Array.from({ length: count }, (_, k) => ({ path: `blob:${k}`, file, size: 1 })) });
  // A function rather than a fixed reply, so each upload request takes the next number. `fileId`
  // is evaluated first and raises the count, so `filePath` in the same record carries the same
  // number.
  p.handle('file/upload/image', () => ({ code: 1, msg: '', data: { fileId: ++uploads, filePath: `/uploads/${uploads}.png` } }));
}
async function pick(i: number, count: number) {
  nextPick(count);
  await tapIn(i, '.add-picture');
  await vi.waitFor(() => expect(onTop('.evaluate').findAll('.picture').length).toBeGreaterThan(0));
  await flush();
}
const pictures = (i: number) => entry(i).findAll('.picture').map((img) => img.attributes('src'));

describe('the order evaluation', () => {
  it('draws every product of the order good-graded with unlit stars; star 3 then star 1 leaves one lit', async () => {
    await openEvaluation();
    // The id reached the page through its address, so the request carries it as text; the post
    // checked in the next test carries the number.
    expect(p.sent('user/comment/toOrder')[0]).toMatchObject({ method: 'GET', data: { orderId: String(order.orderId) } });
    expect(entries().map((e) => [e.find('.product-name').text(), e.find('.product-price').text()])).toEqual([['星河同款星空投影灯', '59.90'], ['星河主题马克杯', '39.00']]);
    expect(entry(0).find('.points-icon').attributes('src')).toMatch(/\/static\/green_jifen\.png$/);
    // `text()` trims, so the spaces around the labels in `STAR_ROWS` do not appear here.
    expect(entry(0).findAll('.star-label').map((l) => l.text())).toEqual(['描述相符：', '服务态度：', '配送服务：']);
    expect(litStars(0, 'describe_score')).toEqual([false, false, false, false, false]);
    expect(chosenGrade(0)).toEqual(['好评']);
    expect(entry(0).find('textarea').attributes('placeholder')).toBe('请输入评价内容');

    // Positions count from 0, so 2 is the third star: the row's value becomes 3 and stars 0, 1 and
    // 2 are lit.
    await tapIn(0, '.star-row-describe_score .star', 2);
    expect(litStars(0, 'describe_score')).toEqual([true, true, true, false, false]);
    await tapIn(0, '.star-row-describe_score .star', 0);
    expect(litStars(0, 'describe_score')).toEqual([true, false, false, false, false]);
    // Only that row of that product moved.
    expect(litStars(0, 'server_score')).toEqual([false, false, false, false, false]);
    expect(litStars(1, 'describe_score')).toEqual([false, false, false, false, false]);
  });

  it('sends every product in screen order, only touched stars, then "评价成功！" and on to my orders', async () => {
    await openEvaluation();
    // The second tap on this row replaces 3 with 1, and the tap at 4 sets the delivery row to 5.
    // The service row stays untouched, so `serverScore` must be missing from the post.
    await tapIn(0, '.star-row-describe_score .star', 2);
    await tapIn(0, '.star-row-describe_score .star', 0);
    await tapIn(0, '.star-row-express_score .star', 4);
    await tapIn(0, '.grade', 2);
    expect(chosenGrade(0)).toEqual(['差评']);
    await entry(0).find('textarea').setValue('灯罩有裂痕');
    // Going to the middle grade and back must leave 10, the same score as an entry whose grade was
    // not tapped.
    await tapIn(1, '.grade', 1);
    await tapIn(1, '.grade', 0);

    await tapOnTop('.submit-btn');
    // Line ids are the order id times 100 plus the position from 1: order 75 would have 7501 and
    // 7502.
    const lines = order.lines.map((_, i) => order.orderId * 100 + i + 1);
    expect(sentParams()).toEqual([[
      { orderProductId: lines[0], productId: 101, score: 30, imageList: [], expressScore: 5, describeScore: 1, orderId: order.orderId, userId: state.user.userId, content: '灯罩有裂痕' },
      { orderProductId: lines[1], productId: 104, score: 10, imageList: [], orderId: order.orderId, userId: state.user.userId, content: '' },
    ]]);
    expect(p.sent('user/comment/order')[0].data.orderId).toBe(order.orderId);
    // The flag is read from the order object placed in the server's state, so the post took effect
    // there and was not merely sent.
    expect(order.isComment).toBe(1);
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['评价成功！', 'success']]);
    // A second tap while the message shows posts nothing.
    await tapOnTop('.submit-btn');
    expect(p.sent('user/comment/order')).toHaveLength(1);
    // The page moves on after the success message, so the wait has to outlast it; `waitFor` would
    // otherwise give up after one second. The single route also shows that the evaluation page has
    // left the stack.
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/myorder']), { timeout: SUCCESS_TOAST_MS + 5000 });
  });

  it('an entry with eight pictures keeps the tile; a pick past nine hides it; a tapped picture goes; a cancelled pick adds nothing', async () => {
    await openEvaluation();
    await pick(1, 8);
    expect(pictures(1)).toHaveLength(8);
    expect(pictures(0)).toEqual([]);
    expect(entry(1).find('.add-picture').exists()).toBe(true);
    // The spy from `nextPick` took the place of the platform's own `chooseImage`, so the call is
    // found on the spy and not in `p.calls`.
    expect(p.calls.find((c) => c.name === 'chooseImage')).toBeUndefined();
    expect(vi.mocked(p.media.chooseImage).mock.calls[0][0]).toMatchObject({ count: 9 });

    // Eight is below the limit of nine, so the tile still opens a pick. Three more make eleven:
    // the limit decides whether the tile shows and does not cut the pick short.
    await pick(1, 3);
    expect(pictures(1)).toHaveLength(11);
    expect(entry(1).find('.add-picture').exists()).toBe(false);
    // After the first tap the second picture becomes the first, so these two taps remove uploads 1
    // and 2. That leaves 3 to 11, which is nine pictures and still too many for the tile.
    await entry(1).findAll('.picture')[0].trigger('click');
    await entry(1).findAll('.picture')[0].trigger('click');
    expect(pictures(1)).toEqual(['/uploads/3.png', '/uploads/4.png', '/uploads/5.png', '/uploads/6.png', '/uploads/7.png', '/uploads/8.png', '/uploads/9.png', '/uploads/10.png', '/uploads/11.png']);
    expect(entry(1).find('.add-picture').exists()).toBe(false);
    // Position 8 is the ninth and last picture; without it eight remain and the tile returns.
    await entry(1).findAll('.picture')[8].trigger('click');
    await flush();
    expect(entry(1).find('.add-picture').exists()).toBe(true);

    vi.spyOn(p.media, 'chooseImage').mockResolvedValueOnce({ ok: false, errMsg: 'chooseImage:fail cancel' });
    await tapIn(0, '.add-picture');
    await flush();
    expect(pictures(0)).toEqual([]);
    // The upload closed, so the tile opens another pick.
    await pick(0, 1);
    expect(pictures(0)).toHaveLength(1);

    await tapOnTop('.submit-btn');
    const [params] = sentParams();
    // The record goes out whole, as the upload returned it, with `fileId` beside the path. It must
    // sit under the entry it was picked for, which is the first one here.
    expect(params[0].imageList).toEqual([{ fileId: uploads, filePath: `/uploads/${uploads}.png` }]);
    expect(params[1].imageList.map((f: { filePath: string }) => f.filePath)).toEqual(pictures(1));
  });

  it('a refused post keeps everything the buyer entered and may be sent again', async () => {
    await openEvaluation();
    await tapIn(1, '.star-row-server_score .star', 3);
    await tapIn(1, '.grade', 1);
    await entry(1).find('textarea').setValue('还行');
    await pick(1, 2);
    p.handle('user/comment/order', { code: 0, msg: '评价失败，请稍后再试', errCode: 5101, data: null });
    await tapOnTop('.submit-btn');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['评价失败，请稍后再试']);
    expect(p.toasts).toEqual([]);
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/evaluate/evaluate']);
    expect(litStars(1, 'server_score')).toEqual([true, true, true, true, false]);
    expect(chosenGrade(1)).toEqual(['中评']);
    expect((entry(1).find('textarea').element as HTMLTextAreaElement).value).toBe('还行');
    expect(pictures(1)).toHaveLength(2);
    await tapOnTop('.submit-btn');
    expect(sentParams()).toHaveLength(2);
    // Equal params prove that the refusal neither cleared nor changed a star, grade, text or
    // picture.
    expect(sentParams()[1]).toEqual(sentParams()[0]);
  });

  it('draws nothing while the products are on their way, under the loading indicator', async () => {
    ({ p, standIn: { state } } = signedInOnStandIn(EVALUATION.slice(1)));
    order = placeCompletedOrder(state, state.user, [101]);
    // Does nothing until the request arrives; the handler then stores the promise's `resolve`
    // here, so the test decides when the reply comes.
    let answer: (reply: unknown) => void = () => {};
    p.handle('user/comment/toOrder', () => new Promise((resolve) => (answer = resolve)));
    await mountScreen(withQuery('/pages/order/evaluate/evaluate', { orderId: order.orderId }));
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '加载中' }]);
    // Empty text also rules out the message for an order without products, which must wait for the
    // reply.
    expect(onTop('.evaluate').text()).toBe('');
    answer({ code: 1, msg: '', data: [{ orderProductId: 1, productId: 101, orderId: order.orderId, userId: 1, productImage: '', productName: '灯', productPrice: '1.00' }] });
    await flush();
    expect(entries()).toHaveLength(1);
    expect(p.loading.hidden).toBeGreaterThan(0);
  });

  // Each case is a function of the platform, because the platform is created inside the test,
  // after this table is built.
  it.each([
    ['an order that may not be evaluated', (q: TestPlatform) => q.handle('user/comment/toOrder', { code: 0, msg: '该订单已评价', errCode: 5101, data: null })],
    ['a list that is no list', (q: TestPlatform) => q.handle('user/comment/toOrder', { code: 1, msg: '', data: { orderProductId: 1 } })],
    ['a reply that is no envelope', (q: TestPlatform) => q.handle('user/comment/toOrder', () => 'oops')],
  ])('%s shows no products and nothing to submit', async (_case, answer) => {
    ({ p } = signedInOnStandIn([]));
    answer(p);
    await mountScreen('/pages/order/evaluate/evaluate?orderId=7');
    expect(onTop('.no-entries').text()).toBe('暂无可评价的商品');
    expect(onTop('.submit-btn').exists()).toBe(false);
  });
});
