import Big from 'big.js';
import type { Account } from '../account/state';
import type { StandInState } from './state';
import { sceneTitle, type LedgerScene } from './ledgerScenes';

// The one ledger: every change of a wallet figure goes through `move`, which
// appends its log row. Gold beans and gift coins are whole numbers; green
// points and cash are decimal text with two places, added as decimals, never
// as floats.
//
// An account is held by a person (its wallet, on its `Account`) or by a shop
// or a store (a `BusinessAccount`, apart from the wallets of the people who
// run it): every clerk of a store reads and moves the same store figures,
// and a merchant's own wallet is not its shop's account.

/** `commission` is a distributor's withdrawable commission, `frozenCommission` what its withdrawals hold; `freezePoints` green points waiting for release. */
export type Figure = 'balance' | 'points' | 'balanceMoney' | 'commission' | 'frozenCommission' | 'giftMoney' | 'freezePoints';

type WholeFigure = 'balance' | 'giftMoney';
const isWhole = (figure: Figure): figure is WholeFigure => figure === 'balance' || figure === 'giftMoney';

export type BusinessKey = `shop:${number}` | `store:${number}`;
/** Who holds an account: a person by user id, a shop by `shopSupplierId`, a store by `storeId`. */
export type HolderKey = `user:${number}` | BusinessKey;

/** The figures a shop or a store holds. */
export const BUSINESS_FIGURES: readonly Figure[] = ['points', 'balanceMoney', 'freezePoints'];

/** A shop's or a store's own account: green points, cash and green points waiting for release; absent reads as 0. */
export interface BusinessAccount {
  holder: BusinessKey;
  points?: string;
  balanceMoney?: string;
  freezePoints?: string;
}

export type Holder = Account | BusinessAccount;

type Figures = Partial<Record<WholeFigure, number> & Record<Exclude<Figure, WholeFigure>, string>>;

export interface LedgerRow {
  holder: HolderKey;
  /** The person's user id, on a person's rows. */
  userId?: number;
  figure: Figure;
  /** Signed decimal text: "-30", "100.50". */
  amount: string;
  /** What the move was for ("drama", "card", …). */
  scene: LedgerScene;
  /** The scene's Chinese title, as the logs show it ("解锁剧集"). */
  title: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** The order (of the order store) the money moved for, where there is one. */
  orderId?: number;
}

/** Green points frozen in an account, and when they are released into its points. */
export interface PointsFreeze {
  holder: HolderKey;
  amount: string;
  /** What froze them (the ledger row's scene) and the order they came from, if any. */
  scene: LedgerScene;
  orderId?: number;
  frozenAt: number;
  releaseAt: number;
  released: boolean;
}

const isBusiness = (h: Holder): h is BusinessAccount => 'holder' in h;

export const holderOf = (h: Holder): HolderKey => (isBusiness(h) ? h.holder : `user:${h.userId}`);

export const shopKey = (shopSupplierId: number): BusinessKey => `shop:${shopSupplierId}`;
export const storeKey = (storeId: number): BusinessKey => `store:${storeId}`;

/**
 * A shop's or a store's account; made, with nothing in it, the first time
 * money moves into it (`create`), so reading one never changes the state.
 */
export function businessAccount(state: StandInState, holder: BusinessKey, create = false): BusinessAccount {
  const found = state.businessAccounts.find((a) => a.holder === holder);
  if (found) return found;
  const made: BusinessAccount = { holder };
  if (create) state.businessAccounts.push(made);
  return made;
}

/** A figure as decimal text; absent reads as 0. */
export function figureOf(holder: Holder, figure: Figure): string {
  const f = holder as Figures;
  return isWhole(figure) ? String(f[figure] ?? 0) : (f[figure] ?? '0.00');
}

/** Moves `amount` (negative to take) on one figure, for `orderId` if it is an order's; false, with nothing changed, when that would go below 0. */
export function move(state: StandInState, holder: Holder, figure: Figure, amount: number | string, scene: LedgerScene, orderId?: number): boolean {
  if (isBusiness(holder) && !BUSINESS_FIGURES.includes(figure)) throw new Error(`${holder.holder} holds no ${figure}`);
  const next = new Big(figureOf(holder, figure)).plus(new Big(amount));
  if (next.lt(0)) return false;
  if (isBusiness(holder) && !state.businessAccounts.includes(holder)) state.businessAccounts.push(holder);
  const f = holder as Figures;
  if (isWhole(figure)) f[figure] = next.toNumber();
  else f[figure] = next.toFixed(2);
  state.ledger.push({
    holder: holderOf(holder), ...(isBusiness(holder) ? {} : { userId: holder.userId }),
    figure, amount: new Big(amount).toFixed(), scene, title: sceneTitle(scene), time: Date.now(), ...(orderId === undefined ? {} : { orderId }),
  });
  return true;
}

/** An account's rows of one figure (of every figure when none is named), newest first. */
export const rowsOf = (state: StandInState, holder: Holder | HolderKey, figure?: Figure): LedgerRow[] => {
  const key = typeof holder === 'string' ? holder : holderOf(holder);
  return state.ledger.filter((r) => r.holder === key && (figure === undefined || r.figure === figure)).reverse();
};

/** Freezes green points into an account until `releaseAt`: one `freezePoints` row now, its release later (`releaseDuePoints`). */
export function freezePoints(state: StandInState, holder: Holder, amount: string, scene: LedgerScene, releaseAt: number, orderId?: number): void {
  if (!move(state, holder, 'freezePoints', amount, scene, orderId)) return;
  state.pointsFreezes.push({ holder: holderOf(holder), amount: new Big(amount).toFixed(2), scene, orderId, frozenAt: Date.now(), releaseAt, released: false });
}

/** The freezes of an account not yet released, newest first. */
export const waitingFreezes = (state: StandInState, holder: HolderKey): PointsFreeze[] =>
  state.pointsFreezes.filter((f) => f.holder === holder && !f.released).reverse();

/** The platform's release of frozen points whose time has come: each moves out of `freezePoints` into `points`, once. */
export function releaseDuePoints(state: StandInState, atMs: number): void {
  for (const f of state.pointsFreezes) {
    if (f.released || f.releaseAt > atMs) continue;
    const holder = f.holder.startsWith('user:')
      ? state.accounts.find((a) => `user:${a.userId}` === f.holder)
      : businessAccount(state, f.holder as BusinessKey);
    if (!holder || !move(state, holder, 'freezePoints', `-${f.amount}`, 'release', f.orderId)) continue;
    move(state, holder, 'points', f.amount, 'release', f.orderId);
    f.released = true;
  }
}

/** Opens an account with its opening figures, each an "opening" row, so every figure is the sum of its rows. */
export function openAccount(state: StandInState, holder: Holder, opening: Partial<Record<Figure, string>>): void {
  for (const [figure, amount] of Object.entries(opening) as [Figure, string][]) {
    if (new Big(amount).gt(0)) move(state, holder, figure, amount, 'opening');
  }
}
