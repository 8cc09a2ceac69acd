/*
 * Checks the gift-pack helpers without a screen: reading figures, coupon texts and the opening
 * query, choosing products and their specs, and building the buy body. A choice passes through
 * several of them in turn: products are toggled up to the limit, spec choices are kept per
 * product, and giftProductIds joins the two into the list that the buy body carries.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, asNumber, buyBody, chosenSpecText, couponExpiry, couponValue, giftProductIds, keepChoice, packQuery, toggleProduct } from './giftPack';

describe('gift-pack figures', () => {
  // Text with decimals becomes a plain number; null and text that is no number count as 0 instead
  // of giving NaN.
  it.each([
    ['0.00', 0], ['100.00', 100], ['8.50', 8.5], [12, 12], [null, 0], ['abc', 0],
  ])('points %j read as the number %j', (value, n) => expect(asNumber(value)).toBe(n));

  // Type 20 is a discount in percent shown in tenths, so 85 reads 8.5折 and 90 reads 9折. Type 10 is
  // a sum of money with its trailing zeros dropped, and sets the amount flag.
  it.each([
    [{ couponType: 20, discount: 85 }, { amount: false, text: '8.5折' }],
    [{ couponType: 20, discount: '90' }, { amount: false, text: '9折' }],
    [{ couponType: 10, reducePrice: '5.00' }, { amount: true, text: '5' }],
    [{ couponType: 10, reducePrice: '12.50' }, { amount: true, text: '12.5' }],
  ])('coupon %j is worth %j', (c, v) => expect(couponValue(c)).toEqual(v));

  it('tells a coupon\'s validity by its kind', () => {
    expect([couponExpiry({ expireType: 20, endTime: '2027-12-31' }), couponExpiry({ expireType: 10, expireDay: 7 }), couponExpiry({})])
      .toEqual(['有效期至2027-12-31', '领取后7天内有效', '']);
  });

  // The scene packs both values in one text and may come URL-encoded or not. A packageId of its
  // own wins over the scene's pid, 7 over 12, while the code is still taken from the scene.
  it.each([
    [{ scene: 'pid:12,cid:ab' }, { packageId: '12', code: 'ab' }],
    [{ scene: encodeURIComponent('pid:12,cid:ab'), packageId: '7' }, { packageId: '7', code: 'ab' }],
    [{ packageId: '3' }, { packageId: '3', code: '' }],
    [{ scene: 'pid:4,cid:' }, { packageId: '4', code: '' }],
  ])('the query %j opens %j', (query, opened) => expect(packQuery(query)).toEqual(opened));
});

describe('choosing products', () => {
  it('toggles within productNum and refuses one more', () => {
    expect(toggleProduct([], 101, 2)).toEqual({ chosen: ['101'] });
    expect(toggleProduct(['101'], '101', 2)).toEqual({ chosen: [] });
    expect(toggleProduct(['101', '104'], 105, 2)).toEqual({ refuse: '最多可选2件' });
    // Adding a product already chosen changes nothing, even at the limit; toggling it would take
    // it out. The number 104 matches the stored text '104'.
    expect(addProduct(['101', '104'], 104, 2)).toEqual({ chosen: ['101', '104'] });
    expect(addProduct(['101', '104'], 105, 2)).toEqual({ refuse: '最多可选2件' });
  });

  const products = [{ productId: 101, specType: 10 }, { productId: 104, specType: 20 }, { productId: 105, specType: 10 }];
  // The result follows the order of choosing, not that of the products. A single spec goes out
  // with SKU 0, but for a multi spec 0 means no SKU was matched, so it is refused like a missing
  // choice.
  it.each([
    ['single specs in the order chosen', ['105', '101'], [], { ids: [{ productId: 105, productSkuId: 0 }, { productId: 101, productSkuId: 0 }] }],
    ['a multi spec with its key', ['104', '101'], [{ productId: 104, productSkuId: '10401_10403' }], { ids: [{ productId: 104, productSkuId: '10401_10403' }, { productId: 101, productSkuId: 0 }] }],
    ['a multi spec without a choice', ['101', '104'], [], { refuse: '请选择商品规格' }],
    ['a multi spec whose key matched no SKU', ['104'], [{ productId: 104, productSkuId: 0 }], { refuse: '请选择商品规格' }],
    ['nothing chosen', [], [], { ids: [] }],
  ])('giftProductIds: %s', (_name, chosen, params, out) => expect(giftProductIds(chosen, products, params)).toEqual(out));

  it('keeps the latest spec choice of a product', () => {
    // The second choice names the product as text and the first as a number; they must count as
    // the same product, or the list would hold two entries for it.
    const params = keepChoice(keepChoice([], { productId: 104, productSkuId: '10401_10403' }), { productId: '104', productSkuId: '10402_10403' });
    expect(params).toEqual([{ productId: '104', productSkuId: '10402_10403' }]);
  });

  it('names the chosen values', () => {
    const specData = { specAttr: [{ groupName: '颜色', specItems: [{ itemId: 1, specValue: '红色', checked: true }] }, { groupName: '尺码', specItems: [{ itemId: 2, specValue: 'XL', checked: true }] }], specList: [] };
    expect(chosenSpecText(specData as never)).toBe('已选：红色 / XL');
  });
});

describe('the buy body by delivery', () => {
  const address = { name: '张三' };
  const o = { code: 'c', packageId: '901', ids: [{ productId: 101, productSkuId: 0 }], address, storeId: 601, contact: { phone: '138', linkman: '李四' } };
  // Delivery 10 sends the address alone. 20 drops the address even though one is given, and
  // repeats the store and contact beside extract. 30 sends both address and extract, without the
  // repeated fields.
  it.each([
    [10, { address, extract: null }],
    [20, { address: null, extract: { phone: '138', linkman: '李四', storeId: 601 }, storeId: 601, phone: '138', linkman: '李四' }],
    [30, { address, extract: { phone: '138', linkman: '李四', storeId: 601 } }],
  ])('delivery %i', (delivery, rest) => {
    expect(buyBody({ ...o, delivery })).toEqual({ code: 'c', giftPackageId: '901', giftProductIds: o.ids, delivery, ...rest });
  });
});
