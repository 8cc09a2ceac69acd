import Big from 'big.js';
import { percentiles, subPrice, toBig } from '@/common/money';
import { isRecord, num, text } from '@/common/readers';

// The wallet's four logs and how each draws a row, and the split display of
// a holding (large integer part, small decimals).

export type LogType = 'points' | 'jindou' | 'cash' | 'rmb';

export interface LogTab {
  type: LogType;
  label: string;
  path: string;
  icon: string;
}

export const LOG_TABS: readonly LogTab[] = [
  { type: 'points', label: '绿积分明细', path: 'points/log/index', icon: '/static/green_jifen.png' },
  { type: 'jindou', label: '金豆明细', path: 'balance/log/lists', icon: '/static/icon_jindou.png' },
  { type: 'cash', label: '余额明细', path: 'user/balanceMoney/logList', icon: '/static/icon_yue.png' },
  { type: 'rmb', label: '现金明细', path: 'offlineCash/order/getOfflineCashPageList', icon: '/static/icon_yue.png' },
];

export const LOG_PAGE_SIZE = 15;

/** Money going out, drawn red; coming in, blue. */
export const OUT_COLOUR = '#F01B1B';
export const IN_COLOUR = '#1994F2';

/** The cash log's scene of money going out. */
const CASH_OUT_SCENE = 70;

export interface LogRow {
  text: string;
  time: string;
  amount: string;
  out: boolean;
}

/** A signed figure: below 0 carries its own "-", anything else gets "+". */
function signed(value: unknown): { amount: string; out: boolean } {
  const out = (toBig(value) ?? new Big(0)).lt(0);
  return { amount: out ? percentiles(value) : `+${percentiles(value)}`, out };
}

export function logRow(type: LogType, raw: unknown): LogRow {
  const r = isRecord(raw) ? raw : {};
  const time = text(r.createTime);
  switch (type) {
    case 'points':
      return { text: text(r.description), time, ...signed(r.value) };
    case 'jindou':
      return { text: text(r.description), time, ...signed(r.money) };
    case 'cash': {
      const out = num(r.scene) === CASH_OUT_SCENE;
      return { text: text(r.description), time, amount: `${out ? '-' : '+'}${percentiles(r.money)}`, out };
    }
    case 'rmb':
      return { text: ` 线下消费：${text(r.orderNo)}`, time, amount: ` -${percentiles(r.payPrice)}`, out: true };
  }
}

/** A holding as its large integer part and its two small decimals. */
export function splitFigure(value: unknown, wholeOnly = false): { whole: string; decimals: string } {
  const v = wholeOnly ? (toBig(value) ?? new Big(0)).round(0, Big.roundDown).toFixed() : value;
  const formatted = percentiles(v);
  return { whole: subPrice(formatted, 1), decimals: subPrice(formatted, 2) };
}

/** The recharge scene of the gold-bean log, whose rows count beans or membership months. */
const RECHARGE_SCENE = 10;

const wholePart = (v: unknown) => (toBig(v) ?? new Big(0)).round(0, Big.roundDown).toFixed();

/** The amount of a row of the standalone gold-bean log: the server's figures as they come. */
export function beanLogAmount(raw: unknown): string {
  const r = isRecord(raw) ? raw : {};
  const gained = (toBig(r.money) ?? new Big(0)).gt(0);
  if (num(r.scene) !== RECHARGE_SCENE) return `${gained ? '+' : ''}${text(r.money)}元`;
  const planType = num(r.planType);
  if (planType === 0) return `${gained ? '+' : ''}${wholePart(r.realMoney)}金豆`;
  if (planType === 1) return `${wholePart(r.realMoney)}个月会员资格`;
  return '';
}
