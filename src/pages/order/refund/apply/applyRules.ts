import { isRecord, num, type Rec } from '@/common/readers';
import type { UploadedFile } from '@/components/upload/uploadImages';

// The after-sale application's rules: which kinds of service a line offers,
// when the refund amount shows, and how picked evidence images join the
// attached ones (six at most, in the order they came).

export type AfterSaleType = 10 | 20 | 30;

export const SERVICE_TYPES: readonly { type: AfterSaleType; label: string }[] = [
  { type: 10, label: '退货/退款' },
  { type: 20, label: '换货' },
  { type: 30, label: '仅退款' },
];

export const MAX_IMAGES = 6;

/** The line's order delivery code; undefined when the line carries no order. */
const deliveryTypeOf = (line: Rec): number | undefined => (isRecord(line.orderM) ? num(line.orderM.deliveryType) : undefined);

/** Goods without logistics can only be refunded, so the type group shows only for an order that has them. */
export const showsTypeGroup = (line: Rec): boolean => isRecord(line.orderM) && deliveryTypeOf(line) !== 30;

/** The type a loaded line starts with. */
export const startingType = (line: Rec, current: AfterSaleType): AfterSaleType => (deliveryTypeOf(line) === 30 ? 30 : current);

/** An exchange returns no money. */
export const showsRefundAmount = (type: AfterSaleType): boolean => type === 10 || type === 30;

/** How many more images one pick may take. */
export const freeSlots = (attached: readonly unknown[]): number => Math.max(MAX_IMAGES - attached.length, 0);

/** The attached images after a pick: the whole pick when it fits, else its first ones up to six; a cancelled pick adds nothing. */
export function addImages(attached: readonly UploadedFile[], picked: readonly UploadedFile[] | null): UploadedFile[] {
  if (!picked) return [...attached];
  if (attached.length + picked.length < MAX_IMAGES + 1) return [...attached, ...picked];
  return [...attached, ...picked.slice(0, freeSlots(attached))];
}

export const removeImage = (attached: readonly UploadedFile[], index: number): UploadedFile[] => attached.filter((_, i) => i !== index);
