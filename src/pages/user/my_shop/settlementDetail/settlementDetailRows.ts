import { isRecord, records, type Rec } from '@/common/readers';
import { DecimalNumber } from '@/common/backOffice/decimalNumber';

// The settlement detail shows the server's figures as sent: a number in its
// shortest decimal form, a text unchanged, anything else as nothing.

export const SETTLEMENT_FIGURES: readonly [field: string, label: string][] = [
  ['orderMoney', '订单结算金额'],
  ['payMoney', '支付金额'],
  ['expressMoney', '运费金额'],
  ['realSupplierMoney', '商户收入金额'],
  ['supplierMoney', '商户结算总金额'],
  ['refundMoney', '商户退款金额'],
  ['agentMoney', '分销佣金'],
  ['sysMoney', '平台抽成金额'],
  ['realSysMoney', '平台结算总抽成'],
  ['refundSysMoney', '平台退款抽成'],
];

export const asSent = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? new DecimalNumber(value).toString() : '';

/** A line's refund: "0" for the number 0, an empty text or none; any other value as sent. */
export const lineRefund = (value: unknown): string => (value === 0 || value === '' || value === undefined || value === null ? '0' : asSent(value));

/** The six cells under a product line, value above label. */
export const lineCells = (line: Rec): [value: string, label: string][] => [
  [`x${asSent(line.totalNum)}`, '购买数量'],
  [asSent(line.totalPayPrice), '支付金额'],
  [lineRefund(line.refundMoney), '退款金额'],
  [asSent(line.firstMoney), '一级分销佣金'],
  [asSent(line.secondMoney), '二级分销佣金'],
  [asSent(line.thirdMoney), '三级分销佣金'],
];

export function readSettlementDetail(data: unknown): { detail: Rec; lines: Rec[] } {
  if (!isRecord(data)) return { detail: {}, lines: [] };
  return { detail: isRecord(data.model) ? data.model : {}, lines: isRecord(data.order) ? records(data.order.product) : [] };
}
