import { onBeforeUnmount, ref } from 'vue';
import { OneShot } from '@/common/timers';
import { readPlayerSettings, type VideoSetUpKind } from '@/components/video-setup/playerSettings';

/** With the auto-clear on, the overlays hide this long after an item starts. */
export const AUTO_CLEAR_MS = 5000;

/**
 * A player's overlays and settings: whether the overlays show (`isqp`), the
 * auto-clear that hides them 5 s after each start, the speed and the
 * barrage switch, as the settings sheet and the stored settings set them.
 */
export function useOverlays() {
  const isqp = ref(true);
  const isThreeClear = ref(false);
  const playSpeed = ref(1);
  const scrollingSwitch = ref(true);
  const autoClear = new OneShot(AUTO_CLEAR_MS);

  function armAutoClear(): void {
    autoClear.start(() => {
      isqp.value = false;
      isThreeClear.value = true;
    });
  }

  function editVideoSetUp(kind: VideoSetUpKind, value: unknown): void {
    if (kind === 'speed') playSpeed.value = Number(value) > 0 ? Number(value) : 1;
    else if (kind === 'scrolling') scrollingSwitch.value = !!value;
    else if (kind === 'clearScreen') isqp.value = !value;
    else if (value) armAutoClear();
    else {
      autoClear.cancel();
      isqp.value = true;
      isThreeClear.value = false;
    }
  }

  /** Applies what the settings sheet stored; an absent setting leaves the player as it is. */
  function restore(): void {
    const s = readPlayerSettings();
    if (s.scrolling) scrollingSwitch.value = true;
    if (s.playDpeed !== 1) playSpeed.value = s.playDpeed;
    if (s.clearScreen) isqp.value = false;
    if (s.threeClearScreen) {
      isThreeClear.value = true;
      armAutoClear();
    }
  }

  /** An item started: with the auto-clear on, the overlays show again for another 5 s. */
  function itemStarted(): void {
    if (!isThreeClear.value) return;
    isqp.value = true;
    armAutoClear();
  }

  /** A tap on the video while the auto-clear is on only brings the overlays back; true when it did. */
  function tapRestores(): boolean {
    if (!isThreeClear.value) return false;
    isqp.value = true;
    isThreeClear.value = false;
    return true;
  }

  onBeforeUnmount(() => autoClear.cancel());
  return { isqp, isThreeClear, playSpeed, scrollingSwitch, editVideoSetUp, restore, itemStarted, tapRestores };
}
