import type { Rec } from '@/common/readers';
import { codeIs } from '@/common/orderCodes';

// The button bar of my group-buy orders. Unlike my orders, the controls of an
// order in progress need `orderStatus` 10 (40 gets none), "申请取消" needs no
// stored switch, and "核销码" shows only for a pick-up order whose group formed.

export type AssembleAction = 'cancel' | 'applyCancel' | 'pickupCode' | 'pay' | 'receipt' | 'cancelPending' | 'evaluate' | 'inviteGroup';

export const ACTION_TEXT: Readonly<Record<AssembleAction, string>> = {
  cancel: '取消', applyCancel: '申请取消', pickupCode: '核销码', pay: '付款', receipt: '确认收货',
  cancelPending: '取消申请中', evaluate: '评价', inviteGroup: '邀请好友拼单',
};

/** The controls of one order, left to right; `cancelPending` is a text, not a button. */
export function assembleButtons(o: Rec): AssembleAction[] {
  const open = codeIs(o.orderStatus, 10);
  const paid = codeIs(o.payStatus, 20);
  const unpaid = codeIs(o.payStatus, 10);
  const notShipped = codeIs(o.deliveryStatus, 10);
  const out: AssembleAction[] = [];
  if (open && unpaid) out.push('cancel');
  if (open && paid && notShipped) out.push('applyCancel');
  if (open && paid && codeIs(o.deliveryType, 20) && notShipped && codeIs(o.orderSource, 30) && codeIs(o.assembleStatus, 20)) out.push('pickupCode');
  if (open && unpaid) out.push('pay');
  if (open && codeIs(o.deliveryStatus, 20) && codeIs(o.receiptStatus, 10)) out.push('receipt');
  if (codeIs(o.orderStatus, 21)) out.push('cancelPending');
  if (codeIs(o.orderStatus, 30) && codeIs(o.isComment, 0)) out.push('evaluate');
  if (codeIs(o.assembleStatus, 10) && codeIs(o.orderSource, 30)) out.push('inviteGroup');
  return out;
}

/** The tabs: label and the list type sent. */
export const ASSEMBLE_TABS: readonly { text: string; type: number }[] = [
  { text: '全部', type: 10 }, { text: '待付款', type: 20 }, { text: '拼团中', type: 30 }, { text: '拼团成功', type: 40 }, { text: '拼团失败', type: 50 },
];
