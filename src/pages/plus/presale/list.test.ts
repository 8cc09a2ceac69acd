/*
 * Drives the presale list screen on a test platform and checks both what it draws and what it
 * requests. Each screen test first fills `p`, either through signedInOnStandIn or through
 * installTestPlatform with a hand-written reply, and only then mounts, because mounting already
 * sends the first list request. The helpers then read the result from two sides: `rows` from the
 * drawn page, `asked` from the requests recorded by the platform. The last block calls presaleRow
 * directly and needs no screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { presaleRow } from './presaleRow';

const LIST = 'plus/advance/product/index';
let p: TestPlatform;

/**
 * Keeps the countdown's text up to its first space, which is the label. The digits after it depend
 * on the moment of the run and would make the comparison unstable.
 */
const rows = () => onTop('.presale-list').findAll('.presale-row').map((r) => ({
  name: r.find('.name').text(),
  countdown: r.find('.countdown-presale').text().split(' ')[0],
  deposit: r.find('.deposit').text(),
  reduction: r.find('.reduction').text(),
  final: r.find('.final').text(),
}));
/**
 * Search text and page of the list requests so far, oldest first. The page is compared as the text
 * '1', not as a number.
 */
const asked = () => p.sent(LIST).map((r) => [r.data.search, r.data.page]);

/**
 * Submits the form as a user would, then flushes so that the reply is drawn before the caller
 * reads the rows.
 */
async function search(text: string) {
  await onTop('.search-input').setValue(text);
  await onTop('.search-box').trigger('submit');
  await flush();
}

