// Settlements and the buy-gift ratio rest at night: from 23:00 until 02:00
// of the next morning, the phone's local time, they are refused before any
// request goes out. The clock is injected so the edges can be tested.

export const NIGHTLY_START_HOUR = 23;
export const NIGHTLY_END_HOUR = 2;

/** True from 23:00:00 up to, not including, 02:00:00 local time. */
export function inNightlyWindow(now: () => Date = () => new Date()): boolean {
  const hour = now().getHours();
  return hour >= NIGHTLY_START_HOUR || hour < NIGHTLY_END_HOUR;
}
