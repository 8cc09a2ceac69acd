/*
 * Tests the product form's pure functions on small literal data. Two shared groups, colour and
 * size, feed the SKU tests: their value ids are combined into row keys, and those keys decide
 * which filled rows survive a rebuild. The later tests turn a stored product into form state and
 * filter typed numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildSkuList, calcDescartes, editLoad, emptySpecForm, getSpecName, isPointsDiscount, keepDecimal, keepDigits, skuKey, type SkuRow, type SpecGroup } from './productForm';

/**
 * Fills in the fields these tests don't vary, leaving the ids and names to the caller.
 */
const group = (groupId: number, groupName: string, items: [number, string][]): SpecGroup => ({
  groupId, groupName, tempValue: '', loading: false, specItems: items.map(([itemId, specValue]) => ({ itemId, specValue })),
});
const colour = group(1, '颜色', [[11, '红'], [12, '蓝']]);
const size = group(2, '尺码', [[21, 'S'], [22, 'M']]);
const keys = (rows: SkuRow[]) => rows.map((r) => r.specSkuId);

describe('calcDescartes', () => {
  // With no lists there are no combinations at all, not a single empty one, and one empty list
  // likewise leaves nothing to combine.
  it.each([
    ['no lists', [], []],
    ['one list', [[1, 2]], [[1], [2]]],
    ['an empty list empties all', [[1, 2], []], []],
    ['first varies slowest', [[1, 2], [3, 4]], [[1, 3], [1, 4], [2, 3], [2, 4]]],
  ])('%s', (_n, lists, want) => {
    expect(calcDescartes(lists as number[][])).toEqual(want);
  });
});

describe('SKU rows', () => {
  it.each<[string, SpecGroup[], string[]]>([
    ['no groups', [], []],
    ['one group', [colour], ['11', '12']],
    ['a group without values', [colour, group(3, '款', [])], []],
    ['colour and size', [colour, size], ['11_21', '11_22', '12_21', '12_22']],
  ])('%s', (_n, groups, want) => {
    // An empty previous list means no row can inherit anything, so each must start with id 0 and
    // an empty record.
    const rows = buildSkuList(groups, []);
    expect(keys(rows)).toEqual(want);
    for (const row of rows) {
      expect(row).toMatchObject({ productSkuId: 0, specForm: emptySpecForm() });
      // Recomputing the key from the row's own cells must give the stored one, since rebuilds
      // match rows by key.
      expect(skuKey(row.rows)).toBe(row.specSkuId);
    }
  });

  it('keeps the filled record and stored id of every row whose key remains, and adds empty ones', () => {
    const first = buildSkuList([colour, size], []);
    first[0].specForm.productPrice = '9.9';
    first[0].productSkuId = 77;
    const grown = group(2, '尺码', [[21, 'S'], [22, 'M'], [23, 'L']]);
    const next = buildSkuList([colour, grown], first);
    expect(keys(next)).toEqual(['11_21', '11_22', '11_23', '12_21', '12_22', '12_23']);
    // Checks identity, not equality: the rebuilt row must hold the same record object as before.
    expect(next[0].specForm).toBe(first[0].specForm);
    expect(next[0].productSkuId).toBe(77);
    // Index 2 is 11_23, the first key that the new value L adds.
    expect(next[2]).toMatchObject({ productSkuId: 0, specForm: emptySpecForm() });
  });

  it('empties every row when a group is removed, since every key changes', () => {
    // Dropping the size group shortens 11_21 to 11, so no old key matches and the typed prices are
    // lost.
    const first = buildSkuList([colour, size], []);
    first.forEach((r) => { r.specForm.productPrice = '1'; });
    const next = buildSkuList([colour], first);
    expect(keys(next)).toEqual(['11', '12']);
    expect(next.map((r) => r.specForm)).toEqual([emptySpecForm(), emptySpecForm()]);
  });

  // Value ids are looked up across the groups and joined with a slash; an id found in none, such
  // as 99, gives an empty string.
  it.each([
    ['11_21', '红/S'],
    ['12_22', '蓝/M'],
    ['11', '红'],
    ['99', ''],
  ])('chip of %s reads %j', (key, want) => {
    expect(getSpecName(key, [colour, size])).toBe(want);
  });
});

