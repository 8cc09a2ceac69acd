/*
 * Runs the product detail rules as plain functions over literal records, with no screen mounted
 * and no platform installed. The `Activity` that `chooseActivity` returns feeds the bottom bar
 * cases, and activity names decide which countdown and which SKU list are taken. Time enters as an
 * argument or as literal dates, so results don't depend on the day the suite runs. Most cases are
 * table rows whose first cell is the case title.
 */
import { describe, expect, it } from 'vitest';
import {
  activityCountdown, buildProductModel, buyAtOnceKind, buyButtons, chooseActivity, commentCountText, currentTab, discountFigure, localSeconds,
  ordinaryPrice, reduceLine, specLineAfterClose, tailPrice,
} from './detailRules';

/**
 * Passed to `chooseActivity` as the current Unix second. A preview needs `nowSeconds < until`, so
 * `NOW + 1` is still ahead while `NOW` itself has already passed.
 */
const NOW = 1_800_000_000;
/**
 * Start and end are numbers in Unix seconds here. `chooseActivity` tests only that the `seckill`
 * record is present, so this window matters to the countdown case and not to precedence.
 */
const SECKILL = { active: { startTime: NOW - 10, endTime: NOW + 100 }, seckillSku: [{ seckillPrice: '8.00', productPrice: '10.00' }] };
/**
 * Unlike the seckill, the presale carries its times as date texts, which `localSeconds` has to
 * parse.
 */
const ADVANCE = { money: '10.00', startTime: '2027-01-03 10:00:00', endTime: '2027-01-05 10:00:00', sku: [{ productPrice: '45.00', advancePrice: '20.00' }] };

describe('activity precedence', () => {
  // The rows follow the order of the tests in `chooseActivity`: preview, seckill, presale, none.
  // When both activity records are present the seckill wins, and a preview flag counts only
  // together with a time that is still ahead.
  it.each([
    ['a preview still ahead wins over a seckill', { isPreview: 1, previewTimeStamp: NOW + 1, seckill: SECKILL }, 'preview', '预告', true, false],
    ['a passed preview falls to the seckill', { isPreview: 1, previewTimeStamp: NOW, seckill: SECKILL }, 'seckill', '秒杀', false, true],
    ['a passed preview without activity is ordinary', { isPreview: 1, previewTimeStamp: NOW - 5 }, '', '', false, false],
    ['seckill with presale is a seckill', { seckill: SECKILL, advance: ADVANCE }, 'seckill', '秒杀', false, true],
    ['presale alone', { advance: ADVANCE }, 'advance', '预售', false, true],
    ['none', {}, '', '', false, false],
    ['a preview flag without a time is no preview', { isPreview: 1 }, '', '', false, false],
  ])('%s', (_case, detail, activeName, activeText, isPreview, ispresale) => {
    expect(chooseActivity(detail, NOW)).toEqual({ activeName, activeText, isPreview, ispresale });
  });

  // Expected presale stamps are built with the local `Date` constructor, so the case holds in
  // whatever time zone it runs. Its month counts from 0, hence 0 for January.
  it('counts the seckill on its Unix seconds and the presale on its local date texts', () => {
    expect(activityCountdown({ seckill: SECKILL }, 'seckill')).toEqual({ startstamp: NOW - 10, endstamp: NOW + 100 });
    expect(activityCountdown({ advance: ADVANCE }, 'advance')).toEqual({
      startstamp: new Date(2027, 0, 3, 10).getTime() / 1000,
      endstamp: new Date(2027, 0, 5, 10).getTime() / 1000,
    });
    expect(activityCountdown({}, '')).toBeNull();
    // A date without a time reads as local midnight. Text that doesn't match the pattern, or no
    // value, gives 0 rather than NaN.
    expect([localSeconds('2027-01-03'), localSeconds('soon'), localSeconds(undefined)]).toEqual([new Date(2027, 0, 3).getTime() / 1000, 0, 0]);
  });
});

