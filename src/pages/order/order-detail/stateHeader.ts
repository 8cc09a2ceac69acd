import { stringOnly, text, type Rec } from '@/common/readers';
import { percentiles } from '@/common/money';
import { codeIs } from '@/common/orderCodes';

// The head of the detail: an icon for six exact server state texts (the
// commas differ on purpose: "已付款，待核销" has a full-width one), the text
// itself, what is still to pay, and when an unpaid order closes.

const STATE_ICONS: ReadonlyMap<string, string> = new Map([
  ['已付款,待发货', 'icon-icon'],
  ['待付款', 'icon-icon'],
  ['已发货,待收货', 'icon-daishouhuo'],
  ['已付款，待核销', 'icon-dianpufill'],
  ['已完成', 'icon-xuanze'],
  ['已取消', 'icon-gantanhao'],
]);

/** The glyph class for a state text; "" for any other text. */
export const stateIcon = (stateText: string): string => STATE_ICONS.get(stateText) ?? '';

export interface StateHeader {
  icon: string;
  stateText: string;
  /** "应付金额： …元" while unpaid. */
  payable: string | null;
  /** "剩…自动关闭" while the server gives the time left. */
  closing: string | null;
}

export function stateHeader(detail: Rec): StateHeader {
  const stateText = stringOnly(detail.stateText);
  const left = text(detail.payEndTimeText);
  return {
    icon: stateIcon(stateText),
    stateText,
    payable: codeIs(detail.payStatus, 10) ? `应付金额： ${percentiles(detail.payPrice)}元` : null,
    closing: left ? `剩${left}自动关闭` : null,
  };
}