describe('the presale list', () => {
  it('shows the stand-in\'s presales under their banner, each with its countdown, deposit, reduction and final price', async () => {
    ({ p } = signedInOnStandIn([LIST]));
    await mountScreen('/pages/plus/presale/list');
    expect(asked()).toEqual([['', '1']]);
    expect(onTop('.banner').findAll('.banner-picture')).toHaveLength(2);
    expect(onTop('.dots').findAll('.dot').map((d) => d.classes('active'))).toEqual([true, false]);
    // The countdowns draw their first reading on their first tick.
    await vi.waitFor(() => expect(rows()[2].countdown).toBe('活动已结束'), { timeout: 5000 });
    // The final price is the SKU's price less the reduction; the deposit plays no part in it. For
    // the second row 179.00 with 20.00 off comes from a price of 199.00, whatever its deposit of
    // 30.00.
    expect(rows()).toEqual([
      { name: '星空帆布包', countdown: '距截止还剩', deposit: '定金: 10.00', reduction: '尾款立减 20.00', final: '29.90预估到手价' },
      { name: '逆袭人生同款商务腕表', countdown: '距开始还剩', deposit: '定金: 30.00', reduction: '尾款立减 20.00', final: '179.00预估到手价' },
      { name: '宇航员手办', countdown: '活动已结束', deposit: '定金: 20.00', reduction: '尾款立减 10.00', final: '119.00预估到手价' },
    ]);
    expect(onTop('.empty-mark').exists()).toBe(false);
  });

  it('a search asks again with the text and replaces the rows; an empty search asks for everything', async () => {
    ({ p } = signedInOnStandIn([LIST]));
    await mountScreen('/pages/plus/presale/list');
    await search('腕表');
    expect(rows().map((r) => r.name)).toEqual(['逆袭人生同款商务腕表']);
    await search('没有这种');
    expect(rows()).toEqual([]);
    expect(onTop('.empty-mark').text()).toContain('亲，暂无相关记录哦');
    await search('');
    expect(rows()).toHaveLength(3);
    expect(asked()).toEqual([['', '1'], ['腕表', '1'], ['没有这种', '1'], ['', '1']]);
  });

  it('draws only the latest search\'s reply', async () => {
    p = installTestPlatform();
    const waiting: ((r: unknown) => void)[] = [];
    // Leaves each request open and keeps its resolver in the order of asking: index 0 belongs to
    // the request sent on mounting, index 1 to the search. The test can then answer them in
    // reverse.
    p.handle(LIST, () => new Promise((resolve) => waiting.push(resolve)));
    const reply = (name: string) => ({ code: 1, msg: '', data: { list: [{ productId: 1, productName: name, sku: [] }] } });
    await mountScreen('/pages/plus/presale/list');
    await search('新');
    waiting[1](reply('新'));
    await flush();
    // The older request is answered last. If replies were drawn simply as they arrive, this one
    // would replace the row of the newer search.
    waiting[0](reply('旧的'));
    await flush();
    expect(rows().map((r) => r.name)).toEqual(['新']);
  });

  // The first two replies fail at the HTTP level, by an unreadable body or by the status; the
  // third arrives intact but carries code 0. The screen has to end in the same state for all
  // three.
  it.each([
    ['a reply that is not JSON', { statusCode: 200, data: 'oops' }],
    ['a server error', { statusCode: 500, data: 'down' }],
    ['a refusal', { code: 0, msg: '活动已关闭', errCode: 5101, data: null }],
  ])('%s clears the loading mark and shows the empty list area', async (_case, reply) => {
    p = installTestPlatform();
    p.handle(LIST, reply as Record<string, unknown>);
    await mountScreen('/pages/plus/presale/list');
    expect(onTop('.scroll-area').exists()).toBe(true);
    expect(onTop('.empty-mark').exists()).toBe(true);
    expect(onTop('.banner').exists()).toBe(false);
  });

  it('a reply without banner pictures shows no banner', async () => {
    p = installTestPlatform();
    // An empty `setting` holds no pictures, while the list still has a row, so the missing banner
    // is not just a result of a failed reply. The row's price is 10 less 1, drawn as 9.00.
    p.handle(LIST, { code: 1, msg: '', data: { list: [{ productId: 5, productName: 'a', sku: [{ productPrice: 10, advancePrice: 1 }] }], setting: {} } });
    await mountScreen('/pages/plus/presale/list');
    expect(onTop('.banner').exists()).toBe(false);
    expect(rows().map((r) => r.final)).toEqual(['9.00预估到手价']);
  });

  it('a row opens its product detail and "我的预定" the buyer\'s orders', async () => {
    ({ p } = signedInOnStandIn([LIST]));
    await mountScreen('/pages/plus/presale/list');
    await onTop('.presale-row:nth-child(3) .buy-btn').trigger('click');
    await flush();
    expect(router.getCurrentPages().map((e) => e.fullPath).at(-1)).toBe('/pages/product/detail/detail?productId=103');
    // Goes back first, because the next tap is looked up on the top screen, which is still the
    // product detail here.
    await router.navigateBack();
    await tapOnTop('.my-booking');
    expect(router.getCurrentPages().map((e) => e.route).at(-1)).toBe('pages/order/myorder');
  });
});

describe('the final price of a row', () => {
  // Numbers and numeric texts give the same result, and a missing side counts as 0. An unreadable
  // price counts as 0 too, and the difference is not held at zero: 0 less 5 reads -5.00.
  it.each([
    [199, 20, '179.00'],
    ['199.00', '20.00', '179.00'],
    ['0.3', '0.1', '0.20'],
    ['99.9', undefined, '99.90'],
    [undefined, undefined, '0.00'],
    ['abc', 5, '-5.00'],
  ])('price %j less %j is %s', (productPrice, advancePrice, final) => {
    // The second SKU is there to be ignored: presaleRow reads the first one only, so a result of
    // 1.00 would mean the wrong SKU was taken.
    expect(presaleRow({ sku: [{ productPrice, advancePrice }, { productPrice: 1, advancePrice: 0 }] }).finalPrice).toBe(final);
  });

  it('a record without SKUs reads as zero', () => {
    // With no `sku` field the first SKU falls back to an empty record, so both prices become 0
    // instead of the read failing.
    expect(presaleRow({ productId: 3 }).finalPrice).toBe('0.00');
  });
});
