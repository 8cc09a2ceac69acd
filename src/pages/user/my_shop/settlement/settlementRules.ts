import { DecimalNumber } from '@/common/backOffice/decimalNumber';
import { text, type Rec } from '@/common/readers';

// The settlement screens' rules, apart from any screen: the prompt's states
// and what each button does there, and the sum of the ticked rows.

/** 'hidden' is no prompt; the others name the notice that shows. */
export type PromptState = 'hidden' | 'withdrawal' | 'moneyTips' | 'tips' | 'integral' | 'moneySettlement';
export type PromptEvent = 'left' | 'right' | 'ok' | 'close';
/** 0 none chosen yet, 1 cash, 2 green points. */
export type SettledChoice = 0 | 1 | 2;

export interface PromptStep {
  next: PromptState;
  /** What the screen does besides showing `next`: submit, ask for a type, clear the selection, open the centre. */
  effect?: 'submitIntegral' | 'submitCash' | 'askType' | 'emptied' | 'openCentre';
}

/**
 * The prompt's transition for a button. A submission keeps the prompt where
 * it was sent from; its success moves it to `integral` or `moneySettlement`.
 * Every way of closing a success notice clears the selection, so settled
 * orders cannot be sent again.
 */
export function promptStep(state: PromptState, event: PromptEvent, settledType: SettledChoice): PromptStep {
  switch (state) {
    case 'withdrawal':
      if (event !== 'right') return { next: 'hidden' };
      if (settledType === 2) return { next: state, effect: 'submitIntegral' };
      return settledType === 1 ? { next: 'moneyTips' } : { next: state, effect: 'askType' };
    case 'moneyTips':
      if (event === 'left') return { next: state, effect: 'submitCash' };
      return { next: event === 'right' ? 'withdrawal' : 'hidden' };
    case 'integral':
      return event === 'right' ? { next: 'hidden', effect: 'openCentre' } : { next: 'hidden', effect: 'emptied' };
    case 'moneySettlement':
      return { next: 'hidden', effect: 'emptied' };
    default:
      return { next: 'hidden' };
  }
}

/** The prompt "结算" opens: the maintenance notice inside the nightly window, else the choice. */
export const openingPrompt = (inWindow: boolean): PromptState => (inWindow ? 'tips' : 'withdrawal');

/**
 * The exact sum of the ticked rows' `supplierPoints`, in list order; a ticked
 * number whose row is not loaded, and a row whose amount is no number, add nothing.
 */
export function selectionSum(rows: readonly Rec[], selected: readonly string[]): DecimalNumber {
  const ticked = new Set(selected);
  return rows.reduce<DecimalNumber>((sum, row) => (ticked.has(text(row.orderNo)) ? sum.add(amountOf(row.supplierPoints)) : sum), new DecimalNumber(0));
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const amountOf = (value: unknown): string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && DECIMAL.test(value.trim())) ? (value as string | number) : 0;

/** "全选" is ticked while every loaded row is, so a later page's rows untick it. */
export const allTicked = (rows: readonly Rec[], selected: readonly string[]): boolean =>
  rows.length > 0 && rows.every((row) => selected.includes(text(row.orderNo)));

export interface PromptLook {
  title: string;
  tipsContent: string;
  /** "close" draws the left and right buttons, "confirm" the one "确定". */
  buttonType: 'close' | 'confirm';
  left?: string;
  right?: string;
}

/** Each notice's title, text and buttons; the bodies are drawn by the screen. */
export const PROMPT_LOOKS: Readonly<Record<Exclude<PromptState, 'hidden'>, PromptLook>> = {
  withdrawal: { title: '选择提现', tipsContent: '请选择您要结算方式,温馨提示积分结算更多奖励等你呦!', buttonType: 'close', left: '取消', right: '确定' },
  moneyTips: { title: '温馨提示', tipsContent: '', buttonType: 'close', left: '继续现金结算', right: '返回积分结算' },
  tips: { title: '温馨提示', tipsContent: '', buttonType: 'confirm' },
  integral: { title: '温馨提示', tipsContent: '', buttonType: 'close', left: '关闭', right: '我的钱包' },
  moneySettlement: { title: '温馨提示', tipsContent: '', buttonType: 'confirm' },
};

export const MAINTENANCE_NOTICE = '尊敬的用户，每日23:00至第二日2:00为系统维护时间，请于其他时间进行结算，给您造成的不便，请谅解！';
