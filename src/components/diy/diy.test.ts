/*
 * Checks how the page-builder component turns a list of block records into blocks, then looks
 * closely at two of them, the order block and the user card. `draw` mounts synchronously on a
 * fresh test platform and keeps the wrapper in the shared `w`; `shown` reads back which blocks
 * were drawn, in order. The dispatch tests compare that list with the records passed in. The other
 * two groups query parts of a single block and stub the router just before tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import Diy from './diy.vue';
import { BLOCK_TYPES } from '../../common/blockTypes';

let w: VueWrapper | null = null;
// Only unmounts and clears the wrapper. Router spies are not restored here, so the tests that
// create one do that themselves.
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * `diyItems` is typed unknown so that malformed lists can be passed. The slot gets content with a
 * class of its own, which lets the user card tests tell whether and where the page's slot is
 * drawn. Nothing is awaited, so the assertions see the first render.
 */
function draw(diyItems: unknown, userInfo?: Record<string, unknown>, slot = 'SLOT') {
  installTestPlatform();
  w = mount(Diy, { props: { diyItems, userInfo }, slots: { default: () => h('div', { class: 'slot-content' }, slot) } });
  return w;
}
/**
 * Takes the first class of each direct child. A block that draws nothing leaves no entry, and
 * elements nested inside a block do not count.
 */
const shown = () => w!.findAll('.diy > *').map((e) => e.classes()[0]);

describe('page-builder dispatch', () => {
  it('draws every one of the 27 types, each by its own name', () => {
    // Enough content that no block hides itself: the ticker and the coupons draw nothing while empty, the service button without a kind.
    const content: Record<string, Record<string, unknown>> = {
      special: { data: [{}] }, coupon: { data: [{}] }, service: { params: { type: 'phone' } },
      seckillProduct: { data: { productList: [{}] } }, todaySeckill: { data: { productList: [] } }, assembleProduct: { data: { productList: [{}] } },
      previewProduct: { data: [{}] }, bargainProduct: { data: { productList: [{}] } }, appLive: { data: [{}] },
    };
    // The expected root class for each type, with null for one that is known but draws nothing
    // here.
    const drawnAs: Record<string, string | null> = {
      banner: 'diy-banner', imageSingle: 'diy-imagesingle', window: 'diy-window', video: 'diy-video', article: 'diy-article', special: 'diy-special',
      notice: 'diy-notice', title: 'diy-title', navBar: 'diy-navbar', swiperNavBar: 'diy-swiper-navbar', product: 'diy-product', topSeller: 'diy-top-seller',
      coupon: 'diy-coupon', store: 'diy-store', service: 'diy-service', richText: 'diy-richtext', blank: 'diy-blank', guide: 'diy-guide',
      seckillProduct: 'diy-seckill-product', todaySeckill: 'diy-today-seckill', assembleProduct: 'diy-assemble-product',
      previewProduct: 'diy-preview-product', bargainProduct: 'diy-bargain-product', base: 'diy-base', order: 'diy-order', appLive: 'diy-app-live',
      // The live badge stays hidden: nothing in the app sets its status.
      shiPinLive: null,
    };
    const types = Object.keys(BLOCK_TYPES);
    // Fails with the names of types missing from the table, so a type added to `BLOCK_TYPES` must
    // be given an expected class. The `in` test lets a null entry count as listed.
    expect(types.filter((t) => !(t in drawnAs))).toEqual([]);
    // One record per type, in the order of `BLOCK_TYPES`. The special content is spread last, so
    // it replaces the default empty `data` where a block needs more.
    draw(types.map((type) => ({ type, data: [], ...content[type] })));
    // Compares the whole list, so a type drawn by another block, drawn twice or out of order
    // fails. Types mapped to null are taken out of the expectation first.
    expect(shown()).toEqual(types.map((t) => drawnAs[t]).filter((s) => s !== null));
  });

  // An entry is drawn when it is a record whose type matches exactly, letter case included; others
  // are skipped without disturbing their neighbours. Types that need data are also skipped when
  // `data` is null or absent, though an empty list is enough: of the three banners only the last
  // is drawn. Types that need none ignore a null.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], []],
    ['not a list', { type: 'base' }, []],
    ['a type in another letter case', [{ type: 'Banner', data: [] }, { type: 'ORDER' }], []],
    ['an unknown type between known ones', [{ type: 'order' }, { type: 'carousel', data: [] }, { type: 'blank' }], ['diy-order', 'diy-blank']],
    ['a needs-data type with data null, absent and []', [{ type: 'banner', data: null }, { type: 'banner' }, { type: 'banner', data: [] }], ['diy-banner']],
    ['a no-data type with data null', [{ type: 'notice', data: null }, { type: 'base', data: null }], ['diy-notice', 'diy-base']],
    ['entries that are no records', [null, 'order', 7, { type: 'base', data: {} }], ['diy-base']],
  ])('draws %s in list order', (_case, items, expected) => {
    draw(items);
    expect(shown()).toEqual(expected);
  });
});

