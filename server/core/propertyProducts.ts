/*
 * Plays merchant product changes and buyer checkouts against one world and asserts the answers
 * along the way. The first step borrows a product that other steps also buy, so it puts it back
 * before it ends. The second makes its own product, registers the opening stock that the invariant
 * check compares against, and applies the review straight to the state. Chains that finish are
 * counted in completed.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { MERCHANT_ID } from '../account/rosterSamples';
import { isOnSale, productStore, reviewProduct } from '../mall/productStore';
import { completed, type World } from './propertyWorld';
import { type Step, step, user } from './propertyStep';
import { placeShopOrder, SHOP } from './propertyLifecycles';
import { startsWithStock } from './propertyProductChecks';

// The products' lifecycles in the property suite: the merchant takes a
// product off the shelf (the mall refuses its checkout, changing nothing)
// and puts it back; a new product waits for the platform's review and is
// then sold from the stock the merchant gave it, or refused. Their
// invariant is `checkProductInvariants` (`propertyProductChecks.ts`).

/** The shop's plain products the other lifecycles buy too; none is a gift, which never leaves the shelf. */
const SHELF_PRODUCTS = [101, 102, 103, 107] as const;

/**
 * The cart checkout spreads this same body and adds cartIds. SKU '0' is the one behind the
 * productId_0 keys of the stock and the cart row.
 */
const one = (productId: number, productNum = 1) => ({
  productId, productNum, specSkuId: '0', couponId: 0, isUsePoints: 0, supplier: { [SHOP]: { couponId: 0, delivery: 10, storeId: 0, remark: '' } },
});

/**
 * Reads one page of 50 rows; a product outside it gives undefined, which fails the caller's
 * comparison.
 */
const merchantStock = async (w: World, productId: number) =>
  ((await w.read(MERCHANT_ID, 'supplier/product/index', { type: 'sell', pageIndex: 1, pageSize: 50, shopSupplierId: SHOP })).records as Record<string, unknown>[])
    .find((r) => r.productId === productId)?.productStock;

export const productSteps: fc.Arbitrary<Step>[] = [
  fc.tuple(user, fc.constantFrom(...SHELF_PRODUCTS), fc.constantFrom('buy', 'cart')).map(([u, productId, how]) => step(`the merchant takes ${productId} off the shelf; ${u}'s ${how} checkout of it is refused; it is put back and bought`, async (w) => {
    if (!isOnSale(w.state, productId)) return;
    // The row goes in while the product is still on sale, so the cart checkout below has one to
    // name: product 101 becomes 101_0.
    if (how === 'cart') await w.call(u, 'order/cart/add', { productId, totalNum: 1, specSkuId: '0' });
    expect((await w.call(MERCHANT_ID, 'supplier/product/modify', { productStatus: 20, productId, shopSupplierId: SHOP })).code, 'taken off').toBe(1);
    const listed = (await w.read(u, 'product/product/lists', { shopSupplierId: SHOP, pageSize: 100 })).records as { productId: number }[];
    expect(listed.map((r) => r.productId), 'the mall lists it no more').not.toContain(productId);
    const refused = how === 'buy' ? await w.call(u, 'order/order/buy', one(productId)) : await w.call(u, 'order/order/cart', { ...one(productId), cartIds: `${productId}_0` });
    expect([refused.code, refused.msg], 'an off-shelf checkout').toEqual([0, '商品已下架']);
    expect((await w.call(MERCHANT_ID, 'supplier/product/modify', { productStatus: 10, productId, shopSupplierId: SHOP })).code, 'put back').toBe(1);
    if (await placeShopOrder(w, u, [productId], 10)) completed.shelfRoundTrip++;
  })),

  fc.tuple(user, fc.integer({ min: 1, max: 3 }), fc.constantFrom<'sell' | 'noAudit'>('sell', 'noAudit'), fc.integer({ min: 1, max: 4 })).map(([u, stock, to, n]) => step(`the merchant adds a product of ${stock} in stock; the review: ${to}; ${u} orders ${n}`, async (w) => {
    // Taken before the add call, because the steps below address the new product by this id.
    const productId = productStore(w.state).nextProductId;
    const made = await w.call(MERCHANT_ID, 'supplier/product/add', {
      productName: `新品${productId}`, categoryId: 20211, image: [{ fileId: 1, filePath: '/img/product/102.png' }], specType: 10, sku: { productPrice: '12.50', stockNum: String(stock), pointsBonus: 0 },
    });
    expect(made.code, 'added').toBe(1);
    // Without this entry the next invariant check would compare the new SKU with undefined and
    // fail.
    startsWithStock(w, `${productId}_0`, stock);
    expect((await w.call(u, 'order/order/buy', one(productId))).msg, 'not sold before its review').toBe('商品已下架');
    expect(reviewProduct(w.state, productId, to)).toBeNull();
    const r = await w.call(u, 'order/order/buy', one(productId, n));
    // Rejection is tested first, as it decides the message whatever the quantity. For an approved
    // product, stock 3 with n 4 is refused, while n 2 sells and leaves 1.
    if (to === 'noAudit') expect(r.msg, 'a rejected product is not sold').toBe('商品已下架');
    else if (n > stock) expect(r.msg, 'no more than its stock').toBe('库存不足');
    else {
      expect(r.code, 'sold once approved').toBe(1);
      w.purchases.push([Number(r.data)]);
      expect(await merchantStock(w, productId), 'the merchant sees the stock the mall sold').toBe(stock - n);
    }
    completed.reviewedProduct++;
  })),
];
