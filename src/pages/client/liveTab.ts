import { defineAsyncComponent, markRaw, type Component } from 'vue';

/**
 * The live list of the entry screen, drawn once its component is part of
 * the app. The page hands it `isLiveHead`, `videoHeight`, `windowWidth`,
 * `windowHeight`, `statusBarHeight` and `isActive` (its page is shown: it
 * starts no cover video while this is false), listens to `isHead`, and calls
 * its `videoPlay`, `videoPause` and `init`.
 */
const loader = Object.values(import.meta.glob<Component>('@/components/live/live.vue'))[0];

export const LiveTab: Component | null = loader ? markRaw(defineAsyncComponent(loader)) : null;

export interface LiveTabApi {
  videoPlay(): void;
  videoPause(): void;
  init(): void;
}
