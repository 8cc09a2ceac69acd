import { userId } from '@/app/session';
import { isRecord, text } from '@/common/readers';
import { switchIs } from '@/common/switches';
import { readUserDetail, USER_DETAIL_PATH } from '@/common/userDetail';
import { ALIPAY_FIELDS, BANK_FIELDS, type PayoutAccount } from '@/common/payout';

// The three withdrawal roles (query `type`: user, supplier with `id`,
// store): where each loads its detail and sends its password calls, and
// the fields every call of the role carries (the merchant's shop id; the
// store sends none, the server knows the clerk's store).

export type RoleType = 'user' | 'supplier' | 'store';

export interface Role {
  type: RoleType;
  /** Fields every call of the role carries. */
  ids: Record<string, string>;
  paths: { load: string; check: string; save: string; send: string; checkCode: string };
  /** `type` of the code request and `sence` of its check. */
  scene: string;
  /** The payout account's save and where the cash detail keeps the account (merchant and store only). */
  payout: { save: string; accountKey: 'supplierAccount' | 'storeAccount' } | null;
}

/** What a role's detail says for the password screen. */
export interface RoleDetail {
  hasPassword: boolean;
  mobile: string;
  areaCode: string;
}

const cashPaths = (prefix: string, load: string) => ({
  load: prefix + load,
  check: `${prefix}checkPaymentPassword`,
  save: `${prefix}updatePaymentPassword`,
  send: `${prefix}sendCode`,
  checkCode: `${prefix}checkSmsCode`,
});

export function roleOf(query: Record<string, string | undefined>): Role {
  if (query.type === 'supplier') {
    return {
      type: 'supplier', ids: { shopSupplierId: query.id ?? '' }, paths: cashPaths('supplier/supplierCash/', 'getSupplierCashPageDetail'), scene: 'supplierPwdCheck',
      payout: { save: 'supplier/supplierCash/changePaymentMethod', accountKey: 'supplierAccount' },
    };
  }
  if (query.type === 'store') {
    return {
      type: 'store', ids: {}, paths: cashPaths('store/storeCash/', 'getStoreCashPageDetail'), scene: 'storePwdCheck',
      payout: { save: 'store/storeCash/changePaymentMethod', accountKey: 'storeAccount' },
    };
  }
  return {
    type: 'user', ids: {}, scene: 'userPwdCheck', payout: null,
    paths: { load: USER_DETAIL_PATH, check: 'user/user/checkPaymentPassword', save: 'user/user/updatePaymentPassword', send: 'user/user/sendCode', checkCode: 'user/user/checkSmsCode' },
  };
}

/** The old-password check's body; the user role names itself by the stored user id. */
export function checkBody(role: Role, paymentPassword: string): Record<string, unknown> {
  return role.type === 'user' ? { userId: userId(), paymentPassword } : { ...role.ids, paymentPassword };
}

export function readRoleDetail(role: Role, data: unknown): RoleDetail {
  if (role.type === 'user') {
    const d = readUserDetail(data);
    return { hasPassword: d.isSetPaymentPassword, mobile: d.mobile, areaCode: d.crcode };
  }
  const d = isRecord(data) ? data : {};
  return {
    hasPassword: switchIs(d.isSetPaymentPassword, true) || switchIs(d.isSetPaymentPassword, 1),
    mobile: text(role.type === 'supplier' ? d.linkPhone : d.phone),
    areaCode: '86',
  };
}


export function readPayout(data: unknown, accountKey: 'supplierAccount' | 'storeAccount'): PayoutAccount {
  const d = isRecord(data) ? data : {};
  const a = isRecord(d[accountKey]) ? d[accountKey] : {};
  const type = switchIs(d.payoutType, 1) ? 1 : switchIs(d.payoutType, 0) ? 0 : null;
  const form: PayoutAccount = { payoutType: type, alipayName: '', alipayAccount: '', bankName: '', bankAccount: '', bankCard: '' };
  for (const k of [...ALIPAY_FIELDS, ...BANK_FIELDS]) form[k] = text(a[k]);
  return form;
}

/** The first rule the payout form breaks, in the screen's order; null when it may be sent. */
export function payoutProblem(form: PayoutAccount): string | null {
  if (form.payoutType === null) return '请选择收款方式';
  const rules: [keyof PayoutAccount, string][] = form.payoutType === 0
    ? [['bankName', '请输入开户行名称'], ['bankAccount', '请输入银行开户名'], ['bankCard', '请输入银行卡号']]
    : [['alipayName', '请输入支付宝姓名'], ['alipayAccount', '请输入支付宝账号']];
  return rules.find(([k]) => form[k] === '')?.[1] ?? null;
}

/** The save's body: the role's id, the user, the method and the chosen method's fields only, at the top level. */
export function payoutBody(role: Role, form: PayoutAccount): Record<string, unknown> {
  const keys = form.payoutType === 0 ? BANK_FIELDS : ALIPAY_FIELDS;
  return { ...role.ids, userId: userId(), payoutType: form.payoutType, ...Object.fromEntries(keys.map((k) => [k, form[k]])) };
}
