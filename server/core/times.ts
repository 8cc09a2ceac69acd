import { platformTimeText, readPlatformText } from '../../src/common/platformTime';
import type { StandInState } from './state';

// Every time text the stand-in writes is the platform's: China time (UTC+8)
// in "YYYY-MM-DD HH:mm:ss" (or a leading part of it), whatever zone the
// process runs in, so the same instant reads the same on every screen.
// Sample rows are placed relative to the reset (`sampleNow`), not to the
// request, so reading a sample twice gives the same time.

/** "YYYY-MM-DD HH:mm:ss" of an instant (milliseconds). */
export const platformTime = (ms: number): string => platformTimeText(ms);
/** "YYYY-MM-DD HH:mm". */
export const platformMinute = (ms: number): string => platformTimeText(ms).slice(0, 16);
/** "YYYY-MM-DD". */
export const platformDate = (ms: number): string => platformTimeText(ms).slice(0, 10);
/** "YYYYMMDDHHmm", the start of an order number. */
export const platformDigits = (ms: number): string => platformMinute(ms).replace(/\D/g, '');

/**
 * The instant a platform text names, seconds optional and numbers without
 * leading zeros allowed ("2025-3-7 9:5"); null for anything else, also for
 * a day or hour that does not exist (31 February, 25:00).
 */
export const readPlatformTime = (text: string): number | null => (/\d \d/.test(text.trim()) ? readPlatformText(text) : null);

/** The clock sample rows are placed by: the instant of the last reset. */
export const sampleNow = (state: Pick<StandInState, 'resetAt'>): number => state.resetAt;

/** The reset's clock in Unix seconds: where sample activity windows are placed. */
export const sampleSeconds = (state: Pick<StandInState, 'resetAt'>): number => Math.floor(sampleNow(state) / 1000);

/** The request's clock in Unix seconds: what "is it running now?" is asked against. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
