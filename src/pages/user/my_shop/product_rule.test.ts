/*
 * Pins down the save checks for a product record: the four value tests side by side, then the
 * message validate shows for a given fault. The builders start from a record that passes the rules
 * and take overrides, so a table row names just what it changes. validate reports through the
 * platform's toast, so a new test platform is installed before each test and the assertions read
 * its toast list. Which message is expected depends on the order of the rules, since checking
 * stops at the first one broken.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { isBlank, isEmptyText, readDecimal, toNumber, validate } from './product_rule';

type Rec = Record<string, unknown>;

/**
 * Overrides are spread last and win. By default the points are 1 against a price of 10, so the
 * points rule passes until a test raises the points or empties them.
 */
const sku = (over: Rec = {}): Rec => ({ productPrice: '10', pointsBonus: '1', stockNum: '5', productWeight: '1', ...over });

// A physical single-spec record that passes every rule.
const single = (over: Rec = {}): Rec => ({
  productName: '茶', productNo: 'A1', image: [{ fileId: 1, filePath: '/a.png' }], categoryId: 3,
  limitNum: 0, productSort: 100, isVirtual: 0, isDeliveryFree: 1, deliveryId: 2, virtualContent: '',
  specType: 10, sku: sku(), specMany: { specAttr: [], specList: [] }, ...over,
});

/**
 * Wraps each row under specForm, where the multi-spec checks look for it. The top-level code and
 * SKU price are empty, so a check that wrongly read the single-spec fields here would show up as
 * an unexpected message.
 */
const multi = (rows: Rec[], over: Rec = {}): Rec =>
  single({ specType: 20, productNo: '', sku: sku({ productPrice: '' }), specMany: { specAttr: [], specList: rows.map((specForm) => ({ specForm })) }, ...over });

let p: TestPlatform;
beforeEach(() => { p = installTestPlatform(); });


/**
 * Empties the toast list in place first, so the result covers this one call. An empty array means
 * the record passed.
 */
function messages(form: Rec): string[] {
  p.toasts.length = 0;
  validate(form);
  return p.toasts.map((t) => t.title as string);
}

describe('the four value tests', () => {
  it.each([
    ['', true, true, NaN, 0],
    [0, true, false, 0, 0],
    ['0', false, false, 0, 0],
    [undefined, false, false, NaN, NaN],
    ['12abc', false, false, 12, NaN],
    ['abc', false, false, NaN, NaN],
    [' 3.5', false, false, 3.5, 3.5],
  ])('%j: blank %j, empty text %j, decimal %j, number %j', (v, blank, empty, dec, num) => {
    // toEqual treats NaN as equal to NaN, which === does not, so the NaN columns can be compared
    // directly. For "12abc" parseFloat stops at the letter and gives 12, while Number rejects the
    // whole text.
    expect([isBlank(v), isEmptyText(v), readDecimal(v), toNumber(v)]).toEqual([blank, empty, dec, num]);
  });
});

