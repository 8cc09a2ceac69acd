import { num, numOr, type Rec } from '@/common/readers';

/** How far a task has come, in per cent: 100 at the floor, else its `bargainRate`. */
export const progressReturn = (row: Rec): number => (num(row.isFloor) === 1 ? 100 : numOr(row.bargainRate, 0));

/** A row with its countdown record made once, as the reply arrives, so a redraw never restarts it. */
export const withCountdown = (row: Rec): Rec => ({ ...row, countdown: { type: 'text', title: '剩余', startstamp: 0, endstamp: row.endTime } });
