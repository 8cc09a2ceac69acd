import { giftPacks } from './giftPackEndpoints';
import { giftPackages } from './giftPackageEndpoints';
import { invitationGift } from './invitationGiftEndpoints';
import { lottery } from './lotteryEndpoints';
import { shards } from './shardEndpoints';
import { coupons } from './couponEndpoints';
import { seckill } from './seckillEndpoints';
import { points } from './pointsMallEndpoints';
import { groupBuy } from './groupBuyEndpoints';
import { bargain } from './bargainEndpoints';
import { presaleList } from './presaleListEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of seckill, the points mall, group buying, bargaining, presale, coupons, gift packs and packages, the invitation gift and both wheels.
export const promotionsAreaEndpoints: HandlerMap[] = [giftPacks, giftPackages, invitationGift, lottery, shards, coupons, seckill, points, groupBuy, bargain, presaleList];
