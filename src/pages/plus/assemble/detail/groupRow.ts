import { records, stringOnly, text, type Rec } from '@/common/readers';

/** An open group as the block and the popup draw it, its countdown record made once, as the reply arrives, so a redraw never restarts it. */
export interface GroupRow {
  bill: Rec;
  avatarUrl: string;
  nickName: string;
  difPeople: string;
  countdown: Rec;
}

export const groupRows = (bills: unknown): GroupRow[] => records(bills).map((bill) => ({
  bill, avatarUrl: stringOnly(bill.avatarUrl), nickName: stringOnly(bill.nickName), difPeople: text(bill.difPeople),
  countdown: { type: 'text', startstamp: 0, endstamp: bill.endTime },
}));
