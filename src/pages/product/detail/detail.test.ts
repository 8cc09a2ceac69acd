/*
 * Mounts the product detail screen on canned server replies and checks its drawing, its requests,
 * its popups and the pages it leads to. `openOnStandIn` serves whole product records chosen by
 * kind, while `openWith` serves one small reply built by `reply`, for cases that turn on a single
 * field. Both install a fresh platform and mount anew, so a handler that a case adds itself has to
 * be registered after opening, and it then answers later requests only. `p` and `w` are shared by
 * the helpers, which read them at each call. After an action, `flush` lets pending replies and
 * redraws finish before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { DETAIL_KINDS } from '../../../../server/mall/productRecords';

/**
 * Reassigned by each opening. A case that opens twice therefore reads the second visit from then
 * on, with empty request and toast logs.
 */
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
const texts = (sel: string) => all(sel).map((e) => e.text());
/**
 * Searches the whole document, for popup content that is not found inside the screen element.
 */
const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];

const STAND_IN_PATHS = ['product/product/detail', 'user/favorite/add', 'user/like/add', 'plus/task/task/dayTask', 'index/mpService', 'user/coupon/receive', 'settings/appShare'];

/**
 * `query` is spread after `productId`, so it can add parameters or replace the id. `storage` is
 * handed on as additional stored values.
 */
async function openOnStandIn(productId: number, query: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  ({ p } = signedInOnStandIn(STAND_IN_PATHS, { storage }));
  w = await mountScreen(withQuery('/pages/product/detail/detail', { productId, ...query }));
}

/** A detail reply of our own, around a small plain record. */
function reply(detail: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The overrides replace top-level fields and are not merged deeper. A case that changes one
  // value of `productSku` must repeat the prices it still wants, or they are missing from the
  // record.
  return {
    code: 1, msg: 'success',
    data: {
      detail: { productId: 7, productName: '小夜灯', specType: 10, productPrice: '9.90', productSku: { productPrice: '9.90', linePrice: '19.90', pointsBonus: 0 }, image: [{ filePath: '/img/product/7.png' }], userId: 20001, shopSupplierId: 501, ...detail },
      specData: null, cartTotalNum: 0, isFav: false, isLike: false, commentDataCount: 0, commentData: [], wxService: 0, serviceType: 10, ...data,
    },
  };
}

/**
 * By default the visitor is signed in as user 10086, who is not user 20001 of the record. Passing
 * an empty storage object gives a signed-out visitor.
 */
async function openWith(body: unknown, query: Record<string, unknown> = {}, storage: Record<string, unknown> = { token: 't', userId: 10086 }) {
  p = installTestPlatform({ storage });
  p.handle('product/product/detail', body as Record<string, unknown>);
  p.handle('index/mpService', { code: 1, data: { qq: '', wechat: '', phone: '400-1' } });
  p.handle('settings/appShare', { code: 1, data: {} });
  w = await mountScreen(withQuery('/pages/product/detail/detail', { productId: 7, ...query }));
}

/**
 * Looked up at each call, so the props read are those after the latest redraw.
 */
const spec = () => w.findComponent({ name: 'spec' });

