import Big from 'big.js';
import { cmp, toBig } from '@/common/money';

// The balance withdrawal's methods, when its submit button is enabled, what
// arrives, and which fields an application carries.

export interface CashMethod {
  code: number;
  label: string;
  note: string;
  icon: string;
  /** The payout fields shown (and sent) for this method. */
  fields: readonly string[];
}

export const CASH_METHODS: readonly CashMethod[] = [
  { code: 10, label: '微信钱包', note: '实时到账', icon: '/static/wx.png', fields: ['realName'] },
  { code: 20, label: '支付宝', note: '实时到账', icon: '/static/zfb.png', fields: ['alipayName', 'alipayAccount'] },
  { code: 30, label: '银行卡', note: '预计2小时内到账', icon: '/static/yhk.png', fields: ['bankName', 'bankCard', 'bankAccount'] },
];

/** The methods the server offers, in the app's order. */
export function offeredMethods(payType: unknown): CashMethod[] {
  const codes = Array.isArray(payType) ? payType.map(Number) : [];
  return CASH_METHODS.filter((m) => codes.includes(m.code));
}

const LEAST = '0.1';

/** More than the balance: the notice shows and the button is off. */
export const overBalance = (money: string, balance: unknown): boolean => toBig(money) !== null && cmp(money, balance as string) > 0;

/** An amount of at least 0.1 that the balance covers. */
export function canSubmit(money: string, balance: unknown): boolean {
  return money !== '' && toBig(money) !== null && cmp(money, LEAST) >= 0 && !overBalance(money, balance);
}

/** What arrives: amount × ratio %, half up to cents; shown only, never sent. */
export function arriving(money: string, cashRatio: unknown): string {
  const a = toBig(money);
  const r = toBig(cashRatio);
  if (!a || !r) return '0.00';
  return a.times(r).div(100).round(2, Big.roundHalfUp).toFixed(2);
}

/** The application: the amount, the chosen method's fields and its code; nothing of the other methods. */
export function applicationBody(method: CashMethod | undefined, money: string, form: Record<string, string>): Record<string, string | number> {
  const body: Record<string, string | number> = { money };
  if (!method) return body;
  for (const f of method.fields) body[f] = form[f] ?? '';
  body.payType = method.code;
  return body;
}
