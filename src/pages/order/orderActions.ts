import type { Ref } from 'vue';
import { platform } from '@/platform';
import { showError } from '@/app/messages';
import { createInFlight } from '@/common/inFlight';
import { stringOnly, text, type Rec } from '@/common/readers';
import type { ApiResponse } from '@/common/requestTypes';
import { bodyOf } from '@/common/backOffice/requestBody';
import { _get, _post, _postBody, showFailure } from '@/utils/request';
import { codeIs } from '@/common/orderCodes';

// The order actions, shared by my orders, the order detail and the merchant's
// and store's order lists: ask, show "正在处理", send, and count the action
// done only on code 1. One guard covers them all, so a second tap (on any of
// them) while a question is open or a request is under way does nothing.

export interface OrderActionsOptions {
  /** The question before cancelling an order; an order with `isMore` 1 asks about its promotions instead. */
  cancelQuestion: string;
  /** Toast "取消收货" when the receipt question is dismissed. */
  toastOnReceiptDismissed: boolean;
  /** Runs after an action that the server took. */
  reload: () => void;
  /** Where the receipt goes and under which field the order id; "user/order/receipt" with `orderId` by default. */
  receiptRequest?: { path: string; field: string };
}

export interface OrderActions {
  busy: Ref<boolean>;
  cancelOrder(order: Rec): void;
  cancelAdvance(orderAdvanceId: unknown): void;
  receipt(orderId: unknown): void;
  /** WeChat's receipt confirmation, where the platform has the view; `mchId` is the order's own merchant id. */
  wxReceipt(order: Rec, mchId: unknown): void;
  /** The merchant's (or its store's) cancellation of a paid order; `confirmed` runs once the question is confirmed. */
  merchantCancel(orderNo: unknown, confirmed?: () => void): void;
}

export const PROMOTION_CANCEL_QUESTION = '取消订单后，促销优惠将一并取消，是否继续？';
export const ADVANCE_CANCEL_QUESTION = '您确定要取消吗?';
export const RECEIPT_QUESTION = '您确定要收货吗?';
export const MERCHANT_CANCEL_QUESTION = '您确定要取消订单吗?';
export const WX_ORDER_CONFIRM = 'weappOrderConfirm';
const TOAST_MS = 2000;

export function createOrderActions(opts: OrderActionsOptions): OrderActions {
  const guard = createInFlight();

  /** Ends an action on its reply: the success toast and the reload only on code 1. */
  const onReply = (toastTitle: (res: ApiResponse) => string) => (res: ApiResponse) => {
    if (res.code !== 1) return showError(res.msg);
    platform.ui.toast({ title: toastTitle(res), icon: 'success', duration: TOAST_MS });
    opts.reload();
  };
  /** A request that got no reply says so: the helpers showed nothing for it. */
  const lost = (failure: unknown) => showFailure(failure);
  const fixedToast = () => '操作成功';
  const serverToast = (res: ApiResponse) => stringOnly(res.msg) || '操作成功';

  /** Asks, and on confirm sends under the guard; `dismissed` runs when the question is declined, `confirmed` before sending. */
  function askThenSend(question: string, send: (done: () => void) => void, dismissed?: () => void, confirmed?: () => void): void {
    guard.run((done) => {
      platform.ui.modal({ title: '提示', content: question }).then(
        ({ confirm }) => {
          if (!confirm) {
            done();
            dismissed?.();
            return;
          }
          confirmed?.();
          platform.ui.showLoading({ title: '正在处理' });
          send(done);
        },
        done,
      );
    });
  }

  const receiptAt = opts.receiptRequest ?? { path: 'user/order/receipt', field: 'orderId' };
  const postReceipt = (orderId: unknown, done: () => void) =>
    _post(receiptAt.path, { [receiptAt.field]: text(orderId) }, onReply(serverToast), lost, done);

  return {
    busy: guard.busy,
    cancelOrder(order) {
      const question = codeIs(order.isMore, 1) ? PROMOTION_CANCEL_QUESTION : opts.cancelQuestion;
      askThenSend(question, (done) => _post('user/order/cancel', { orderId: text(order.orderId) }, onReply(fixedToast), lost, done));
    },
    cancelAdvance(orderAdvanceId) {
      askThenSend(ADVANCE_CANCEL_QUESTION, (done) =>
        _get('plus/advance/order/cancelFront', { orderAdvanceId: text(orderAdvanceId) }, onReply(fixedToast), lost, done),
      );
    },
    receipt(orderId) {
      const dismissed = opts.toastOnReceiptDismissed ? () => platform.ui.toast({ title: '取消收货', icon: 'none', duration: 1000 }) : undefined;
      askThenSend(RECEIPT_QUESTION, (done) => postReceipt(orderId, done), dismissed);
    },
    merchantCancel(orderNo, confirmed) {
      // The remark has no input: an empty one is left out of the body.
      const body = bodyOf({ orderNo: text(orderNo), cancelRemark: '' });
      askThenSend(MERCHANT_CANCEL_QUESTION, (done) => _postBody('supplier/order/orderCancel', body, onReply(fixedToast), lost, done), undefined, confirmed);
    },
    wxReceipt(order, mchId) {
      const view = platform.miniProgram.businessView;
      if (!view) return;
      guard.run((done) => {
        const extraData = { merchant_id: text(mchId), merchant_trade_no: text(order.tradeNo), transaction_id: text(order.transactionId) };
        view.open(WX_ORDER_CONFIRM, extraData).then(
          (outcome) => (outcome.ok ? postReceipt(order.orderId, done) : done()),
          done,
        );
      });
    },
  };
}
