import { platform } from '@/platform';
import { showError } from '@/app/messages';
import { gotoPage } from '@/common/gotopage';
import { isRecord, num, stringOnly } from '@/common/readers';
import { withQuery } from '@/platform/router';
import type { ApiResponse } from '@/common/requestTypes';

export { doApplePay, retryApplePurchases, type RechargePlanProduct } from './applePurchase';

// The payment dispatcher: turns the server's pay reply into a payment and
// reports the outcome through the caller's two steps. It never asks the
// server; success is what the SDK (or pay code 10) says.

/** The reply of every pay endpoint. */
export type PayResponse = ApiResponse;

export type PayStep = (res: PayResponse) => void;

/** `payType` of a pay reply. */
export const PAY_TYPE = { balance: 10, wechat: 20, alipay: 30, waitingScreen: 60, webCashier: 70, virtual: 80 } as const;
/** `pay_type` of a reply that asks for an Apple purchase. */
export const APPLE_PAY_TYPE = 90;
export const CODE_NO_PAYMENT = -10;
export const NOT_PAID = '订单未支付成功';

/** The seven WeChat Pay fields; `wxPayVersion` 2 sends three of them in camel case. */
export function wechatPayFields(payment: unknown, wxPayVersion: unknown): Record<string, unknown> {
  const p = isRecord(payment) ? payment : {};
  const camel = num(wxPayVersion) === 2;
  return {
    appid: camel ? p.appId : p.appid,
    noncestr: camel ? p.nonceStr : p.noncestr,
    package: p.packageValue,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    timestamp: camel ? p.timeStamp : p.timestamp,
    sign: p.sign,
  };
}

/** What `doPay` did when it reports neither outcome itself. */
export const OUTSIDE_CASHIER = 'outside';

/**
 * Starts the payment a pay reply names. `page` is the calling screen; the
 * dispatcher speaks and navigates through the app's own helpers. False when
 * the server refused to start a payment (code -10); `OUTSIDE_CASHIER` when
 * it opened an outside cashier (pay codes 60, 70), whose outcome only the
 * server knows: the caller asks it again when it is shown.
 */
export function doPay(res: PayResponse, _page: unknown, onSuccess: PayStep, onFail: PayStep): false | typeof OUTSIDE_CASHIER | void {
  if (res.code === CODE_NO_PAYMENT) {
    showError(res.msg);
    return false;
  }
  const data = isRecord(res.data) ? res.data : null;
  if (!data) return;
  const failed = () => showError(NOT_PAID, () => onFail(res));
  const settle = (outcome: Promise<{ ok: boolean }>) => void outcome.then((o) => (o.ok ? onSuccess(res) : failed()), failed);

  // No caller has the plan's Apple product: such a reply is not paid here, and
  // its payType is not acted on either, so nothing is bought twice.
  if (num(data.pay_type) === APPLE_PAY_TYPE) return failed();

  const url = stringOnly(data.payment) || undefined;
  switch (num(data.payType)) {
    case PAY_TYPE.virtual:
      return settle(platform.pay.virtualPay(isRecord(data.payment) ? { ...data.payment } : {}));
    case PAY_TYPE.webCashier:
      gotoPage(withQuery('/pages/vudiPay/vudiPay', { url }));
      return OUTSIDE_CASHIER;
    case PAY_TYPE.waitingScreen:
      gotoPage(platform.system.info().platform === 'ios'
        ? withQuery('/pages/vudiPay/iosPay', { url })
        : withQuery('/pages/vudiPay/androidPay', { url }));
      return OUTSIDE_CASHIER;
    case PAY_TYPE.wechat:
      return settle(platform.pay.pay('wxpay', wechatPayFields(data.payment, data.wxPayVersion)));
    case PAY_TYPE.balance:
      onSuccess(res);
      return;
    case PAY_TYPE.alipay:
      return settle(platform.pay.pay('alipay', url));
  }
}
