import { isRecord } from '@/common/readers';

// The web cashier's page talks to the screen by posting messages. Only its
// own frame, still at the cashier's origin, is heard: any other window or
// page in the app could post the same shapes.

export function fromOwnFrame(event: Pick<MessageEvent, 'source' | 'origin'>, frame: Window | null | undefined, address: string): boolean {
  if (!frame || event.source !== frame) return false;
  try {
    return event.origin === new URL(address).origin;
  } catch {
    return false;
  }
}

/** The page posts a list; only its first message counts, and only a true `isLiveBack` asks for the live room. */
export const asksLiveBack = (data: unknown): boolean => firstMessageSays(data, 'isLiveBack');

/** A true `isAppBack`: the payment is done and the page hands the user back to the app, as a provider's return does. */
export const asksAppBack = (data: unknown): boolean => firstMessageSays(data, 'isAppBack');

function firstMessageSays(data: unknown, key: 'isLiveBack' | 'isAppBack'): boolean {
  const first = Array.isArray(data) ? data[0] : data;
  return isRecord(first) && first[key] === true;
}
