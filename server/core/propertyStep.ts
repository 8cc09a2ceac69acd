import fc from 'fast-check';
import { expect } from 'vitest';
import { offeredPayTypes } from '../wallet/payments';
import { USERS, PASSWORD, World } from './propertyWorld';
import { checkInvariants, checkReads } from './propertyInvariants';

// How the property suite's steps are made: a labelled step that checks the
// invariants and the reads after it, the pickers, and the payments and
// password checks the steps share.

// The steps. Each picks its targets by position at run time, so shrinking keeps them readable.

export type Step = fc.AsyncCommand<object, World>;
export const step = (label: string, run: (w: World) => Promise<void>): Step => ({
  check: () => true,
  run: async (_m, w) => {
    await run(w);
    checkInvariants(w);
    await checkReads(w);
  },
  // One step a line in a shrunk counterexample.
  toString: () => `\n  ${label}`,
});

export const user = fc.constantFrom(...USERS);
export const pick = <T>(list: T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);
/** Picks among the ones that fit the step best, else among all: most steps then act on something. */
export const pickPreferring = <T>(list: T[], n: number, fits: (x: T) => boolean): T | undefined => pick(list.some(fits) ? list.filter(fits) : list, n);
/** The codes a pay request may name: the cashier's balance row (sent as 0), the web cashier, WeChat, Alipay, and one no toPay offers. */
export const PAY_CODES = { balance: 0, cashier: 70, wechat: 20, alipay: 30, unoffered: 80 } as const;
export type Via = keyof typeof PAY_CODES;
export const via = fc.constantFrom<Via>('balance', 'cashier', 'wechat', 'alipay', 'unoffered');
export const paidVia = fc.constantFrom<Via>('balance', 'cashier', 'wechat', 'alipay');
/** A payment-password check before a request: none, a wrong password, the right one, or an SMS check (good for a new password only). */
export const check = fc.constantFrom('none', 'wrong', 'right', 'sms');

export async function passwordCheck(w: World, userId: number, kind: string) {
  if (kind === 'sms') {
    const mobile = w.state.accounts.find((a) => a.userId === userId)!.mobile;
    await w.call(userId, 'user/user/sendCode', { mobile, type: 'userPwdCheck' });
    await w.call(userId, 'user/user/checkSmsCode', { mobile, code: w.state.smsCodes.get(mobile)?.code ?? '' });
  } else if (kind !== 'none') await w.call(userId, 'user/user/checkPaymentPassword', { userId, paymentPassword: kind === 'right' ? PASSWORD : '000000' });
}

/** A request behind the payment password: without a right check just before it, it never goes through. */
export async function guarded(w: World, userId: number, kind: string, path: string, data: Record<string, unknown>) {
  await passwordCheck(w, userId, kind);
  const reply = await w.call(userId, path, data);
  if (kind !== 'right') expect(reply.code, `${path} without a passed password check`).not.toBe(1);
}

/**
 * Pays by a code, as the cashier does, and completes what the code opened:
 * the web cashier page, or the provider's payment of a WeChat or Alipay
 * session. A payment that goes through took a code its toPay offered.
 * Gives whether the request went through.
 */
export async function pay(w: World, userId: number, path: string, orderId: unknown, how: string): Promise<boolean> {
  const code = PAY_CODES[how as Via];
  const reply = await w.call(userId, path, { orderId, payType: code, useBalance: 0, paySource: 'app' });
  if (reply.code !== 1) return false;
  const data = reply.data as { payType: number; orderId: string; payment: unknown };
  for (const id of String(data.orderId).split(',')) {
    const payable = w.state.payments.orders.get(Number(id));
    expect(payable && offeredPayTypes(payable.kind).includes(code === 0 ? 10 : code), `${path} took code ${code} for ${id}`).toBe(true);
  }
  if (data.payType === 70) w.payOnCashier(reply);
  else if (data.payType === 20) w.payProvider((data.payment as { prepayId: string }).prepayId);
  else if (data.payType === 30) w.payProvider(new URLSearchParams(String(data.payment)).get('out_trade_no')!);
  return true;
}