describe('the product detail: loading', () => {
  it('asks once per visit with the query, the empty url and the visitor code, and not again on return', async () => {
    await openOnStandIn(DETAIL_KINDS.single, { seckillActivityId: 5 });
    const sent = p.sent('product/product/detail');
    expect(sent).toHaveLength(1);
    // Numbers given in the query come out as strings, having passed through the page address. The
    // activity id is carried along with the product id.
    expect(sent[0].data).toMatchObject({ productId: '101', url: '', seckillActivityId: '5' });
    // The visitor code need only hold something other than white space; its value is not fixed
    // here.
    expect(sent[0].data.visitcode).toMatch(/\S/);
    // Covering the detail with another page and coming back shows it again without a new visit, so
    // the number of detail requests must stay at one.
    await router.navigateTo({ url: '/pages/cart/cart' });
    await router.navigateBack();
    await flush();
    expect(p.sent('product/product/detail')).toHaveLength(1);
  });

  it('takes the product id from a scanned scene', async () => {
    ({ p } = signedInOnStandIn(STAND_IN_PATHS));
    // No `productId` is in the query, so the id can come only from the scene. That is a list of
    // key:value pairs parted by commas, where gid:104 gives product 104.
    w = await mountScreen(withQuery('/pages/product/detail/detail', { scene: encodeURIComponent('gid:104,uid:9') }));
    expect(p.sent('product/product/detail')[0].data.productId).toBe('104');
    expect(el('.spec-row').text()).toContain('颜色 / 规格');
  });

  it.each([
    ['a failure', { code: 0, errCode: 5101, msg: '商品不存在', data: null }],
    ['a reply without its record', { code: 1, msg: 'success', data: { detail: 'oops' } }],
  ])('after %s shows no content and keeps the buy buttons inert', async (_case, body) => {
    // The second body reports success but has a string where the record should be, so a success
    // code alone must not lead to a drawn page.
    await openWith(body);
    expect(el('.detail-body').exists()).toBe(false);
    expect(el('.detail-empty').text()).toBe('暂无商品信息');
    expect(texts('.buy-button.inert')).toEqual(['加入购物车', '立即购买']);
    // The inert class is only a look. The taps prove that the buttons do nothing when pressed, as
    // the popup stays closed.
    for (const b of all('.buy-button')) await b.trigger('click');
    expect(spec().props('isPopup')).toBe(false);
    await el('.bar-service').trigger('click');
    await el('.float-fav').trigger('click');
    await flush();
    // The favourite and service buttons are still present without a product, but they may neither
    // send a request nor open the contacts.
    expect(p.requests.map((r) => r.path)).not.toContain('user/favorite/add');
    expect(el('.mpservice').exists()).toBe(false);
  });
});

