import { onBeforeUnmount, ref, type Ref } from 'vue';
import { OneShot } from '@/common/timers';
import { DRAG_SLOP_PX } from '@/video/swipeGesture';
import { positionToValue } from '@/components/progress-slider/sliderGeometry';
import type PlayerProgress from '@/components/progress-slider/player-progress.vue';

/** A touch that starts in this share of the stage's bottom may scrub. */
const SCRUB_ZONE_PERCENT = 15;
/** A drag along the bottom seeks once it has lasted this long, ms. */
const SCRUB_AFTER_MS = 180;

export interface StagePressOptions {
  stage: Ref<HTMLElement | null | undefined>;
  progress: Ref<InstanceType<typeof PlayerProgress> | null | undefined>;
  /** How long a still press is held before it counts as a long press, and the wait after that before the sheet opens. */
  longPressMs: number;
  sheetDelayMs?: number;
  openSettings(): void;
  seek(seconds: number): void;
  /** Every touch of the stage, before it is read (the browser allows sound from the first one). */
  onTouch?(): void;
}

/**
 * What a finger does on a player's stage besides swiping: a long press opens
 * the settings sheet (and the tap that ends it does not pause), and a drag
 * along the bottom scrubs the progress strip, seeking where it is let go.
 * Also holds the strip's time and length.
 */
export function useStagePress(o: StagePressOptions) {
  const videoTime = ref(0);
  const allTime = ref(0);
  const dragSlider = ref(false);
  const dragVideoTime = ref(0);
  const longPress = new OneShot(o.longPressMs);
  const sheetDelay = new OneShot(o.sheetDelayMs ?? 0);
  let press: { id: number; x: number; y: number; t: number; scrub: boolean } | null = null;
  let longPressed = false;

  function onTime(e: { currentTime: number; duration: number }): void {
    videoTime.value = e.currentTime;
    if (Number.isFinite(e.duration)) allTime.value = e.duration;
  }

  function resetTime(): void {
    videoTime.value = 0;
    allTime.value = 0;
  }

  function onPointerDown(e: PointerEvent): void {
    o.onTouch?.();
    longPressed = false;
    const stage = o.stage.value;
    if (!e.isPrimary || !stage) return;
    const box = stage.getBoundingClientRect();
    const fromBottom = box.height > 0 ? ((box.bottom - e.clientY) / box.height) * 100 : 100;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, scrub: fromBottom < SCRUB_ZONE_PERCENT };
    if (press.scrub) return;
    longPress.start(() => {
      longPressed = true;
      if (o.sheetDelayMs) sheetDelay.start(o.openSettings);
      else o.openSettings();
    });
  }

  function onPointerMove(e: PointerEvent): void {
    if (!press || press.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > DRAG_SLOP_PX) longPress.cancel();
    if (!press.scrub || e.timeStamp - press.t <= SCRUB_AFTER_MS) return;
    const progress = o.progress.value;
    const range = progress?.range();
    if (!progress || !range) return;
    dragVideoTime.value = positionToValue(progress.screenX(e.clientX), range);
    dragSlider.value = true;
  }

  function onPointerUp(): void {
    press = null;
    longPress.cancel();
    if (!dragSlider.value) return;
    dragSlider.value = false;
    o.seek(dragVideoTime.value);
  }

  /** A swipe began: a press under way is no long press. */
  function cancelLongPress(): void {
    longPress.cancel();
  }

  onBeforeUnmount(() => {
    longPress.cancel();
    sheetDelay.cancel();
  });

  return {
    videoTime, allTime, dragSlider, dragVideoTime, onTime, resetTime, cancelLongPress,
    /** The stage's pointer listeners, for `v-on`. */
    listeners: { pointerdown: onPointerDown, pointermove: onPointerMove, pointerup: onPointerUp, pointercancel: onPointerUp },
    /** The press that ends in this tap was a long one: the tap does not count. */
    wasLongPress: () => longPressed,
  };
}
