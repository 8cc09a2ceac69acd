import { readPlatformText } from '@/common/platformTime';
import { isRecord, type Rec } from '@/common/readers';
import { switchIs } from '@/common/switches';

// Readings of the codes of an order record (`OrderRecord`) that my orders and
// the order detail share. Codes arrive as numbers or digit texts, so they are
// compared as text; a missing block or field never matches a code.

/** `value` is the code `expected`, whether the server sent 10 or "10". */
export const codeIs = (value: unknown, expected: number | string): boolean => switchIs(value, expected);

/** The presale block of an order, or an empty record on an order without one. */
export const advanceOf = (order: Rec): Rec => (isRecord(order.advance) ? order.advance : {});

/** The first order line, or an empty record. */
export const firstLine = (order: Rec): Rec => (Array.isArray(order.product) && isRecord(order.product[0]) ? order.product[0] : {});

export const isPresale = (order: Rec): boolean => codeIs(order.orderSource, 80);

/** In progress: 40 counts as 10 for the buyer's buttons. */
export const isInProgress = (order: Rec): boolean => codeIs(order.orderStatus, 10) || codeIs(order.orderStatus, 40);

/** A flag the server calls "set": true, a number other than 0, or a text other than "", "0" and "false". */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return false;
}

/**
 * The platform's date-time text (China time) has been reached at `now` (ms),
 * whatever the device's zone. A text that cannot be read never passes, so a
 * broken deadline never opens a payment.
 */
export function timePassed(dateText: unknown, now: number): boolean {
  const at = typeof dateText === 'string' ? readPlatformText(dateText) : null;
  return at !== null && now >= at;
}

/** Paid by WeChat Pay inside the mini program while the server asks for WeChat's own receipt confirmation. */
export const wxReceiptApplies = (order: Rec, isSendWx: unknown): boolean =>
  codeIs(order.payType, 20) && order.paySource === 'wx' && flagSet(isSendWx);

/** Shipped and not yet received: the receipt buttons show. */
export const awaitsReceipt = (order: Rec): boolean => codeIs(order.deliveryStatus, 20) && codeIs(order.receiptStatus, 10);

/** Completed and not yet evaluated. */
export const awaitsEvaluation = (order: Rec): boolean => codeIs(order.orderStatus, 30) && codeIs(order.isComment, 0);