describe('the product detail: price area and bottom bar per kind', () => {
  it.each([
    ['single', DETAIL_KINDS.single, '.ordinary-area', ['加入购物车', '立即购买'], []],
    ['multi spec', DETAIL_KINDS.multiSpec, '.ordinary-area', ['加入购物车', '立即购买'], []],
    ['coming soon', DETAIL_KINDS.comingSoon, '.preview-product', ['暂未开始售卖'], ['暂未开始售卖']],
    ['seckill', DETAIL_KINDS.seckill, '.activity-area', ['加入购物车', '立即购买'], ['加入购物车']],
    ['presale', DETAIL_KINDS.presale, '.activity-area', ['加入购物车', '支付定金10.00'], ['加入购物车']],
    ['gift', DETAIL_KINDS.gift, '.ordinary-area', ['立即购买'], []],
    ['balance-priced', DETAIL_KINDS.balance, '.ordinary-area', ['立即购买'], []],
    ['virtual', DETAIL_KINDS.virtual, '.ordinary-area', ['加入购物车', '立即购买'], ['加入购物车']],
    ['custom form', DETAIL_KINDS.customForm, '.ordinary-area', ['加入购物车', '立即购买'], ['加入购物车']],
  ])('%s', async (_kind, productId, area, buttons, inert) => {
    await openOnStandIn(productId);
    // Maps each area found to its first class other than `price-area`. Comparing with a
    // one-element list also proves that no second kind of price area is drawn next to the expected
    // one.
    expect(all('.price-area, .preview-product').map((e) => `.${e.classes().find((c) => c !== 'price-area')}`)).toEqual([area]);
    expect(texts('.buy-button')).toEqual(buttons);
    // The inert buttons are a subset of those drawn. An empty list means that every button shown
    // can be used.
    expect(texts('.buy-button.inert')).toEqual(inert);
  });

  it('draws a seckill with its estimate, struck normal price and gift points, and opens the deposit kind', async () => {
    await openOnStandIn(DETAIL_KINDS.seckill);
    const line = el('.activity-price').text();
    // The pattern fixes the format and not the amounts: two decimals for both, with thousands
    // separators allowed only in the second, struck price.
    expect(line).toMatch(/^预估到手价\s*\d+\.\d{2}元\s*[\d,]+\.\d{2}元$/);
    expect(el('.gift-points').text()).toBe('送2绿积分');
    expect(el('.activity-label').text()).toBe('秒杀');
    // Index 1 is the button for buying at once; index 0 is the cart button, which is inert for a
    // seckill.
    await all('.buy-button')[1].trigger('click');
    expect(spec().props('isPopup')).toBe(true);
    expect(spec().props('productModel')).toMatchObject({ type: 'deposit', plusName: 'seckill' });
  });

  it('draws a presale with its deposit, its tail to two decimals, its period and the flow', async () => {
    await openOnStandIn(DETAIL_KINDS.presale);
    expect(el('.deposit-line').text()).toBe('定金10.00(尾款立减20.00)');
    expect(el('.tail-line').text()).toMatch(/^尾款：\d+\.\d{2}\(\d{4}-\d{2}-\d{2} [\d:]+-\d{4}-\d{2}-\d{2} [\d:]+\)$/);
    expect(el('.flow-line').text()).toBe('流程：1.付定金-2.付尾款-3.发货');
    // The countdown takes its bounds in seconds, hence the division of `Date.now()` by 1000 below.
    // The two comparisons say that the deposit period is running now.
    const { startstamp, endstamp } = w.findComponent({ name: 'countdown-presale' }).props('config');
    expect(startstamp).toBeLessThan(Date.now() / 1000);
    expect(endstamp).toBeGreaterThan(Date.now() / 1000);
    expect(el('.gift-points').exists()).toBe(false);
  });

  it('shows the ordinary line with member price, range, sales, points and the own-store badge; a range strikes no single line price', async () => {
    // The line price of 19.9 is present and the storage flag asks for it, yet the expected text
    // lacks it because a price range is shown. Prices such as 9.9 are filled up to two decimals.
    await openWith(reply({ isUserGrade: 1, spec_type: 20, productMaxPrice: '29.9', productSales: 12, productSku: { productPrice: '9.9', linePrice: '19.9', pointsBonus: 3 }, supplier: { storeType: 20 } }), {}, { token: 't', userId: 10086, isShowLinePrice: '1' });
    expect(el('.price-row').text()).toBe('会员价9.90 -29.90元已销售12件');
    expect(el('.ordinary-area .gift-points').text()).toBe('送3绿积分');
    expect(el('.own-badge').text()).toBe('自营');
  });

  it.each([
    ['"0" member flag and a zero line price', { isUserGrade: '0', productSku: { productPrice: '9.9', linePrice: '0.00', pointsBonus: 0 } }, '9.90元已销售0件'],
    ['0 member flag and no line price', { isUserGrade: 0, productSku: { productPrice: '9.9', linePrice: '', pointsBonus: 0 } }, '9.90元已销售0件'],
    ['"1" member flag', { isUserGrade: '1' }, '会员价9.90元19.90元已销售0件'],
  ])('the ordinary line with a %s', async (_case, detail, line) => {
    // The string "0" is truthy in JavaScript, so the member flag has to be read as a number or
    // compared by value. A line price of "0.00" counts as absent just like an empty one, while the
    // last case keeps the default 19.90 and shows it.
    await openWith(reply(detail), {}, { token: 't', userId: 10086, isShowLinePrice: '1' });
    expect(el('.price-row').text()).toBe(line);
  });

  it('lists the points and reduction lines, and "领券" toggles the coupon popup', async () => {
    await openOnStandIn(DETAIL_KINDS.single);
    expect(el('.points-line').text()).toBe('返积分商城购物返积分，订单完成后最高返20积分');
    // The two reductions differ in kind: one takes an amount off from a sum upwards, the other
    // gives a discount from a number of items upwards.
    expect(texts('.reduce-line')).toEqual(['满减满100元 减10元', '满减满3件 0.5折']);
    await el('.coupon-entry').trigger('click');
    await flush();
    expect(inBody('.coupon-popup .coupon-item')).toHaveLength(4);
  });

  it('hides the cart badge at 0 and shows 99+ above 99 evaluations, 0 with no entries', async () => {
    // 150 evaluations exceed 99 and are shortened to 99+. The empty nickname in the only entry
    // brings up the placeholder name.
    await openWith(reply({}, { cartTotalNum: 3, commentDataCount: 150, commentData: [{ avatarUrl: '', nickName: '', createTime: '2027-01-01', content: '好' }] }));
    expect(el('.cart-badge').text()).toBe('3');
    expect(el('.comment-count').text()).toBe('（99+）');
    expect(texts('.comment .nick')).toEqual(['未知用户']);
    // A second visit with the default reply, where both counts are 0: the cart badge disappears,
    // but the evaluation count stays and shows 0.
    await openWith(reply());
    expect(el('.cart-badge').exists()).toBe(false);
    expect([el('.comment-count').text(), all('.comment').length]).toEqual(['（0）', 0]);
  });
});

