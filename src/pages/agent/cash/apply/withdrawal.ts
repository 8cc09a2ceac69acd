// The commission withdrawal's methods and its request. The server checks the
// amount and the fields; the form sends what the user typed.

export interface WithdrawalMethod {
  code: 10 | 20 | 30;
  label: string;
  /** The payee fields under the chosen row, with their placeholders. */
  fields: readonly { name: PayeeField; label: string; placeholder: string }[];
}

export type PayeeField = 'realName' | 'alipayName' | 'alipayAccount' | 'bankName' | 'bankAccount' | 'bankCard';

export const WITHDRAWAL_METHODS: readonly WithdrawalMethod[] = [
  { code: 10, label: '微信支付', fields: [{ name: 'realName', label: '收款人', placeholder: '请输入姓名' }] },
  { code: 20, label: '支付宝', fields: [
    { name: 'alipayName', label: '姓名', placeholder: '请输入姓名' },
    { name: 'alipayAccount', label: '账号', placeholder: '请输入支付宝账号' },
  ] },
  { code: 30, label: '银行卡', fields: [
    { name: 'bankName', label: '姓名', placeholder: '请输入姓名' },
    { name: 'bankAccount', label: '开户行', placeholder: '请输入开户行名称/地址' },
    { name: 'bankCard', label: '卡号', placeholder: '请输入银行卡号' },
  ] },
];

/** The offered methods in the app's order (codes compared as numbers, so "20" is 20). */
export function offeredMethods(payType: unknown): WithdrawalMethod[] {
  const codes = Array.isArray(payType) ? payType.map(Number) : [];
  return WITHDRAWAL_METHODS.filter((m) => codes.includes(m.code));
}

const OTHER_FIELDS = ['alipayName', 'alipayAccount', 'bankName', 'bankAccount', 'bankCard'] as const;

/**
 * The request: the chosen code, the amount as typed and the payee name, with
 * every other method's field the user typed (the server reads the chosen one's).
 */
export function withdrawalBody(payType: number, money: string, form: Record<PayeeField, string>): Record<string, string | number> {
  const body: Record<string, string | number> = { payType, money, realName: form.realName };
  for (const f of OTHER_FIELDS) if (form[f]) body[f] = form[f];
  return body;
}
