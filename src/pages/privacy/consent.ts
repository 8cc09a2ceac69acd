import { platform } from '@/platform';
import { write } from '@/app/storageKeys';
import { config } from '@/app/config';
import { dataRecordOf, directGet } from '@/app/direct';
import { router } from '@/app/router';
import { ENTRY_PATH } from '@/routeTable';
import { getExamineAppfuncion, VIDEO_SETTING_KEYS } from '@/App';

// What accepting the privacy terms does: record the consent, fetch the
// display settings and store-review switches again, then start afresh.

/** Start-up's display settings without the two that only start-up refreshes. */
const CONSENT_SETTING_KEYS = VIDEO_SETTING_KEYS.filter(([key]) => key !== 'customerServiceLink' && key !== 'voiceBroadcastUrl');

export function refetchVideoSetting(): Promise<void> {
  return directGet('plus/video/index/videoSetting', { appId: config.appId }).then(
    (res) => {
      write('showInstruction', 'true');
      const d = dataRecordOf(res);
      if (!d) return;
      for (const [key, field] of CONSENT_SETTING_KEYS) {
        if (field && d[field] !== undefined) write(key, d[field]);
      }
    },
    () => {
      for (const [key, , fallback] of CONSENT_SETTING_KEYS) write(key, fallback);
    },
  );
}

/**
 * Consent is written before anything is asked, so an app closed meanwhile
 * counts as consented. Resolves after the relaunch, which waits only for
 * the switches; the settings may land later.
 */
export function acceptConsent(): Promise<unknown> {
  write('firstEnter', 1);
  void refetchVideoSetting();
  return getExamineAppfuncion().then(() => router.reLaunch({ url: ENTRY_PATH }));
}

export function refuseConsent(): void {
  platform.system.privacyRefused();
  platform.system.quit();
}