describe('the price area', () => {
  // A range needs `spec_type` 20 and a highest price that differs as a number. 39.00 and 39 are
  // equal, so one price is shown; with `spec_type` 10 the 99 is ignored.
  it.each([
    ['single price', { spec_type: 10, productSku: { productPrice: '59.9' }, productMaxPrice: '99' }, '59.90'],
    ['range up to the dearest SKU', { spec_type: 20, productSku: { productPrice: '1234.5' }, productMaxPrice: '2000' }, '1,234.50 -2,000.00'],
    ['no range when both ends agree', { spec_type: 20, productSku: { productPrice: '39.00' }, productMaxPrice: '39' }, '39.00'],
    ['no record', {}, '0.00'],
  ])('%s', (_case, detail, line) => expect(ordinaryPrice(detail)).toBe(line));

  // Tail prices are padded to two decimals, so 0.3 less 0.1 reads 0.20. Discount figures are not
  // padded: (100 − 85) ÷ 10 reads 1.5, and 100 gives a bare 0.
  it('takes the presale tail and the discount figures exactly', () => {
    expect(tailPrice({ productPrice: '45.10', advancePrice: '20.20' })).toBe('24.90');
    expect(tailPrice({ productPrice: '0.3', advancePrice: '0.1' })).toBe('0.20');
    expect(tailPrice({})).toBe('0.00');
    expect([discountFigure(95), discountFigure('85'), discountFigure(100)]).toEqual(['0.5', '1.5', '0']);
  });

  // `fullType` 2 counts pieces and the others here count money. `reduceType` 2 goes through
  // `discountFigure`, so 80 becomes (100 − 80) ÷ 10 = 2, while type 1 prints its value unchanged.
  it.each([
    [{ fullType: 1, fullValue: 100, reduceType: 1, reduceValue: 10 }, '满100元', '减10元'],
    [{ fullType: 2, fullValue: 3, reduceType: 2, reduceValue: 95 }, '满3件', '0.5折'],
    [{ fullType: 1, fullValue: 200, reduceType: 2, reduceValue: 80 }, '满200元', '2折'],
    [{ fullType: 2, fullValue: 2, reduceType: 1, reduceValue: 5 }, '满2件', '减5元'],
  ])('a full-reduction rule %j reads %s %s', (rule, threshold, reduction) => {
    expect(reduceLine(rule)).toEqual({ threshold, reduction });
  });

  // The comparison is strict, so 99 itself is still printed. A missing count reads 0, and a
  // numeric text is accepted.
  it('shows 99+ above 99 evaluations', () => {
    expect([150, 99, 0, undefined, '7'].map(commentCountText)).toEqual(['99+', '99', '0', '0', '7']);
  });
});

describe('the bottom bar', () => {
  // The four activities come from `chooseActivity` instead of being written out, so a change in
  // precedence also shows up in the bar cases.
  const none = chooseActivity({}, NOW);
  const preview = chooseActivity({ isPreview: 1, previewTimeStamp: NOW + 9 }, NOW);
  const seckill = chooseActivity({ seckill: SECKILL }, NOW);
  const presale = chooseActivity({ advance: ADVANCE }, NOW);
  // Flattens each button to `text:kind`, with a null kind shown as `inert`. The defaults stand for
  // an ordinary purchase: `cashPointsType` 1 and no room.
  const bar = (activity: typeof none, detail: Record<string, unknown> = {}, cashPointsType = 1, roomId = '') =>
    buyButtons({ activity, detail, cashPointsType, roomId }).map((b) => `${b.text}:${b.kind ?? 'inert'}`);

  // Row order matters in `buyButtons`: a preview beats everything, then a gift or `cashPointsType`
  // 2 beats a running activity. A room, a virtual product or a filled form only makes the cart
  // button inert; the text `[]` counts as an empty form.
  it.each([
    ['coming soon', bar(preview, { isGift: 1 }), ['暂未开始售卖:inert']],
    ['gift in a seckill', bar(seckill, { isGift: 1 }), ['立即购买:order']],
    ['balance-priced', bar(none, {}, 2), ['立即购买:order']],
    ['seckill', bar(seckill), ['加入购物车:inert', '立即购买:deposit']],
    ['presale', bar(presale), ['加入购物车:inert', '支付定金:deposit']],
    ['ordinary', bar(none), ['加入购物车:card', '立即购买:order']],
    ['from a live room', bar(none, {}, 1, '77'), ['加入购物车:inert', '立即购买:order']],
    ['virtual', bar(none, { isVirtual: 1 }), ['加入购物车:inert', '立即购买:order']],
    ['with a custom form', bar(none, { customForm: [{ title: '姓名' }] }), ['加入购物车:inert', '立即购买:order']],
    ['with an empty custom form', bar(none, { customForm: '[]' }), ['加入购物车:card', '立即购买:order']],
  ])('%s', (_case, buttons, expected) => expect(buttons).toEqual(expected));

  // Buying at once from outside the bar orders what the bar's buy button orders.
  it.each([
    ['a running seckill', seckill, {}, 1, 'deposit'],
    ['a gift in a seckill', seckill, { isGift: 1 }, 1, 'order'],
    ['a balance-priced seckill', seckill, {}, 2, 'order'],
    ['a presale', presale, {}, 1, 'order'],
    ['an ordinary product', none, {}, 1, 'order'],
  ] as const)('%s: buying at once opens what the bar\'s buy button opens', (_case, activity, detail, cashPointsType, kind) =>
    expect(buyAtOnceKind({ activity, detail, cashPointsType, roomId: '' })).toBe(kind));
});

