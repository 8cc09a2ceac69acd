import type { Component } from 'vue';
import type { BlockType } from '../../common/blockTypes';
import AppLive from './app-live.vue';
import AssembleProduct from './assemble-product.vue';
import BargainProduct from './bargain-product.vue';
import PreviewProduct from './preview-product.vue';
import SeckillProduct from './seckill-product.vue';
import ShipinLiveIndex from './shipin-live-index.vue';
import TodaySeckill from './today-seckill.vue';

/** The promotion and live blocks, by their block type. */
export const PROMOTION_LIVE_BLOCKS = {
  seckillProduct: SeckillProduct,
  todaySeckill: TodaySeckill,
  assembleProduct: AssembleProduct,
  previewProduct: PreviewProduct,
  bargainProduct: BargainProduct,
  appLive: AppLive,
  shiPinLive: ShipinLiveIndex,
} satisfies Partial<Record<BlockType, Component>>;
