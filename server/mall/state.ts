import type { CartState } from './cartState';
import { sampleCartState } from './cartSamples';
import { createProductStore, type ProductStore } from './productStore';

// The mall area's part of the server state: the one product store, the
// carts, and the layouts of the mall home and the category screen that
// tests choose.

export interface MallHomeChoice {
  titleType: 'text' | 'image' | 'user' | 'none';
  /** 1 picture with text, 2 picture only, 3 coupon pack; 0 no push. */
  pushType: 0 | 1 | 2 | 3;
}

export interface CategoryLayout {
  /** 10 one level, 20 two levels. */
  categoryStyle: 10 | 20;
  windStyle: 1 | 2 | 3 | 4;
}

export interface MallAreaState {
  /** Every product the merchants keep and the mall sells (`mall/productStore.ts`). */
  products: ProductStore;
  /** What the mall home's head and push look like (`mall/mallHomeEndpoints.ts`); tests choose. */
  mallHome: MallHomeChoice;
  /** The category screen's layout (`mall/categoryTreeEndpoints.ts`); tests choose. */
  categoryLayout: CategoryLayout;
  /** One cart per user (`mall/cartEndpoints.ts`). */
  cart: CartState;
}

export function createMallAreaState(userId: number): MallAreaState {
  return {
    products: createProductStore(),
    mallHome: { titleType: 'text', pushType: 0 },
    // Two levels with the quick cart: the layout with the most on it.
    categoryLayout: { categoryStyle: 20, windStyle: 3 },
    cart: sampleCartState(userId),
  };
}
