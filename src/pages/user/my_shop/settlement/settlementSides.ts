import { bodyOf } from '@/common/backOffice/requestBody';

// The four settlement screens are one design: the merchant's and a store's,
// for online orders and for offline cash orders. What differs is this table.

export type SettlementSideName = 'merchantOnline' | 'storeOnline' | 'merchantOffline' | 'storeOffline';

export interface SettlementIds {
  shopSupplierId: string;
  extractStoreId: string;
}

export interface SettlementSide {
  /** Online rows show the source, state, pick-up tag and products, and open the order detail. */
  online: boolean;
  list: string;
  listBody: (ids: SettlementIds, dataType: string, platform: string) => Record<string, unknown>;
  statistics: string;
  statisticsBody: (ids: SettlementIds) => Record<string, unknown>;
  submit: string;
  submitBody: (ids: SettlementIds) => Record<string, unknown>;
  /** The statistics field of the "结算中" total. */
  progressField: 'settlement_in_progress_total' | 'settlement_in_progress_cash_total';
  /** Where the green points notice points to: "商户" or "门店" 绿积分. */
  pointsPlace: '商户' | '门店';
  centre: '/pages/user/my_shop/my_shop' | '/pages/user/my_store/my_store';
}

/** The offline list names its tab by `isSettled`: 0 pending, 1 settled, 2 under way. */
export const isSettledOf = (dataType: string): 0 | 1 | 2 =>
  dataType === 'cashOrderSettledPending' ? 0 : dataType === 'cashOrderSettled' ? 1 : 2;

const merchantIds = (ids: SettlementIds) => bodyOf({ shopSupplierId: ids.shopSupplierId });
const storeIds = (ids: SettlementIds) => bodyOf({ extractStoreId: ids.extractStoreId, shopSupplierId: ids.shopSupplierId });
// The offline store endpoints name the store `storeId`, and list without the merchant.
const offlineStore = (ids: SettlementIds) => bodyOf({ storeId: ids.extractStoreId });

export const SETTLEMENT_SIDES: Readonly<Record<SettlementSideName, SettlementSide>> = {
  merchantOnline: {
    online: true,
    list: 'supplier/order/index',
    listBody: (ids, type, paySource) => ({ ...merchantIds(ids), type, paySource }),
    statistics: 'supplier/order/getSupplierCashOrderSettledStatistics',
    statisticsBody: merchantIds,
    submit: 'supplier/order/submitOrderSettledBatch',
    submitBody: merchantIds,
    progressField: 'settlement_in_progress_total',
    pointsPlace: '商户',
    centre: '/pages/user/my_shop/my_shop',
  },
  storeOnline: {
    online: true,
    list: 'supplier/order/index',
    listBody: (ids, type, paySource) => ({ ...merchantIds(ids), type, paySource, ...bodyOf({ extractStoreId: ids.extractStoreId }) }),
    statistics: 'store/order/getStoreCashOrderSettledStatistics',
    statisticsBody: storeIds,
    submit: 'store/order/submitStoreOrderSettledBatch',
    submitBody: storeIds,
    progressField: 'settlement_in_progress_total',
    pointsPlace: '门店',
    centre: '/pages/user/my_store/my_store',
  },
  merchantOffline: {
    online: false,
    list: 'offlineCash/order/getOfflineCashPageList',
    listBody: (ids, type) => ({ ...merchantIds(ids), isSettled: isSettledOf(type) }),
    statistics: 'offlineCash/order/getOfflineCashOrderSettledStatistics',
    statisticsBody: merchantIds,
    submit: 'offlineCash/order/submitOrderSettledBatch',
    submitBody: merchantIds,
    progressField: 'settlement_in_progress_cash_total',
    pointsPlace: '商户',
    centre: '/pages/user/my_shop/my_shop',
  },
  storeOffline: {
    online: false,
    list: 'offlineCash/order/getOfflineCashPageList',
    listBody: (ids, type) => ({ ...offlineStore(ids), isSettled: isSettledOf(type) }),
    statistics: 'offlineCash/order/getOfflineCashOrderSettledStatistics',
    statisticsBody: offlineStore,
    submit: 'store/order/submitOfflineCashStoreOrderSettledBatch',
    submitBody: (ids) => ({ ...offlineStore(ids), ...merchantIds(ids) }),
    progressField: 'settlement_in_progress_cash_total',
    pointsPlace: '门店',
    centre: '/pages/user/my_store/my_store',
  },
};

export const SETTLEMENT_TABS = [
  { state: 6, label: '待结算', dataType: 'cashOrderSettledPending' },
  { state: 7, label: '已结算', dataType: 'cashOrderSettled' },
  { state: 8, label: '结算中', dataType: 'cashOrderSettling' },
] as const;