describe('the product detail: actions', () => {
  it('flips the favourite on the server\'s word, and back on a second tap', async () => {
    await openOnStandIn(DETAIL_KINDS.single);
    await el('.float-fav').trigger('click');
    await flush();
    expect(el('.float-fav').classes()).toContain('filled');
    await el('.float-fav').trigger('click');
    await flush();
    expect(el('.float-fav').classes()).not.toContain('filled');
    expect(p.toasts.map((t) => t.title)).toEqual(['收藏成功', '已取消收藏']);
    // Both taps send the same id and type. The request does not say whether to add or remove, so
    // the new state of the mark has to come from the reply.
    expect(p.sent('user/favorite/add').map((r) => [r.data.pid, r.data.type])).toEqual([['101', 20], ['101', 20]]);
  });

  it('changes no mark on a failed like', async () => {
    await openWith(reply());
    // Registered after opening, since `openWith` installs a new platform and would leave an
    // earlier handler behind on the old one.
    p.handle('user/like/add', { code: 0, errCode: 5101, msg: '不行', data: null });
    await el('.float-like').trigger('click');
    await flush();
    expect(el('.float-like').classes()).not.toContain('filled');
  });

  it('shares through the sheet with the referral path and reports the day task on opening', async () => {
    await openOnStandIn(DETAIL_KINDS.single);
    await el('.float-share').trigger('click');
    await flush();
    const share = w.findComponent({ name: 'AppShare' });
    expect(share.props('isAppShare')).toBe(true);
    expect(share.props('appParams')).toMatchObject({ title: '星河同款星空投影灯', summary: '星河同款星空投影灯', image: expect.stringContaining('/img/product/101.png') });
    // Other parameters may stand before `productId` in the shared path, so the pattern fixes the
    // page and the id and leaves the rest open.
    expect(share.props('appParams').path).toMatch(/^\/pages\/product\/detail\/detail\?.*productId=101/);
    // Opening the sheet is enough for the report; nothing has been shared yet at this point.
    expect(p.sent('plus/task/task/dayTask').map((r) => r.data.taskType)).toEqual(['product']);
  });

  it('rebuilds the spec line after the popup closes, and the cart count after an add', async () => {
    await openOnStandIn(DETAIL_KINDS.multiSpec);
    await el('.spec-row').trigger('click');
    const model = spec().props('productModel');
    // Two spec groups give two nulls, meaning that nothing is chosen in either.
    expect(model).toMatchObject({ type: 'order', productSpecArr: [null, null], plusName: '' });
    // Marks a value in the sheet's own data and emits the close event by hand, in place of a tap
    // in the popup and its closing.
    model.specData.specAttr[0].specItems[0].checked = true;
    spec().vm.$emit('close', model.specData, null);
    await flush();
    // With the first of the two groups chosen, the row names just the group that is still open.
    expect(el('.spec-row .row-value').text()).toBe('规格');
    expect(spec().props('isPopup')).toBe(false);
    await el('.spec-row').trigger('click');
    const again = spec().props('productModel');
    // Each opening builds a new model, but the earlier choice is carried into it: only the second
    // group is marked below, and the row then lists a value from both.
    expect(again).not.toBe(model);
    again.specData.specAttr[1].specItems[1].checked = true;
    spec().vm.$emit('close', again.specData, null);
    await flush();
    expect(el('.spec-row .row-value').text()).toBe('已选：红色 / 加大');
    // The other form of the close event: no spec data but a cart count, which goes straight to the
    // badge.
    spec().vm.$emit('close', null, 4);
    await flush();
    expect(el('.cart-badge').text()).toBe('4');
  });

  it('opens the popup for buying at once right after the load with isPopup "is"', async () => {
    // The only button of this product is inert, so the popup opens here because of the query
    // parameter and not through a tap.
    await openOnStandIn(DETAIL_KINDS.comingSoon, { isPopup: 'is' });
    expect(spec().props('isPopup')).toBe(true);
    expect(spec().props('productModel')).toMatchObject({ type: 'order', plusName: '' });
  });

  it('with isPopup "is" on a running seckill opens the seckill sheet, whose price is the one ordered', async () => {
    await openOnStandIn(DETAIL_KINDS.seckill, { isPopup: 'is' });
    expect(spec().props('isPopup')).toBe(true);
    expect(spec().props('productModel')).toMatchObject({ type: 'deposit', plusName: 'seckill' });
    // Recording has to begin before the confirmation, which is the step that navigates.
    const went = recordNavigation();
    const groups = spec().findAll('.spec-group');
    // One value from each group is needed for a complete choice; the first of each is taken.
    for (const g of groups) await g.findAll('.spec-item')[0].trigger('click');
    // Read before confirming, while the sheet is still showing the price the buyer agrees to.
    const price = spec().find('.price').text();
    await spec().find('.confirm').trigger('click');
    await flush();
    expect(went).toHaveLength(1);
    // A recorded entry consists of the method name and the address, so the part after the question
    // mark is the query of the order page.
    const query = new URLSearchParams(went[0].split('?')[1]);
    expect([query.get('orderType'), query.get('seckillProductId')]).toEqual(['seckill', '8001']);
    expect(price).toBe('55.20元');
  });

  it('from a live room keeps the cart inert, passes the room, and offers the way back only while on top', async () => {
    await openWith(reply(), { roomId: 77, isLive: 1 });
    expect(texts('.buy-button.inert')).toEqual(['加入购物车']);
    expect(spec().props('roomId')).toBe('77');
    // Leaving another page that lies on top of the detail must not ask about the live room, hence
    // the check for no modals after this round trip.
    await router.navigateTo({ url: '/pages/recommend/recommend' });
    await router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(0);
    // The detail is the only page on the stack, so the back step itself is rejected as being on
    // the first page. The question about the live room is asked nevertheless.
    await expect(router.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('first page') });
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['是否返回直播间？']);
  });
  it('takes its back-to-live guard with it: after visit upon visit the back step is the page stack\'s own again', async () => {
    await openWith(reply());
    // Kept for an identity check at the end. The page opened here has no live room, so this is the
    // method before any guard has been put on it.
    const own = router.navigateBack;
    // Repeated because guards left behind would pile up: a second or third visit would then ask
    // more than once, or leave a wrapped method after the last one.
    for (let visit = 0; visit < 3; visit++) {
      await router.navigateTo({ url: '/pages/product/detail/detail?productId=7&roomId=77&isLive=1' });
      await flush();
      await router.navigateBack();
      await flush();
    }
    // One question per visit, one page left on the stack, and the very same function as before. A
    // leftover wrapper that behaves alike would still fail the last comparison.
    expect([p.modals.map((m) => m.opts.content), router.stack.length, router.navigateBack === own]).toEqual([
      ['是否返回直播间？', '是否返回直播间？', '是否返回直播间？'], 1, true,
    ]);
  });
});

