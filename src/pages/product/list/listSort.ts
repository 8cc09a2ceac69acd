// The product list's sort tabs. "销量" flips the price direction too, so it
// decides which way the next "价格" tap sorts.

export const TABS = ['综合', '销量', '价格'] as const;
export type Tab = 0 | 1 | 2;

export interface Sort {
  sortType: string;
  sortPrice: string;
  /** The price direction flag: on sorts with `sortPrice` 0. */
  priceTop: boolean;
  active: Tab;
}

export function tapTab(sort: Sort, tab: Tab): Sort {
  if (tab === 2) {
    const priceTop = !sort.priceTop;
    return { sortType: 'price', sortPrice: priceTop ? '0' : '1', priceTop, active: 2 };
  }
  if (tab === 1) return { ...sort, sortType: 'sales', priceTop: !sort.priceTop, active: 1 };
  return { ...sort, sortType: 'all', active: 0 };
}

/** The two arrows beside "价格": the first lit for an ascending flag, the second for the other. */
export function priceArrows(sort: Sort): { up: boolean; down: boolean } {
  const on = sort.active === 2;
  return { up: on && sort.priceTop, down: on && !sort.priceTop };
}
