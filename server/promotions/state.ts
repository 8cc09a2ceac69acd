import type { GiftPack } from './giftPackEndpoints';
import { createGiftPackageState, type GiftPackageState } from './giftPackageState';
import type { GrantedReward } from './invitationGiftEndpoints';
import { createLotteryState, type LotteryState } from './lotteryState';
import { createShardState, type ShardState } from './shardState';
import { createSoldState, type SoldState } from './promotionStock';
import { createGroupBuyState, type GroupBuyState } from './groupBuyState';
import { createBargainState, type BargainState } from './bargainState';
import { sampleHeldCoupons } from './couponSamples';
import type { Account } from '../account/state';

// The promotions area's part of the server state: coupons held, gift packs
// and packages, the invitation gift, both wheels, and the stock and groups
// of seckill, points mall, group buying and bargaining.

export interface HeldCoupon {
  userId: number;
  couponId: number;
  isUse: 0 | 1;
  isExpire: 0 | 1;
}

export interface PromotionsAreaState {
  /** Coupons each user holds, oldest first (`promotions/couponEndpoints.ts`). */
  heldCoupons: HeldCoupon[];
  /** Gift packs users hold, with their task progress (`promotions/giftPackEndpoints.ts`). */
  giftPacks: GiftPack[];
  /** Gift packages bought at a price and the codes used (`promotions/giftPackageEndpoints.ts`). */
  giftPackages: GiftPackageState;
  /** Invitation-gift ladder steps given, each once per user (`promotions/invitationGiftEndpoints.ts`). */
  invitationGifts: GrantedReward[];
  /** The lucky wheel's draws and the prizes won (`promotions/lotteryEndpoints.ts`). */
  lottery: LotteryState;
  /** The shard wheel's draws, the shards held, gifts and exchanged sets (`promotions/shardEndpoints.ts`). */
  shards: ShardState;
  /** Seckill stock sold (`promotions/seckillEndpoints.ts`). */
  seckill: SoldState;
  /** Points-mall stock sold (`promotions/pointsMallEndpoints.ts`). */
  points: SoldState;
  /** Groups opened and joined, group-buy stock sold (`promotions/groupBuyEndpoints.ts`). */
  groupBuy: GroupBuyState;
  /** Bargain tasks with their cuts, bargain stock sold (`promotions/bargainEndpoints.ts`). */
  bargain: BargainState;
}

export function createPromotionsAreaState(user: Account): PromotionsAreaState {
  return {
    heldCoupons: sampleHeldCoupons(user.userId),
    giftPacks: [],
    giftPackages: createGiftPackageState(),
    invitationGifts: [],
    lottery: createLotteryState(user.userId),
    shards: createShardState(),
    seckill: createSoldState(),
    points: createSoldState(),
    groupBuy: createGroupBuyState(user),
    bargain: createBargainState(user),
  };
}