describe('isPointsDiscount', () => {
  // The result is inverted against what one might expect: type 2 gives 0 and type 0 gives 1, for
  // numbers and strings alike.
  it.each([[2, 0], ['2', 0], [0, 1], ['0', 1]])('cash type %j gives %j', (type, want) => {
    expect(isPointsDiscount(type)).toBe(want);
  });
});

describe('edit load', () => {
  // Ids are repeated on purpose: the last match wins, so brand 5 is found at index 2 and template
  // 3 at index 1.
  const brands = [{ id: 5, name: 'A' }, { id: 6, name: 'B' }, { id: 5, name: 'A2' }];
  const templates = [{ deliveryId: 3, name: 'T' }, { deliveryId: 3, name: 'T2' }];

  // Template 0 matches no entry, hence index -1. With `editAudit` 1 the stored status 10 is
  // replaced by 0; with 0 it is kept.
  it.each([
    ['template 0 is delivery-free 0', { deliveryId: 0 }, {}, { isDeliveryFree: 0, auditStatus: 0 }, -1],
    ['a template is delivery-free 1', { deliveryId: 3, auditStatus: 10 }, { editAudit: 0 }, { isDeliveryFree: 1, auditStatus: 10 }, 1],
    ['edits under review reset the audit', { deliveryId: 3, auditStatus: 10 }, { editAudit: 1 }, { isDeliveryFree: 1, auditStatus: 0 }, 1],
  ])('%s', (_n, model, auditSetting, want, deliveryIndex) => {
    const load = editLoad({ model: { ...model, brandId: 5 }, auditSetting }, brands, templates);
    expect(load.form).toMatchObject(want);
    expect(load.deliveryIndex).toBe(deliveryIndex);
    expect(load.brandIndex).toBe(2);
  });

  it('copies every stored field, takes the one SKU of a single-spec product, and the spec model of a multi-spec one', () => {
    const single = editLoad({ model: { productName: '茶', extra: 'kept', sku: [{ productPrice: 5, stockNum: 0 }] } }, [], []);
    expect(single.form).toMatchObject({ productName: '茶', extra: 'kept', productSort: 100, scene: 'edit', specMany: { specAttr: [], specList: [] } });
    // A stored stock of 0 must survive the merge with the defaults, while the absent `productNo`
    // becomes an empty string.
    expect(single.form.sku).toMatchObject({ productPrice: 5, stockNum: 0, productNo: '' });
    expect(single.brandIndex).toBe(-1);
    const specData = { specAttr: [colour], specList: buildSkuList([colour], []) };
    const multi = editLoad({ model: { specType: 20 }, specData }, [], []);
    expect(multi.form.specMany).toEqual(specData);
  });

  it('keeps the defaults when the reply has no model', () => {
    // A model that is not an object counts as none.
    expect(editLoad({ model: 'x' }, [], []).form).toMatchObject({ productSort: 100, specType: 10 });
  });
});

describe('typed numbers', () => {
  // The decimal filter keeps the first point and drops later ones, so 1.2.3 becomes 1.23. The
  // whole-number filter removes the point but keeps the digits after it: 12.5 becomes 125, not 12.
  // Signs, letters and commas vanish in both.
  it.each([
    ['12.5', '12.5', '125'],
    ['1.2.3', '1.23', '123'],
    ['a-3,5', '35', '35'],
    ['.5', '.5', '5'],
    ['', '', ''],
  ])('%j keeps %j as a decimal and %j as a whole number', (typed, dec, whole) => {
    expect([keepDecimal(typed), keepDigits(typed)]).toEqual([dec, whole]);
  });
});
