import { gotoPage } from '@/common/gotopage';

// Every screen a back-office centre opens learns whose it is from its query:
// the merchant's id always, the store's id too on the store side.

export interface BackOfficeIds {
  shopSupplierId: unknown;
  /** Only on the store side. */
  extractStoreId?: unknown;
}

const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '');

/** The route with the ids appended after "?" or, when it has a query already, "&". */
export function withBackOfficeIds(route: string, ids: BackOfficeIds): string {
  const store = ids.extractStoreId === undefined ? '' : `&extractStoreId=${idText(ids.extractStoreId)}`;
  return `${route}${route.includes('?') ? '&' : '?'}shopSupplierId=${idText(ids.shopSupplierId)}${store}`;
}

/** Opens a centre's menu route with the ids appended (a push). */
export function jumpPage(route: string, ids: BackOfficeIds): void {
  gotoPage(withBackOfficeIds(route, ids));
}
