import { createVodState, type VodState } from './vodState';

// The media area's part of the server state: the video-on-demand uploads.

export interface MediaAreaState {
  /** Uploads of the video-on-demand service (`media/vodService.ts`). */
  vod: VodState;
}

export function createMediaAreaState(): MediaAreaState {
  return { vod: createVodState() };
}