describe('the product detail: customer service', () => {
  it('opens the merchant\'s contacts: copies QQ and WeChat, dials the hotline, and loads afresh at each opening', async () => {
    await openOnStandIn(DETAIL_KINDS.single);
    await el('.bar-service').trigger('click');
    await flush();
    expect(texts('.mpservice-row .row-label')).toEqual(['官方QQ', '官方微信', '官方热线']);
    await el('.row-qq').trigger('click');
    await flush();
    expect(p.clipboardText.value).toBe('800123456');
    expect(p.toasts.at(-1)?.title).toBe('复制成功');
    await el('.row-phone').trigger('click');
    // The call log is shared by all platform functions, so it is filtered by name before the
    // dialled number is compared.
    expect(p.calls.filter((c) => c.name === 'phone.call').map((c) => c.args[0])).toEqual(['400-820-1234']);
    await el('.mpservice-close').trigger('click');
    await flush();
    expect(el('.mpservice').exists()).toBe(false);
    await el('.bar-service').trigger('click');
    await flush();
    // Two openings, two requests: the contacts are not kept from the first time. The merchant id
    // comes from the product record.
    expect(p.sent('index/mpService').map((r) => r.data.shopSupplierId)).toEqual(['501', '501']);
  });

  it.each([
    ['only a hotline shows one row', { qq: '', wechat: '', phone: '400-1' }, ['官方热线'], ''],
    ['none of the three', { qq: '', wechat: '', phone: '' }, [], '该商家尚未设置客服'],
    ['no data', null, [], '该商家尚未设置客服'],
  ])('%s', async (_case, data, rows, none) => {
    await openWith(reply());
    // Replaces the contacts that `openWith` registered. This is early enough because they are
    // asked only when the service button is tapped.
    p.handle('index/mpService', { code: 1, data });
    await el('.bar-service').trigger('click');
    await flush();
    expect(texts('.mpservice-row .row-label')).toEqual(rows);
    // The hint is absent when there is at least one contact, so its absence is turned into an
    // empty string and all three cases can share one comparison.
    expect(el('.mpservice-none').exists() ? el('.mpservice-none').text() : '').toBe(none);
  });

  it('sends a stranger to the chat, and the owner to the contacts', async () => {
    // Service type 20 selects the chat, where the default reply has 10 and leads to the contacts.
    const agent = { serviceUser: { serviceUserId: 20001, shopSupplierId: 501, nickName: 'kefu' }, serviceType: 20 };
    await openWith(reply({}, agent));
    await el('.bar-service').trigger('click');
    await flush();
    expect([router.top?.route, router.top?.options]).toEqual(['pages/plus/chat/chat', { userId: '20001', productId: '7', shopSupplierId: '501', nickName: 'kefu' }]);
    // The visitor is now user 20001, the same id as the agent and the record's user, so the chat
    // would be with oneself and the contacts open instead.
    await openWith(reply({}, agent), {}, { token: 't', userId: 20001 });
    await el('.bar-service').trigger('click');
    await flush();
    expect(el('.mpservice').exists()).toBe(true);
  });

  it('says "尚未设置客服" for a chat without an agent, and sends a signed-out user to log in', async () => {
    // An agent id of 0 counts as no agent, although the `serviceUser` object itself is there.
    await openWith(reply({}, { serviceType: 20, serviceUser: { serviceUserId: 0 } }));
    await el('.bar-service').trigger('click');
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['尚未设置客服', 'none']]);
    // The empty storage holds no token. The page reached is checked only by its folder, so the
    // case does not depend on which login page is used.
    await openWith(reply(), {}, {});
    await el('.bar-service').trigger('click');
    await flush();
    expect(router.top?.route).toMatch(/^pages\/login\//);
  });
});

