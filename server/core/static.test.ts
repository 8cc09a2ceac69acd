// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../build/precompress';
import { createStandInServer, type StandInServer } from './app';
import { acceptedCodings } from './encoding';

// The codings come back in the client's order of preference. A higher q goes first, and an equal q
// puts br before gzip. So "gzip;q=1, br;q=0.5" gives gzip then br, while both at 0.8 give br
// first. Codings with no built form, such as deflate, drop out, as does one whose q cannot be
// read. A coding named outright overrides "*", so "*;q=0, gzip" still allows gzip.
describe('Accept-Encoding', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR', ['br']],
    ['br;q=0, gzip', ['gzip']],
    ['gzip;q=1, br;q=0.5', ['gzip', 'br']],
    ['br; q=0.8, gzip; q=0.8', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['gzip;q=zero', []],
  ])('%j allows %j', (header, expected) => {
    expect(acceptedCodings(header)).toEqual(expected);
  });
});

// A build as the stand-in server sees it, compressed by the build step itself.
const SCRIPT = `export const sample = ${JSON.stringify('the entry screen '.repeat(200))};\n`;
/**
 * The repeated link makes the page long and repetitive enough to be worth compressing; the test of
 * "/" below needs a br form of it to exist.
 */
const PAGE = `<!doctype html><html><head>${'<link rel="modulepreload" href="/assets/x.js">'.repeat(20)}</head><body><div id="app"></div></body></html>`;
let tmp: string;
let standIn: StandInServer;
let port: number;

// The files must all be written before `precompressDir` runs, since the compressed forms are made
// from what is in the directory then. Port 0 lets the system pick a free one, which is read back
// from the address `listen` gives.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
  mkdirSync(path.join(tmp, 'assets'));
  mkdirSync(path.join(tmp, 'static'));
  writeFileSync(path.join(tmp, 'index.html'), PAGE);
  // Eight characters after the last hyphen make this name count as hashed. "unhashed.js" below
  // holds the same text but has no hyphen, so only the name can explain a different cache header.
  writeFileSync(path.join(tmp, 'assets', 'scroll-index-gj5X4RgD.js'), SCRIPT);
  writeFileSync(path.join(tmp, 'assets', 'tiny-Ab12Cd34.css'), '.a{color:red}');
  writeFileSync(path.join(tmp, 'assets', 'unhashed.js'), SCRIPT);
  // 2048 equal bytes would shrink well, so a picture sent as it stands shows that its kind
  // decided, not its size.
  writeFileSync(path.join(tmp, 'static', 'logo.png'), Buffer.alloc(2048, 7));
  await precompressDir(tmp);
  standIn = createStandInServer({ distDir: tmp, quiet: true });
  port = Number(new URL(await standIn.listen(0)).port);
});

// The server stops before its files are removed, so no request can meet a half-deleted directory.
afterAll(async () => {
  await standIn.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** A request with exactly the headers given (fetch would add and decode its own Accept-Encoding). */
function get(target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      // Chunks are kept as bytes and joined once at the end; turning them into text piece by piece
      // would spoil a compressed body.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * `node:http` hands over the body still compressed, so the tests undo the coding themselves.
 */
const decode = (coding: string | undefined, body: Buffer) =>
  (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('built files, compressed', () => {
  it.each([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])('with Accept-Encoding %j the script is sent as %s', async (accept, coding) => {
    const res = await get('/assets/scroll-index-gj5X4RgD.js', accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Vary is expected even when the plain script is sent, because another Accept-Encoding would
    // have got a different body from the same address.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The script is 3426 characters, so a compressed body must stay under 856.5 bytes; a plain
    // body labelled as compressed would fail here.
    if (coding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(coding, res.body)).toBe(SCRIPT);
  });

  it('sends the page compressed too, from "/" and from a typed route address', async () => {
    // Only "/index.html" names a file. "/" resolves to the directory and the route has neither a
    // file nor an extension, so both fall back to the same page.
    for (const target of ['/', '/index.html', '/pages/index/index']) {
      const res = await get(target, { 'accept-encoding': 'gzip, br' });
      expect(res.headers['content-encoding']).toBe('br');
      expect(decode('br', res.body)).toBe(PAGE);
    }
  });

  it('sends files too small to gain, and pictures, as they are, without Vary', async () => {
    for (const target of ['/assets/tiny-Ab12Cd34.css', '/static/logo.png']) {
      const res = await get(target, { 'accept-encoding': 'gzip, br' });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBeUndefined();
    }
  });

  it('answers HEAD with the headers of the form GET would send and no body', async () => {
    // The HEAD length is compared with the gzip body GET really sends, so giving the plain file's
    // size would fail.
    const head = await get('/assets/scroll-index-gj5X4RgD.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    const full = await get('/assets/scroll-index-gj5X4RgD.js', { 'accept-encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });
});

describe('cache headers', () => {
  // The two names ending in a hyphen and eight characters may be kept for a year; the rest keep
  // their name from build to build and must be checked again.
  it.each([
    ['/assets/scroll-index-gj5X4RgD.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-Ab12Cd34.css', 'public, max-age=31536000, immutable'],
    ['/assets/unhashed.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/index/index', 'no-cache'],
    ['/static/logo.png', 'no-cache'],
  ])('%s is sent with %s', async (target, cacheControl) => {
    const res = await get(target, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('media beside the build', () => {
  it('still serves byte ranges as they are, whatever the browser accepts', async () => {
    // Both ends of a range count, so 10-19 is ten bytes. The total size after the slash is left
    // open.
    const res = await get('/media/clip-3.webm', { 'accept-encoding': 'gzip, br', range: 'bytes=10-19' });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toMatch(/^bytes 10-19\/\d+$/);
    expect(res.body.length).toBe(10);
  });
});
