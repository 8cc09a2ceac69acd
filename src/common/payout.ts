// A merchant's or store's payout account as the server keeps it and the
// forms edit it: method 1 Alipay, 0 bank transfer, null not chosen.

export interface PayoutAccount {
  payoutType: 0 | 1 | null;
  alipayName: string;
  alipayAccount: string;
  bankName: string;
  bankAccount: string;
  bankCard: string;
}

export const ALIPAY_FIELDS = ['alipayName', 'alipayAccount'] as const;
export const BANK_FIELDS = ['bankName', 'bankAccount', 'bankCard'] as const;
