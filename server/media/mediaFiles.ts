import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendText } from '../core/http';

// "/media/<file>": the sample clips the feed plays. Byte ranges are served so
// that players can seek and read the index at the end of a file.

export const MEDIA_PREFIX = '/media/';
export const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('./clips', import.meta.url));

const TYPES: Readonly<Record<string, string>> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/** The byte range a "Range" header asks for within a file of `size` bytes; null when none is asked, 'bad' when none can be served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges at once are not needed by any player: serve the whole file.
  if (!m) return header.includes(',') ? null : 'bad';
  const [, from, to] = m;
  if (from === '' && to === '') return 'bad';
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

export async function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string, mediaDir = DEFAULT_MEDIA_DIR): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname.slice(MEDIA_PREFIX.length));
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const root = path.resolve(mediaDir);
  const file = path.resolve(root, decoded);
  if (decoded.includes('\0') || !file.startsWith(root + path.sep)) return sendText(res, 403, 'Forbidden');
  const type = TYPES[path.extname(file).toLowerCase()];
  const info = await stat(file).catch(() => null);
  if (!type || !info?.isFile()) return sendText(res, 404, 'Not found');

  const size = info.size;
  const range = parseRange(req.headers.range, size);
  if (range === 'bad') {
    res.writeHead(416, { 'content-range': `bytes */${size}` });
    return void res.end();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    'content-type': type,
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) return void res.end();
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}
