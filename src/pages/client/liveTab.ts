import { defineAsyncComponent, markRaw, type Component } from 'vue';

/**
 * The live list of the entry screen, in a chunk of its own. The page hands
 * it `isLiveHead`, `videoHeight`, `windowWidth`, `windowHeight`,
 * `statusBarHeight` and `isActive` (its page is shown: it starts no cover
 * video while this is false), listens to `isHead`, and calls its
 * `videoPlay`, `videoPause` and `init`.
 */
export const LiveTab: Component = markRaw(defineAsyncComponent(() => import('@/components/live/live.vue')));

export interface LiveTabApi {
  videoPlay(): void;
  videoPause(): void;
  init(): void;
}
