import { text } from '@/common/readers';
import { percentiles, toBig } from '@/common/money';
import type { DetailLine, Viewer } from './detailRecord';

// What one order line shows beside its picture: the price (struck through
// above a member price, which is the one that applies), and the entries the
// buyer may take from it.

export interface LinePrice {
  price: string;
  struck: boolean;
  /** "送N绿积分" of a line without a member price. */
  points: string | null;
  /** "会员折扣价：…" when a member price applies. */
  member: string | null;
}

export function linePrice(line: DetailLine): LinePrice {
  const price = `${percentiles(line.productPrice)}元`;
  if (line.isUserGrade) return { price, struck: true, points: null, member: `会员折扣价：${percentiles(line.gradeProductPrice)}` };
  const bonus = toBig(line.pointsBonus)?.gt(0) ? `送${text(line.pointsBonus)}绿积分` : null;
  return { price, struck: false, points: bonus, member: null };
}

export type AfterSaleButton = '申请售后' | '再次申请售后';

export interface LineEntries {
  /** The after-sale's state text, in red. */
  refundState: string | null;
  afterSale: AfterSaleButton | null;
  /** "补充信息": the line's form is not filled in yet. */
  fillForm: boolean;
  /** The filled-in answers of the line's form. */
  answers: boolean;
}

/**
 * The after-sale request and the supplementary form are the buyer's: a
 * merchant's and a clerk's views only read the line.
 */
export function lineEntries(line: DetailLine, viewer: Viewer, isAllowRefund: boolean): LineEntries {
  const buyer = viewer === 'user';
  let afterSale: AfterSaleButton | null = null;
  if (buyer && isAllowRefund && line.refund === 'none') afterSale = '申请售后';
  else if (buyer && isAllowRefund && line.refund === 'exists' && line.refundStatus === 10) afterSale = '再次申请售后';
  return {
    refundState: buyer && line.refund === 'exists' ? line.refundState : null,
    afterSale,
    fillForm: buyer && line.tableId > 0 && line.tableRecordId === 0,
    answers: line.tableId > 0 && line.tableRecordId > 0,
  };
}