describe('validate', () => {
  it('passes a whole record without a toast', () => {
    expect(validate(single())).toBe(true);
    expect(validate(multi([sku(), sku({ stockNum: '0' })]))).toBe(true);
    expect(p.toasts).toEqual([]);
  });

  it('shows only the first failure, as a plain toast for a second', () => {
    // Name, picture and category are all broken; the name rule stands first in the list, so its
    // message is the one shown.
    expect(validate(single({ productName: '', image: [], categoryId: 0 }))).toBe(false);
    expect(p.toasts).toEqual([{ title: '请输入商品名称', icon: 'none', duration: 1000 }]);
  });

  // Code fields appear both as numbers and as text because they compare as strings. Points may
  // equal the price (10 against 10) but not exceed it (10.01). A multi-spec record with no rows
  // stops at the price because filled needs at least one row; the points check alone would pass an
  // empty list.
  it.each<[string, Rec, string[]]>([
    ['empty name', single({ productName: '' }), ['请输入商品名称']],
    ['name 0', single({ productName: 0 }), ['请输入商品名称']],
    ['single spec without code', single({ productNo: '' }), ['请输入商品编码']],
    ['single spec typed as text "10"', single({ specType: '10', productNo: '' }), ['请输入商品编码']],
    ['multi spec without top-level code', multi([sku()]), []],
    ['no picture', single({ image: [] }), ['请上传商品图片']],
    ['category 0', single({ categoryId: 0 }), ['请选择商品分类']],
    ['category empty', single({ categoryId: '' }), ['请选择商品分类']],
    ['limit empty text', single({ limitNum: '' }), ['请输入限购数量']],
    ['limit "0"', single({ limitNum: '0' }), []],
    ['sort empty text counts as 0', single({ productSort: '' }), []],
    ['sort -1', single({ productSort: -1 }), ['请输入商品排序']],
    ['sort abc', single({ productSort: 'abc' }), ['请输入商品排序']],
    ['virtual without content', single({ isVirtual: 1, virtualContent: '' }), ['请输入虚拟内容']],
    ['virtual "1" without content', single({ isVirtual: '1', virtualContent: '' }), ['请输入虚拟内容']],
    ['virtual needs no template', single({ isVirtual: 1, virtualContent: 'x', deliveryId: 0 }), []],
    ['physical without template', single({ deliveryId: 0 }), ['请选择运费模板']],
    ['physical without template, text codes', single({ isVirtual: '0', isDeliveryFree: '1', deliveryId: '0' }), ['请选择运费模板']],
    ['physical, not delivery-free', single({ deliveryId: 0, isDeliveryFree: 0 }), []],
    ['single price empty', single({ sku: sku({ productPrice: '' }) }), ['请输入产品价格']],
    ['single points equal to price', single({ sku: sku({ productPrice: '10', pointsBonus: '10' }) }), []],
    ['single points above price', single({ sku: sku({ productPrice: '10', pointsBonus: '10.01' }) }), ['赠送积分价格不能为空并且不能大于产品价格']],
    ['single points abc', single({ sku: sku({ pointsBonus: 'abc' }) }), ['赠送积分价格不能为空并且不能大于产品价格']],
    ['single points empty', single({ sku: sku({ pointsBonus: '' }) }), ['赠送积分价格不能为空并且不能大于产品价格']],
    ['single price 12abc reads 12', single({ sku: sku({ productPrice: '12abc', pointsBonus: '12' }) }), []],
    ['single stock empty', single({ sku: sku({ stockNum: '' }) }), ['请输入库存数量']],
    ['single weight empty', single({ sku: sku({ productWeight: '' }) }), ['请输入商品重量']],
    ['single loaded zeros count as given', single({ sku: sku({ stockNum: 0, pointsBonus: 0, productWeight: 0 }) }), []],
    ['single stock typed "0"', single({ sku: sku({ stockNum: '0' }) }), []],
    ['multi without rows stops at the price', multi([]), ['请输入产品价格']],
    ['multi row price empty', multi([sku(), sku({ productPrice: '' })]), ['请输入产品价格']],
    ['multi row points above price', multi([sku({ pointsBonus: '11' })]), ['赠送积分价格不能为空并且不能大于产品价格']],
    ['multi row stock empty', multi([sku({ stockNum: '' })]), ['请输入库存数量']],
    ['multi row stock number 0', multi([sku({ stockNum: 0 })]), []],
    ['multi row weight empty', multi([sku({ productWeight: '' })]), ['请输入商品重量']],
  ])('%s', (_name, form, want) => {
    expect(messages(form)).toEqual(want);
  });

  it('leaves the record as it was', () => {
    const form = single({ productName: '' });
    // Keeps a text copy, because comparing the object with itself afterwards would hide a change
    // made in place.
    const before = JSON.stringify(form);
    validate(form);
    expect(JSON.stringify(form)).toBe(before);
  });
});
