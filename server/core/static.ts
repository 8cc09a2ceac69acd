/*
 * Answers GET and HEAD requests for the built app out of `distDir`. A path is tried as an
 * agreement page, then as a file in the directory, then as a picture from the picture host; a
 * directory or a path without an extension gets index.html, and the rest a 404. Files from disk
 * all leave through `sendFile`, which picks a form the build compressed beforehand if the client
 * accepts one. Nothing is compressed or remembered here: sizes and forms are looked up on disk for
 * each request.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { acceptedCodings, CODING_EXT, type Coding } from './encoding';
import { sendText } from './http';
import { agreementPages } from './pages';
import { PICTURE_DIRS, PLACEHOLDER_HEADER, type PictureHost } from '../media/pictureHost';

// The built app and its files. A request path only ever names a file inside
// the dist directory; anything that resolves elsewhere is refused.
// Hashed build output never changes under its name, so browsers keep it for
// a year; everything else (index.html first) is checked again on each load.

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.txt': 'text/plain; charset=utf-8',
};

/** Vite's output: "assets/<name>-<hash>.<ext>". */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const IMAGE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.bmp']);

export async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, distDir: string, pictures: PictureHost): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');

  // Looked up by the path as it was sent, before decoding, and ahead of any built file of the same
  // name.
  const page = agreementPages[pathname];
  if (page) return sendText(res, 200, page, CONTENT_TYPES['.html']);

  let decoded: string;
  // A broken escape such as "%zz" makes `decodeURIComponent` throw.
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const root = path.resolve(distDir);
  // The leading dot keeps the path relative: "/assets/a.js" becomes "./assets/a.js". Without it
  // `path.resolve` would take the path as absolute and drop the root.
  const file = path.resolve(root, `.${decoded}`);
  // The separator matters: with the root "/srv/dist", the path "/../dist-old/x" resolves to
  // "/srv/dist-old/x", which starts with the root's text but lies outside it. The root itself is
  // let through for "/".
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
    return sendText(res, 403, 'Forbidden');
  }

  // A missing file becomes null rather than an error, so the picture and index fallbacks below get
  // their turn.
  const info = await stat(file).catch(() => null);
  if (info?.isFile()) return sendFile(req, res, file, info.size, HASHED_ASSET.test(decoded) ? IMMUTABLE : 'no-cache');

  const ext = path.extname(decoded).toLowerCase();
  if (PICTURE_DIRS.test(decoded) && IMAGE_EXTS.has(ext)) {
    const picture = await pictures.find(decoded);
    if (picture.kind === 'file') return sendFile(req, res, picture.file, (await stat(picture.file)).size, 'no-cache');
    if (picture.kind === 'placeholder') res.setHeader(PLACEHOLDER_HEADER, '1');
    // The answer is SVG whatever extension was asked for, so the content type is fixed here and
    // not taken from the path.
    return sendText(res, 200, picture.svg, CONTENT_TYPES['.svg']);
  }
  // Routes live in the hash, so this is only a safety net for typed addresses.
  if (info?.isDirectory() || ext === '') return sendIndex(res, root);
  // A missing file with an extension ends here, so a script that is gone is not answered with the
  // HTML page.
  return sendText(res, 404, 'Not found');
}

async function sendIndex(res: ServerResponse, root: string): Promise<void> {
  const index = path.join(root, 'index.html');
  const info = await stat(index).catch(() => null);
  if (!info?.isFile()) return sendText(res, 503, 'The app is not built yet: run `npm run build`, then start the server again.');
  return sendFile(res.req, res, index, info.size, 'no-cache');
}

/** The forms of a file the build wrote beside it, by coding. */
async function compressedForms(file: string): Promise<Map<Coding, { file: string; size: number }>> {
  // The checks run side by side, so the map's order means nothing; `sendFile` chooses by the
  // client's order.
  const forms = new Map<Coding, { file: string; size: number }>();
  await Promise.all(
    (Object.entries(CODING_EXT) as [Coding, string][]).map(async ([coding, ext]) => {
      const info = await stat(file + ext).catch(() => null);
      if (info?.isFile()) forms.set(coding, { file: file + ext, size: info.size });
    }),
  );
  return forms;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number, cacheControl: string): Promise<void> {
  // Taken from the original name, since the chosen form may end in a coding's own extension.
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const forms = await compressedForms(file);
  // The client's first choice that exists on disk wins; with none, the plain file and its own size
  // are used.
  const coding = acceptedCodings(req.headers['accept-encoding']).find((c) => forms.has(c));
  const body = coding ? forms.get(coding)! : { file, size };
  res.writeHead(200, {
    'content-type': type,
    'content-length': body.size,
    'cache-control': cacheControl,
    // Shared caches must keep the forms apart.
    ...(forms.size ? { vary: 'Accept-Encoding' } : {}),
    ...(coding ? { 'content-encoding': coding } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  // The status and length are already out when reading fails, so the connection is cut and the
  // client can tell the body is incomplete.
  createReadStream(body.file)
    .on('error', () => res.destroy())
    .pipe(res);
}
