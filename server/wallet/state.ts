import type { PayoutAccount } from '../../src/common/payout';
import { sampleWithdrawals } from './walletSamples';
import { createPaymentState, type PayableOrder, type PaymentState } from './paymentState';
import { createOfflineState, type OfflineState } from './offlinePayEndpoints';

// The wallet and payments area's part of the server state: withdrawal
// passwords, payout accounts and applications, the payable orders of every
// kind, paid-order summaries, face-to-face payments and the voice broadcast.

/** One withdrawal application: to Alipay (users, shops, stores) or out of the balance. */
export interface WithdrawalRecord {
  id: number;
  role: RoleKey;
  /** Alipay withdrawals: the user's 20, shops' and stores' 10 Alipay or 20 bank card. Balance withdrawals: 10 WeChat, 20 Alipay, 30 bank card. */
  payType: number;
  /** Decimal text, yuan. */
  money: string;
  /** 10 waiting, 20 approved, 30 refused, 40 paid. */
  applyStatus: 10 | 20 | 30 | 40;
  /** The payout fields the application named. */
  account: Record<string, string>;
  /** Milliseconds; `auditTime` 0 while not reviewed. */
  createTime: number;
  auditTime: number;
}

/** A passed check: of the payment password, or of an SMS code. */
export type CheckKind = 'password' | 'sms';

/** A withdrawal role: the user itself, a merchant's shop or a store. */
export type RoleKey = `user:${number}` | `supplier:${number}` | `store:${number}`;

export interface WithdrawalState {
  /** "salt:hash" of each role's six-digit withdrawal password. */
  passwords: Map<RoleKey, string>;
  /** Each login token's one pending password or SMS check: the role it passed for, when, and which check it was. */
  passedChecks: Map<string, { key: RoleKey; at: number; kind: CheckKind }>;
  /** Merchant and store payout accounts. */
  payouts: Map<RoleKey, PayoutAccount>;
}

export interface VoiceBinding {
  deviceId: string;
  userId: number;
}

export interface PaidOrder {
  orderId: number;
  userId: number;
  /** Yuan paid, as decimal text. */
  payPrice: string;
  /** Green points used to pay, and granted by the order. */
  pointsNum: string;
  pointsBonus: string;
  /** The order still needs details from the buyer on its detail screen. */
  showTable: boolean;
}

export interface WalletAreaState {
  withdrawal: WithdrawalState;
  /** Withdrawal applications, oldest first (`wallet/cashOutEndpoints.ts`). */
  withdrawals: { alipay: WithdrawalRecord[]; balance: WithdrawalRecord[]; nextId: number };
  /** Payable orders of every kind, their web-cashier sessions and Apple receipts (`wallet/payments.ts`). */
  payments: PaymentState;
  /** Payment summaries of paid orders, for the success screen (`wallet/paySuccessEndpoints.ts`). */
  paidOrders: PaidOrder[];
  /** Face-to-face bills and payments (`wallet/offlinePayEndpoints.ts`). */
  offline: OfflineState;
  /** Voice-broadcast socket tokens handed out, to the device and the user they were bound for. */
  voiceTokens: Map<string, VoiceBinding>;
  /** Announcement audio converted by "plus/voiceConvertUrl", by id. */
  voiceAudio: Map<string, Buffer>;
  /** Texts the speech-synthesis stand-in was asked to speak, oldest first. */
  spokenTexts: string[];
}

/** The area's state; `payables` are the sample orders' payables, which the cashier takes. */
export function createWalletAreaState(userId: number, payables: PayableOrder[]): WalletAreaState {
  return {
    withdrawal: {
      passwords: new Map(),
      passedChecks: new Map(),
      payouts: new Map([
        ['supplier:501', { payoutType: 1, alipayName: '柚子小店', alipayAccount: 'youzi@example.com', bankName: '', bankAccount: '', bankCard: '' }],
        // The store takes its payouts on the bank card its earlier withdrawal went to.
        ['store:601', { payoutType: 0, alipayName: '', alipayAccount: '', bankName: '工商银行西湖支行', bankAccount: '柚子小店·城西店', bankCard: '6222021202000601' }],
      ]),
    },
    withdrawals: sampleWithdrawals(userId),
    payments: withPayables(createPaymentState(userId), payables),
    paidOrders: [
      { orderId: 9001, userId, payPrice: '1288.5', pointsNum: '20.5', pointsBonus: '0', showTable: false },
      { orderId: 9002, userId, payPrice: '99', pointsNum: '0', pointsBonus: '5', showTable: false },
      { orderId: 9003, userId, payPrice: '59.9', pointsNum: '0', pointsBonus: '0', showTable: true },
    ],
    offline: createOfflineState(),
    voiceTokens: new Map(),
    voiceAudio: new Map(),
    spokenTexts: [],
  };
}

function withPayables(payments: PaymentState, payables: PayableOrder[]): PaymentState {
  for (const p of payables) payments.orders.set(p.orderId, p);
  return payments;
}
