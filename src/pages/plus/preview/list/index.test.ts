/*
 * Runs the preview list screen on a fake clock, so that its countdown texts can be compared to the
 * second. Each test sets up `p` and its reply, opens the screen, and moves time with `tick`; the
 * rows, the footer and the countdowns' configuration records are then read from the top screen.
 * Opening times are given relative to NOW, which the clock is set to before each test. A large
 * part of the first test concerns leaving the screen and coming back without restarting the
 * countdowns.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { onTop, topScreen } from '@/testing/mountScreen';
import { open, tick, until } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { router } from '@/app/router';
import CountdownAct from '@/components/countdown/countdown-act.vue';

const LIST = 'product/product/previewList';
const NOW = Date.parse('2027-01-14T04:00:00Z');
/**
 * Opening times are in seconds, as pickPreviewRows divides Date.now() by 1000. NOW falls on a full
 * second, so nothing is lost to rounding.
 */
const nowSeconds = NOW / 1000;
let p: TestPlatform;

beforeEach(() => {
  // Date has to be faked together with the timers: the rows take their start from Date.now(), and
  // a real date beside fake intervals would make the time left unpredictable.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real timers back, so that the fake clock does not outlast the test that used it.
afterEach(() => void vi.useRealTimers());

/**
 * The line price may be absent, and reading the text of an element that was not found throws in
 * Vue Test Utils. It is therefore checked first and reported as null.
 */
const rows = () => onTop('.preview-list').findAll('.preview-row').map((r) => ({
  name: r.find('.name').text(),
  countdown: r.find('.countdown').text(),
  price: r.find('.price').text(),
  line: r.find('.line-price').exists() ? r.find('.line-price').text() : null,
  badge: r.find('.badge').text(),
}));
const footer = () => listFooter(onTop('.preview-list'));
/** The configuration record each row's countdown holds. */
const countdownConfigs = (w: VueWrapper): unknown[] => topScreen(w).findAllComponents(CountdownAct).map((c: VueWrapper) => (c.props() as Record<string, unknown>).config);

/**
 * `previewTimeStamp` is the opening in seconds and becomes the countdown's endstamp; 0 stands for
 * no opening time.
 */
const product = (productId: number, previewTimeStamp: number, productPrice = '99.00', linePrice = '129.00') =>
  ({ productId, productName: `预告${productId}`, productImage: `/img/${productId}.png`, productPrice, linePrice, previewTimeStamp });

describe('the preview list', () => {
  it('shows each product counting down to its opening, the line price when switched on; one request, none on show again', async () => {
    p = installTestPlatform({ storage: { isShowLinePrice: '1' } });
    // The first product opens in 86400 + 7200 + 180 + 4 = 93784 seconds, which is 1 day 02:03:04.
    // The second opened ten seconds ago and the third has no time, so the three rows cover the
    // three states of the countdown.
    p.handle(LIST, { code: 1, msg: '', data: [
      product(1, nowSeconds + 86400 + 2 * 3600 + 3 * 60 + 4, '1234.5'),
      product(2, nowSeconds - 10),
      product(3, 0),
    ] });
    const w = await open('/pages/plus/preview/list/index');
    // The request carries no page number, since the whole list comes as one page.
    expect(p.sent(LIST).map((r) => [r.method, r.data])).toEqual([['POST', { appId: expect.anything() }]]);
    // Drawn at once: each counting countdown reads its time left before the first tick.
    expect(rows().map((r) => r.countdown)).toEqual(['距开始仅剩1天02:03:04', '距开始仅剩0天0:0:0', '活动剩余：0天0:0:0']);
    await tick(1000);
    expect(rows()).toEqual([
      { name: '预告1', countdown: '距开始仅剩1天02:03:03', price: '1,234.50', line: '129.00', badge: '未开始' },
      // Opened already: the ended state, its digits never computed.
      { name: '预告2', countdown: '距开始仅剩0天0:0:0', price: '99.00', line: '129.00', badge: '未开始' },
      // No opening time: the countdown never starts.
      { name: '预告3', countdown: '活动剩余：0天0:0:0', price: '99.00', line: '129.00', badge: '未开始' },
    ]);
    expect(footer()).toEqual(['没有更多数据了']);

    // A row opens the product; back again the list asks nothing and the countdowns run on the records they had.
    const configs = countdownConfigs(w);
    // The startstamp is still the second in which the reply arrived, although the clock has since
    // moved on by one: the record is not rebuilt as time passes.
    expect(configs[0]).toEqual({ startstamp: nowSeconds, endstamp: nowSeconds + 93784, title: ' ' });
    p.handle('product/product/detail', { code: 1, msg: '', data: null });
    await onTop('.preview-row').trigger('click');
    await until(() => router.top?.route === 'pages/product/detail/detail');
    expect(router.top?.options).toEqual({ productId: '1' });
    await router.navigateBack();
    // Five seconds off 02:03:03 leave 02:02:58. The pattern below leaves the last digit open, so a
    // few seconds more or less around the navigation do not matter.
    await tick(5000);
    expect(p.sent(LIST)).toHaveLength(1);
    // Compares by identity, not by content. An equal but new record would pass toEqual and yet
    // restart the countdown.
    countdownConfigs(w).forEach((c, i) => expect(c).toBe(configs[i]));
    // Held while the product was on top, counting on since.
    expect(rows()[0].countdown).toMatch(/^距开始仅剩1天02:02:5\d$/);
  });

  it.each([
    ['switched off', '0'],
    ['never stored', undefined],
  ])('the line price %s is not shown', async (_case, value) => {
    // For the second case the key is left out of the storage altogether, instead of being stored
    // with an undefined value.
    p = installTestPlatform({ storage: value === undefined ? {} : { isShowLinePrice: value } });
    p.handle(LIST, { code: 1, msg: '', data: [product(1, nowSeconds + 60)] });
    await open('/pages/plus/preview/list/index');
    expect(rows().map((r) => r.line)).toEqual([null]);
  });

  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['a list that is no list', { code: 1, msg: '', data: { oops: 1 } }],
  ])('%s shows the empty state', async (_case, reply) => {
    p = installTestPlatform();
    p.handle(LIST, reply);
    await open('/pages/plus/preview/list/index');
    expect(rows()).toEqual([]);
    expect(onTop('.preview-list').text()).toContain('亲，暂无相关记录哦');
  });

  it('a lost request keeps no rows and offers to ask again', async () => {
    p = installTestPlatform();
    p.handle(LIST, { statusCode: 500, data: 'down' });
    await open('/pages/plus/preview/list/index');
    expect(footer()).toEqual(['请求失败，点击重新加载']);
    // The handler is exchanged before the tap, because the tap on the list's error text sends the
    // request again at once.
    p.handle(LIST, { code: 1, msg: '', data: [product(1, nowSeconds + 60)] });
    await onTop('.van-list__error-text').trigger('click');
    await tick(0);
    expect(rows().map((r) => r.name)).toEqual(['预告1']);
  });

  it('the stand-in announces the mall home\'s preview products, each opening later', async () => {
    ({ p } = signedInOnStandIn([LIST]));
    await open('/pages/plus/preview/list/index');
    await tick(1000);
    // One second has passed since opening, so the products open 2 hours 15 minutes, 1 day 5 hours
    // and 3 days after the screen was loaded.
    expect(rows().map((r) => [r.name, r.countdown])).toEqual([
      [expect.any(String), '距开始仅剩0天02:14:59'],
      [expect.any(String), '距开始仅剩1天04:59:59'],
      [expect.any(String), '距开始仅剩2天23:59:59'],
    ]);
  });
});
