// What the stand-in's video-on-demand service holds: each video it issued
// an upload for, with the authorisation that may send its parts, the parts
// received, and once they are joined the file and when it was finished.

export interface VodVideo {
  videoId: string;
  userId: number;
  title: string;
  fileName: string;
  /** The one authorisation that may send parts now, and when it stops. */
  auth: string;
  authExpiresAt: number;
  /** Every authorisation issued for the video: an earlier one is expired, not unknown. */
  issued: Set<string>;
  parts: Map<number, Buffer>;
  /** The joined file and its type, once complete. */
  bytes: Buffer | null;
  type: string;
  completedAt: number | null;
}

export interface VodState {
  videos: Map<string, VodVideo>;
  /** How long an authorisation lasts; tests shorten it to script an expiry. */
  authLifeMs: number;
  /** How long "transcoding" takes after the last part. */
  transcodeMs: number;
}

export const createVodState = (): VodState => ({ videos: new Map(), authLifeMs: 15 * 60_000, transcodeMs: 1500 });

/** The joined file plays once transcoding has had its time. */
export const isTranscoded = (state: VodState, v: VodVideo, now = Date.now()): boolean =>
  v.bytes !== null && v.completedAt !== null && now >= v.completedAt + state.transcodeMs;

export const VOD_PREFIX = '/vod/';
export const playPath = (videoId: string) => `${VOD_PREFIX}play/${encodeURIComponent(videoId)}`;
export const posterPath = (videoId: string) => `/img/works/${videoId}.png`;

/** Where a transcoded video plays and its poster; 'transcoding' before that; undefined for no such video. */
export function vodPlayback(state: VodState, videoId: string, httpOrigin: string): { url: string; coverUrl: string } | 'transcoding' | undefined {
  const v = state.videos.get(videoId);
  if (!v) return undefined;
  if (!isTranscoded(state, v)) return 'transcoding';
  return { url: httpOrigin + playPath(v.videoId), coverUrl: httpOrigin + posterPath(v.videoId) };
}
