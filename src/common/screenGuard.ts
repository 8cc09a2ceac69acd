import { platform } from '@/platform';

let guardWarned = false;

/** Blocks (on) or allows (off) screen capture and recording where the device supports it. */
export function isPageScreenshotSetUp(on = true): void {
  const r = on ? platform.screenGuard.openAntiRecordScreen() : platform.screenGuard.closeAntiRecordScreen();
  if (!r.ok && !guardWarned) {
    guardWarned = true;
    console.warn('[utils] screen guard:', r.errMsg);
  }
}
