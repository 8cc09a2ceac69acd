import { toRaw } from 'vue';
import { isRecord } from '@/common/readers';

// The page builder's block types, matched exactly (letter case counts), in
// the order the renderer knows them. A type that needs data is drawn only
// when its `data` is neither null nor absent; an empty list is drawn and the
// block decides what it shows.

export const BLOCK_TYPES = {
  banner: true, imageSingle: true, window: true, video: false, article: true, special: true,
  notice: false, title: false, navBar: true, swiperNavBar: true, product: true, topSeller: true,
  coupon: true, store: true, service: false, shiPinLive: false, richText: false, blank: false,
  guide: false, seckillProduct: true, todaySeckill: true, assembleProduct: true, previewProduct: true,
  bargainProduct: true, base: false, order: false, appLive: true,
} as const satisfies Record<string, boolean>;

export type BlockType = keyof typeof BLOCK_TYPES;

export interface PageBlock {
  type: BlockType;
  style: Record<string, any>;
  params: Record<string, any>;
  data: unknown;
  /** Only "todaySeckill" has it: its shortcut tiles. */
  defaultData?: unknown;
  /** The identity of the record it was read from: a new reply's block is a new block, however it stands in the list. */
  key: number;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;
function keyOf(item: object): number {
  const raw = toRaw(item);
  let key = keys.get(raw);
  if (key === undefined) keys.set(raw, (key = ++lastKey));
  return key;
}

const isBlockType = (t: unknown): t is BlockType => typeof t === 'string' && Object.hasOwn(BLOCK_TYPES, t);

/** The blocks to draw, in list order: known types only, and needs-data types only with data. */
export function drawnBlocks(items: unknown): PageBlock[] {
  if (!Array.isArray(items)) return [];
  const out: PageBlock[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isBlockType(item.type)) continue;
    if (BLOCK_TYPES[item.type] && (item.data === null || item.data === undefined)) continue;
    out.push({
      type: item.type, style: isRecord(item.style) ? item.style : {}, params: isRecord(item.params) ? item.params : {}, data: item.data,
      ...(item.defaultData !== undefined ? { defaultData: item.defaultData } : {}),
      key: keyOf(item),
    });
  }
  return out;
}
