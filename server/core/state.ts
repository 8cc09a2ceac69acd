import type { BusinessAccount, LedgerRow, PointsFreeze } from './ledger';
import { createShellAreaState, type ShellAreaState } from '../shell/state';
import { createAccountAreaState, type AccountAreaState } from '../account/state';
import { MERCHANT_ID } from '../account/rosterSamples';
import { createFeedAreaState, type FeedAreaState } from '../feed/state';
import { createLiveAreaState, type LiveAreaState } from '../live/state';
import { createMallAreaState, type MallAreaState } from '../mall/state';
import { createOrdersAreaState, type OrdersAreaState } from '../orders/state';
import { createAfterSaleAreaState, type AfterSaleAreaState } from '../afterSale/state';
import { createPromotionsAreaState, type PromotionsAreaState } from '../promotions/state';
import { createWalletAreaState, type WalletAreaState } from '../wallet/state';
import { createDistributionAreaState, type DistributionAreaState } from '../distribution/state';
import { createMerchantAreaState, type MerchantAreaState } from '../merchant/state';
import { merchantSampleOrders, openMerchantSampleAccounts } from '../merchant/merchantSamples';
import { placeSampleGiftPackOrder } from '../promotions/giftPackageSamples';
import { createOnboardingAreaState, type OnboardingAreaState } from '../onboarding/state';
import { createMessagingAreaState, type MessagingAreaState } from '../messaging/state';
import { createMediaAreaState, type MediaAreaState } from '../media/state';

// The data endpoints read and change: each area's part, side by side, and
// the core's own (the ledger and the uploads). A fresh copy per server and
// per reset, so tests never see each other's changes.


export interface StoredUpload {
  fileId: number;
  type: string;
  bytes: Buffer;
}

export interface CoreState {
  /** Every wallet move, oldest first (`core/ledger.ts`). */
  ledger: LedgerRow[];
  /** The shops' and stores' own accounts, apart from their people's wallets (`core/ledger.ts`). */
  businessAccounts: BusinessAccount[];
  /** Green points frozen in an account, each with its release (`core/ledger.ts`). */
  pointsFreezes: PointsFreeze[];
  /** Pictures sent to "file/upload/image", by file name under "/uploads/". */
  uploads: Map<string, StoredUpload>;
  /** When this state was made (the last reset): sample rows are placed relative to it (`core/times.ts`). */
  resetAt: number;
}

export type StandInState = CoreState & ShellAreaState & AccountAreaState & FeedAreaState & LiveAreaState & MallAreaState
  & OrdersAreaState & AfterSaleAreaState & PromotionsAreaState & WalletAreaState & DistributionAreaState
  & MerchantAreaState & OnboardingAreaState & MessagingAreaState & MediaAreaState;

export function createState(): StandInState {
  const account = createAccountAreaState();
  const { user } = account;
  // The merchant's sample trade is one set of orders: the order store holds
  // them, the after-sale area the requests on them.
  const merchantOrders = merchantSampleOrders();
  const orders = createOrdersAreaState(user.userId, merchantOrders);
  const state: StandInState = {
    ledger: [],
    businessAccounts: [],
    pointsFreezes: [],
    uploads: new Map(),
    resetAt: Date.now(),
    ...createShellAreaState(),
    ...account,
    ...createFeedAreaState(user.userId),
    ...createLiveAreaState(user.userId, MERCHANT_ID),
    ...createMallAreaState(user.userId),
    ...orders.state,
    ...createAfterSaleAreaState(merchantOrders, orders.state.orders.orders),
    ...createPromotionsAreaState(user),
    ...createWalletAreaState(user.userId, orders.payables),
    ...createDistributionAreaState(user.userId, MERCHANT_ID),
    ...createMerchantAreaState(),
    ...createOnboardingAreaState(),
    ...createMessagingAreaState(user.userId),
    ...createMediaAreaState(),
  };
  // The shop's and the store's opening figures are ledger rows, so each figure is the sum of its rows.
  openMerchantSampleAccounts(state);
  placeSampleGiftPackOrder(state);
  return state;
}