describe('the product detail: gallery, description and top bar', () => {
  it('previews the gallery from the tapped picture, starts the video from its poster, and previews a description picture alone', async () => {
    await openOnStandIn(DETAIL_KINDS.multiSpec);
    expect(el('.gallery-video .video-poster img').attributes('src')).toContain('/img/product/104.png');
    await el('.gallery-video .video-poster').trigger('click');
    await flush();
    expect(el('.gallery-video video').exists()).toBe(true);
    await all('.gallery-picture')[1].trigger('click');
    // A function, so that each use reads the call log afresh; the second preview is added only
    // later in the case.
    const previews = () => p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0] as { urls: string[]; current: number });
    // The replacement cuts off whatever precedes the image path, so the comparison holds for any
    // host. All three gallery pictures are passed, and `current` 1 points to the one tapped.
    expect(previews()[0].urls.map((u) => u.replace(/^.*\/img/, '/img'))).toEqual(['/img/product/104.png', '/img/product/104-2.png', '/img/product/104-3.png']);
    expect(previews()[0].current).toBe(1);
    await all('.content-picture')[1].trigger('click');
    // A picture from the description is passed alone, without its neighbours and without the
    // gallery.
    expect(previews()[1].urls.map((u) => u.replace(/^.*\/img/, '/img'))).toEqual(['/img/product/104-5.png']);
  });

  it('draws the rich description through the rich-text view, pictures at full width', async () => {
    // `isPicture` 0 marks the description as HTML text, which is why no element of the picture
    // list may appear below.
    await openWith(reply({ isPicture: 0, content: '<p>好灯</p><img src="/img/product/7-4.png">' }));
    expect(el('.content-html').text()).toContain('好灯');
    expect(el('.content-html img').attributes('style')).toContain('max-width:100%');
    expect(all('.content-picture')).toHaveLength(0);
  });

  it('from 100 px down trades the floating buttons for the title and the tabs', async () => {
    await openOnStandIn(DETAIL_KINDS.single);
    expect([el('.float-buttons').exists(), el('.top-tabs').exists()]).toEqual([true, false]);
    // The position is set first and the event dispatched by hand afterwards, so the scroll handler
    // already finds 150, which is beyond the 100 px limit.
    const scroller = topScreen(w).find('.page-scroll').element as HTMLElement;
    scroller.scrollTop = 150;
    scroller.dispatchEvent(new Event('scroll'));
    await flush();
    expect([el('.float-buttons').exists(), el('.top-title').text()]).toEqual([false, '商品详情']);
    expect(texts('.top-tab')).toEqual(['商品', '评价', '详情']);
  });
});

