import { percentiles } from '@/common/money';
import { text, type Rec } from '@/common/readers';

// The three tabs of the merchant's and the store's account details, and how
// a row reads: its text line and its signed, coloured amount.

export type DetailType = 'points' | 'cash' | 'freeze';

export const DETAIL_TABS: readonly { text: string; type: DetailType }[] = [
  { text: '绿积分明细', type: 'points' },
  { text: '余额明细', type: 'cash' },
  { text: '待释放绿积分', type: 'freeze' },
];

/** A missing or unknown `dataType` opens the points tab. */
export const tabOfDetailType = (dataType: string | undefined): number => Math.max(0, DETAIL_TABS.findIndex((t) => t.type === dataType));

export const RED = '#F01B1B';
export const BLUE = '#1994F2';
export const GREEN = '#19be6b';

export function rowLine(type: DetailType, row: Rec): string {
  return type === 'freeze' && Number(row.scene) === 20 ? `订单编号：${text(row.orderNo)}` : text(row.description);
}

export function rowAmount(type: DetailType, row: Rec): { text: string; color: string } {
  if (type === 'freeze') return { text: ` + ${percentiles(row.points)}`, color: GREEN };
  const out = type === 'points' ? Number(row.scene) === 10 : Number(row.flowType) === 20;
  const amount = percentiles(type === 'points' ? row.points : row.money);
  return out ? { text: `-${amount}`, color: RED } : { text: `+${amount}`, color: BLUE };
}

export interface DetailSide {
  pointsPath: string;
  cashPath: string;
  sendsMerchant: boolean;
  /** The store reloads on every show; the merchant keeps its rows. */
  reloadOnShow: boolean;
  /** The store draws the time beside the icon and the text line under them. */
  storeLayout: boolean;
}

export const DETAIL_SIDES: Readonly<Record<'merchant' | 'store', DetailSide>> = {
  merchant: { pointsPath: 'supplier/pointsSettlementLog/getPointsLogPageList', cashPath: 'supplier/supplierCash/getCapitalPageList', sendsMerchant: true, reloadOnShow: false, storeLayout: false },
  store: { pointsPath: 'store/pointsSettlementLog/getPointsLogPageList', cashPath: 'store/storeCash/getCapitalPageList', sendsMerchant: false, reloadOnShow: true, storeLayout: true },
};