describe('the spec line and the popup input', () => {
  // Numbers items from 1, so `group('颜色', [false, true])` yields 颜色1 unchecked and 颜色2 checked.
  const group = (groupName: string, checked: (boolean | undefined)[]) => ({
    groupName,
    specItems: checked.map((c, n) => ({ itemId: n + 1, specValue: `${groupName}${n + 1}`, checked: c })),
  });

  // Chosen values are joined with a slash, but names of groups still open are run together without
  // a separator. Only `checked === true` counts as a choice, so `undefined` leaves its group open.
  it.each([
    ['every group chosen', [group('颜色', [false, true]), group('规格', [true, false])], '已选：颜色2 / 规格1'],
    ['only the first chosen', [group('颜色', [true, false]), group('规格', [false, false])], '规格'],
    ['nothing chosen', [group('颜色', [false]), group('规格', [undefined])], '颜色规格'],
  ])('%s', (_case, specAttr, line) => expect(specLineAfterClose({ specAttr })).toBe(line));

  it('builds a fresh model per opening with the activity SKUs', () => {
    const specData = { specAttr: [group('颜色', [true]), group('规格', [false])] };
    const detail = { specType: 20, seckill: SECKILL, advance: ADVANCE };
    const model = buildProductModel(detail, specData, 'seckill', 2, 'deposit');
    // `productSpecArr` gets one null per spec group, even though the first group already has a
    // checked item.
    expect(model).toMatchObject({ cashPointsType: 2, specData, detail, productSpecArr: [null, null], plusSku: SECKILL.seckillSku, plusName: 'seckill', type: 'deposit' });
    expect(model.showSku).toEqual({ skuImage: '', price: 0, productSkuId: 0, linePrice: 0, stock: 0, sum: 1 });
    // The record holds both activities; the `activeName` argument alone decides whose SKUs go in.
    expect(buildProductModel(detail, specData, 'advance', 1, 'deposit')).toMatchObject({ plusSku: ADVANCE.sku, plusName: 'advance' });
    // Without `specType` 20 the spec data is dropped and the array is empty, and a preview brings
    // no activity SKUs.
    expect(buildProductModel({ specType: 10 }, null, 'preview', 1, 'order')).toMatchObject({ specData: null, productSpecArr: [], plusSku: null, plusName: '' });
  });

  // `currentTab` adds 1 to the offset and compares strictly. 499.5 becomes 500.5, past the comment
  // top at 500, while 499 lands exactly on 500 and matches no tab.
  it.each([
    [0, 'goods'], [499.5, 'comment'], [1000, 'content'], [499, ''],
  ])('at offset %d the highlighted tab is %s', (offset, tab) => expect(currentTab(offset, 500, 1000)).toBe(tab));
});
