/*
 * Routes a request by its path, finds the video in the shared state and either plays its file or
 * takes in its upload. Upload requests must pass the authorisation and part-count checks before a
 * body is read; a PUT then stores one part on the video's record, and a POST to `complete` turns
 * the parts into the file. Playing depends on that last step, since it sets the bytes and the time
 * that `isTranscoded` reads. No record is created here, so an id without one gets 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readRawBody, sendJson, sendText } from '../core/http';
import { parseRange } from './mediaFiles';
import type { StandInState } from '../core/state';
import { isTranscoded, VOD_PREFIX, type VodVideo } from './vodState';

// The stand-in's video-on-demand service: parts of an upload arrive at the
// address "user/liveupload/createUploadVideo" issued, each with its
// authorisation; "complete" joins them, and after the transcoding delay the
// file plays from "/vod/play/<videoId>". Only video files are kept, so what
// plays here cannot run as a page on the app's origin.

export const MAX_PART_BYTES = 2 * 1024 * 1024;
/**
 * The limits on parts alone would allow 256 × 2 MiB = 512 MiB, so this one binds first, at 32 full
 * parts.
 */
export const MAX_VIDEO_BYTES = 64 * 1024 * 1024;
const MAX_PARTS = 256;

/**
 * An MP4 file opens with a four-byte box size, so its mark is read from bytes 4 to 7. Input too
 * short for a signature simply fails to match.
 */
const VIDEO_SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'video/mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { type: 'video/webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
];

export const videoTypeOf = (bytes: Buffer): string | null => VIDEO_SIGNATURES.find((s) => s.test(bytes))?.type ?? null;

export async function serveVod(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  // `/vod/upload/abc/part/3` gives `upload`, `abc` and `part/3`; the last group is undefined when
  // the path stops at the id.
  const m = /^(upload|play)\/([\w-]{1,64})(?:\/(part\/\d{1,4}|complete))?$/.exec(url.pathname.slice(VOD_PREFIX.length));
  const video = m ? state.vod.videos.get(m[2]) : undefined;
  if (!m || !video) return sendText(res, 404, 'Not found');
  if (m[1] === 'play') return m[3] ? sendText(res, 404, 'Not found') : play(req, res, state, video);
  if (!m[3]) return sendText(res, 404, 'Not found');

  const auth = req.headers.authorization ?? '';
  if (!video.issued.has(auth)) return sendJson(res, 403, { error: 'unknown authorisation' });
  if (auth !== video.auth || Date.now() >= video.authExpiresAt) return sendJson(res, 401, { error: 'authorisation expired' });
  // A missing count becomes 0 through `Number(null)` and is refused as below 1.
  const count = Number(url.searchParams.get('count'));
  if (!Number.isInteger(count) || count < 1 || count > MAX_PARTS) return sendJson(res, 400, { error: 'bad part count' });

  if (m[3] === 'complete') {
    if (req.method !== 'POST') return sendText(res, 405, 'Method not allowed');
    return complete(res, video, count);
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'Method not allowed');
  const index = Number(m[3].slice('part/'.length));
  if (index >= count) return sendJson(res, 400, { error: 'part out of range' });
  let bytes: Buffer;
  try {
    bytes = await readRawBody(req, MAX_PART_BYTES);
  } catch (err) {
    if (err instanceof BodyTooLarge) return sendJson(res, 413, { error: err.message });
    throw err;
  }
  // The part's own index is left out, so sending it again replaces it and does not count twice.
  // The sum is taken after the body has arrived, with no await before the part is stored, so parts
  // that came in meanwhile are included.
  const held = [...video.parts.entries()].reduce((n, [i, b]) => n + (i === index ? 0 : b.length), 0);
  if (held + bytes.length > MAX_VIDEO_BYTES) return sendJson(res, 413, { error: 'video too large' });
  video.parts.set(index, bytes);
  sendJson(res, 200, { index });
}

function complete(res: ServerResponse, video: VodVideo, count: number): void {
  // Parts numbered at or above `count` are ignored. On 409 the parts held stay, so the sender can
  // supply the missing ones and complete again.
  const missing = Array.from({ length: count }, (_, i) => i).filter((i) => !video.parts.has(i));
  if (missing.length) return sendJson(res, 409, { error: 'parts missing', missing });
  // Joined by index, because the map iterates in order of arrival.
  const bytes = Buffer.concat(Array.from({ length: count }, (_, i) => video.parts.get(i)!));
  const type = videoTypeOf(bytes);
  if (!type) return sendJson(res, 415, { error: 'not a video file' });
  video.bytes = bytes;
  video.type = type;
  video.parts.clear();
  video.completedAt = Date.now();
  sendJson(res, 200, { videoId: video.videoId });
}

function play(req: IncomingMessage, res: ServerResponse, state: StandInState, video: VodVideo): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  if (!isTranscoded(state.vod, video) || !video.bytes) return sendText(res, 404, 'Not transcoded yet');
  const bytes = video.bytes;
  const range = parseRange(req.headers.range, bytes.length);
  if (range === 'bad') {
    res.writeHead(416, { 'content-range': `bytes */${bytes.length}` });
    return void res.end();
  }
  // `end` is inclusive: a whole file of 100 bytes runs from 0 to 99, hence the `+ 1` in the length
  // and in the slice.
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  res.writeHead(range ? 206 : 200, {
    'content-type': video.type,
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    ...(range ? { 'content-range': `bytes ${start}-${end}/${bytes.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}
