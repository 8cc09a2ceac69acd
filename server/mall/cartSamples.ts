import type { CartState } from './cartState';

// What the sample user left in the cart: two single-spec products of the
// shop, one of them twice. Nothing is paid or held for a cart line.

export function sampleCartState(userId: number): CartState {
  return {
    lines: new Map([[userId, [
      { cartId: 1, productId: 101, specSkuId: '0', totalNum: 1 },
      { cartId: 2, productId: 102, specSkuId: '0', totalNum: 2 },
    ]]]),
    nextId: 3,
  };
}
