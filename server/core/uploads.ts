import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';
import type { StandInState } from './state';

// Pictures the app uploaded, served back from memory under "/uploads/".
// Only raster types recognised by their first bytes are kept, so nothing
// served from here can run as a page or a script on the app's origin.

export const UPLOAD_PREFIX = '/uploads/';

const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', ext: '.png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: '.jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: '.gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: '.webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The picture type of some bytes, or null when they are not a picture the server keeps. */
export function imageTypeOf(bytes: Buffer): { type: string; ext: string } | null {
  const hit = SIGNATURES.find((s) => s.test(bytes));
  return hit ? { type: hit.type, ext: hit.ext } : null;
}

export function serveUpload(req: IncomingMessage, res: ServerResponse, pathname: string, state: StandInState): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const stored = state.uploads.get(pathname.slice(UPLOAD_PREFIX.length));
  if (!stored) return sendText(res, 404, 'Not found');
  res.writeHead(200, {
    'content-type': stored.type,
    'content-length': stored.bytes.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : stored.bytes);
}