describe('the order block', () => {
  // A badge appears only for a count above zero, so 0 and -1 give none while the text "2" does.
  // Large counts are written out in full, as 120 shows. A missing or null `orderCount` leaves all
  // five entries in place without badges.
  it.each<[string, unknown, (string | null)[]]>([
    ['payment 3 and delivery 0', { payment: 3, delivery: 0 }, ['3', null, null, null, null]],
    ['every count, large and as text', { payment: 120, delivery: '2', received: 1, comment: -1, refund: 5 }, ['120', '2', '1', null, '5']],
    ['no orderCount', undefined, [null, null, null, null, null]],
    ['orderCount null', null, [null, null, null, null, null]],
  ])('badges %s', (_case, orderCount, badges) => {
    draw([{ type: 'order', style: { type: 2 } }], orderCount === undefined ? undefined : { orderCount });
    const entries = w!.findAll('.order-entry');
    expect(entries.map((e) => e.find('.order-name').text())).toEqual(['待付款', '待发货', '待收货', '待评价', '退款/售后']);
    expect(entries.map((e) => (e.find('.order-badge').exists() ? e.find('.order-badge').text() : null))).toEqual(badges);
    // The icon name joins the block's `style.type` and the entry's position counted from 0, so the
    // fifth entry in look 2 uses `2-4.png`.
    expect(entries[4].find('.order-icon').attributes('src')).toMatch(/\/static\/order\/2-4\.png$/);
  });

  it('opens the entry\'s order list through gotoPage', async () => {
    draw([{ type: 'order', style: {} }]);
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
    // Entry 1 opens the common order list with its own filter, while entry 4, refunds, goes to a
    // separate page.
    await w!.findAll('.order-entry')[1].trigger('click');
    await w!.findAll('.order-entry')[4].trigger('click');
    expect(push.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual(['/pages/order/myorder?dataType=delivery', '/pages/order/refund/index/index']);
    push.mockRestore();
  });
});

describe('the user card block', () => {
  const card = { type: 'base', style: { type: 4, paddingTop: 6, paddingLeft: 8, paddingBottom: 10 } };

  // No user info is passed and the platform starts with empty storage. The box keeps its padding
  // (6 above, 8 on both sides, 10 below), but the card and the slot inside it are left out.
  it('without a user, signed out, draws only its box, with no slot', () => {
    draw([card]);
    expect(w!.find('.diy-base').exists()).toBe(true);
    expect(w!.find('.base-card').exists()).toBe(false);
    expect(w!.find('.slot-content').exists()).toBe(false);
    expect(w!.find('.diy-base').attributes('style')).toContain('padding: 6px 8px 10px');
  });

  // A `detail` object holding only zeros is enough to draw the card. The missing id and name must
  // come out empty, not as the word "undefined".
  it('before the reply reads "ID:" alone, with an empty name, and opens the account pages from its parts', async () => {
    draw([card], { detail: { balance: 0, points: 0 } });
    expect(w!.find('.base-id').text()).toBe('ID:');
    expect(w!.find('.base-nickname').text()).toBe('');
    expect(w!.find('.base-head').attributes('style')).toContain('background: #33a7ff');
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
    // Taps are awaited one after another, so the URLs below line up with the selectors in this
    // order.
    for (const part of ['.base-chat', '.base-avatar', '.base-figure.balance', '.base-figure.points', '.base-figure.coupons']) await w!.find(part).trigger('click');
    expect(push.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual([
      '/pages/plus/chat/chat_list', '/pages/user/set/set', '/pages/user/my-wallet/my-wallet', '/pages/user/points/points', '/pages/user/my-coupon/my-coupon',
    ]);
    push.mockRestore();
  });

  // The second case shows the fallbacks: no message count gives no badge, a missing coupon count
  // reads as 0, and without `pointsName` the points figure stands alone as "0".
  it.each<[string, Record<string, unknown>, { badge: string | null; grade: string | null; figures: string[] }]>([
    ['the figures, badge and grade', { detail: { nickName: '橙子', userId: 10086, balance: 12, balanceMoney: '108.80', points: '3.5', avatarUrl: '/a.png' }, msgCount: 4, coupon: 2, userGrade: '黄金会员', setting: { pointsName: '绿积分' } },
      // "账户余额" is the cash balance, not the gold beans of `balance`.
      { badge: '4', grade: '黄金会员', figures: ['108.80账户余额', '3.5绿积分', '2优惠券'] }],
    ['zeros before the reply', { detail: { balance: 0, points: 0 } }, { badge: null, grade: null, figures: ['0账户余额', '0', '0优惠券'] }],
  ])('shows %s, then the page\'s slot', (_case, userInfo, expected) => {
    draw([card], userInfo);
    expect(w!.find('.base-msg-badge').exists() ? w!.find('.base-msg-badge').text() : null).toBe(expected.badge);
    expect(w!.find('.base-grade').exists() ? w!.find('.base-grade').text() : null).toBe(expected.grade);
    expect(w!.findAll('.base-figure').map((f) => f.text())).toEqual(expected.figures);
    // The `+` selector requires the slot to follow the card directly, so its position is checked
    // as well as its presence.
    expect(w!.find('.base-card + .slot-content').exists()).toBe(true);
  });
});
