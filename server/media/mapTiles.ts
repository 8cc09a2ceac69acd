import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { sendText } from '../core/http';

// "GET /__stand-in/tiles/{z}/{x}/{y}.png": map tiles for the app's maps when
// its tile source is the stand-in (`.env.stand-in`). Each tile is drawn here,
// the same for the same coordinates: a light ground whose shade alternates
// like a chessboard, its top and left edges as grid lines, and "z/x/y" in
// block digits, so a panned map shows that it moved and which tiles it holds.

export const TILE_PREFIX = '/__stand-in/tiles/';
export const TILE_SIZE = 256;
const MAX_ZOOM = 22;
const TILE_PATH = /^\/__stand-in\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** The tile at a request path; null when the path names no tile of the world. */
export function tileAt(pathname: string): { z: number; x: number; y: number } | null {
  const m = TILE_PATH.exec(pathname);
  if (!m) return null;
  const [z, x, y] = m.slice(1).map(Number);
  const side = 2 ** z;
  return z <= MAX_ZOOM && x < side && y < side ? { z, x, y } : null;
}

// Block digits 3 wide and 5 high, row by row, for the tile's caption.
const GLYPHS: Readonly<Record<string, string>> = {
  '0': '111101101101111', '1': '010110010010111', '2': '111001111100111', '3': '111001111001111', '4': '101101111001001',
  '5': '111100111001111', '6': '111100111101111', '7': '111001001001001', '8': '111101111101111', '9': '111101111001111',
  '/': '001001010100100',
};
const DOT = 3;

/** The tile's pixels, RGB row by row. */
function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  const ground = (x + y) % 2 === 0 ? [0xee, 0xf1, 0xe6] : [0xe3, 0xe9, 0xde];
  const put = (px: number, py: number, rgb: number[]) => pixels.set(rgb, (py * TILE_SIZE + px) * 3);
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) put(px, py, px === 0 || py === 0 ? [0xb4, 0xbd, 0xb0] : ground);
  }
  let left = 8;
  for (const ch of `${z}/${x}/${y}`) {
    const glyph = GLYPHS[ch];
    for (let i = 0; i < glyph.length; i++) {
      if (glyph[i] !== '1') continue;
      for (let d = 0; d < DOT * DOT; d++) put(left + (i % 3) * DOT + (d % DOT), 8 + Math.floor(i / 3) * DOT + Math.floor(d / DOT), [0x55, 0x5f, 0x55]);
    }
    left += 4 * DOT;
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGB pixels (8 bits a channel, no filtering). */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let row = 0; row < height; row++) rgb.copy(rows, row * (width * 3 + 1) + 1, row * width * 3, (row + 1) * width * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function tilePng(z: number, x: number, y: number): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, drawTile(z, x, y));
}

export function serveTile(res: ServerResponse, pathname: string): void {
  const tile = tileAt(pathname);
  if (!tile) return sendText(res, 404, 'No such tile');
  const png = tilePng(tile.z, tile.x, tile.y);
  // The same coordinates always give the same picture.
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'public, max-age=86400' });
  res.end(res.req.method === 'HEAD' ? undefined : png);
}
