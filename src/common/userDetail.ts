import { isRecord, stringOnly, text } from './readers';
import { switchIs } from './switches';

// The signed-in user's wallet and account record ("user/user/detail"), read
// once for the wallet, payment, password and payout screens. Every field may
// be missing or of the wrong type: the reader gives empty texts and false.

export const USER_DETAIL_PATH = 'user/user/detail';

export interface UserDetail {
  userId: string;
  nickName: string;
  avatarUrl: string;
  mobile: string;
  /** Dialling code of `mobile`, without "+". */
  crcode: string;
  /** Figures as decimal text (gold beans may arrive as a number): screens format them through `common/money.ts`. */
  points: string;
  remainPoints: string;
  totalUserPoints: string;
  totalFreezePoints: string;
  balance: string;
  balanceMoney: string;
  alipayName: string;
  alipayAccount: string;
  /** Whether the user has a payment (user-role withdrawal) password; the record never carries the password. */
  isSetPaymentPassword: boolean;
}

export function readUserDetail(data: unknown): UserDetail {
  const d = isRecord(data) ? data : {};
  return {
    userId: text(d.userId),
    nickName: stringOnly(d.nickName),
    avatarUrl: stringOnly(d.avatarUrl),
    mobile: text(d.mobile),
    crcode: text(d.crcode).replace(/^\+/, ''),
    points: text(d.points),
    remainPoints: text(d.remainPoints),
    totalUserPoints: text(d.totalUserPoints),
    totalFreezePoints: text(d.totalFreezePoints),
    balance: text(d.balance),
    balanceMoney: text(d.balanceMoney),
    alipayName: stringOnly(d.alipayName),
    alipayAccount: stringOnly(d.alipayAccount),
    isSetPaymentPassword: hasPaymentPassword(d),
  };
}

// A server that sends no flag may send the password field instead: only
// whether it is filled is kept.
function hasPaymentPassword(d: Record<string, unknown>): boolean {
  const flag = d.isSetPaymentPassword;
  if (flag === undefined || flag === null) return text(d.paymentPassword) !== '';
  return switchIs(flag, true) || switchIs(flag, 1);
}
