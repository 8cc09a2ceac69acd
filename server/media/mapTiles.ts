import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { sendText } from '../core/http';

// "GET /__stand-in/tiles/{z}/{x}/{y}.png": map tiles for the app's maps when
// its tile source is the stand-in (`.env.stand-in`). Each tile is drawn here,
// the same for the same coordinates, from one made-up town laid over the
// whole world: a grid of streets and wider avenues at slightly uneven
// spacing, parks and ponds in some blocks and buildings in the others.
// Everything is placed in world pixels, so neighbouring tiles join up and a
// panned map moves over the same town.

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

type Rgb = readonly [number, number, number];
const LAND: Rgb = [0xf2, 0xef, 0xe9];
const PARK: Rgb = [0xcd, 0xeb, 0xb0];
const WATER: Rgb = [0xaa, 0xd3, 0xdf];
const BUILDING: Rgb = [0xd9, 0xd0, 0xc9];
const STREET: Rgb = [0xff, 0xff, 0xff];
const AVENUE: Rgb = [0xfc, 0xd6, 0xa4];
const CASING: Rgb = [0xd2, 0xc9, 0xbd];

/** The town's unit: pixels at zoom 16 between two streets, before their jitter. */
const SPACING = 112;
/** Every fourth street is an avenue. */
const AVENUE_EVERY = 4;
/** The zoom whose pixels the town is laid out in. */
const TOWN_ZOOM = 16;

/** A well-mixed 32-bit number for integer coordinates. */
function mix(a: number, b = 0, c = 0): number {
  let h = (Math.imul(a, 0x27d4eb2d) ^ Math.imul(b, 0x165667b1) ^ Math.imul(c, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** Where street `k` of an axis runs, in town pixels: the grid, moved by up to a third of a block. */
const streetAt = (k: number, axis: number) => k * SPACING + (mix(k, axis, 7) % Math.floor(SPACING / 3));

/** The streets either side of `c` on an axis: the one at or before it and the next. */
function between(c: number, axis: number): [number, number, number] {
  let k = Math.floor(c / SPACING);
  if (streetAt(k, axis) > c) k -= 1;
  else if (streetAt(k + 1, axis) <= c) k += 1;
  return [k, streetAt(k, axis), streetAt(k + 1, axis)];
}

/** The road under a point, if any: its fill or casing, with its half width in tile pixels at this zoom. */
function roadColour(c: number, axis: number, perPixel: number): Rgb | null {
  const [k, before, after] = between(c, axis);
  const near = c - before < after - c ? k : k + 1;
  const distance = Math.min(c - before, after - c) / perPixel;
  const avenue = near % AVENUE_EVERY === 0;
  // Streets show once there is room between them; avenues from further out.
  const gap = ((avenue ? AVENUE_EVERY : 1) * SPACING) / perPixel;
  if (gap < 12) return null;
  const half = Math.max(1, (avenue ? 6 : 3) / perPixel);
  if (distance <= half) return avenue ? AVENUE : STREET;
  if (distance <= half + 1) return CASING;
  return null;
}

/** What a block holds, and the colour at a point inside it. */
function blockColour(x: number, y: number, perPixel: number): Rgb {
  const [bx, left, right] = between(x, 0);
  const [by, top, bottom] = between(y, 1);
  const kind = mix(bx, by, 3) % 100;
  if (kind < 10) return PARK;
  if (kind < 14) {
    // A pond: an ellipse in the middle of its block.
    const u = (2 * (x - left)) / (right - left) - 1;
    const v = (2 * (y - top)) / (bottom - top) - 1;
    return u * u + v * v < 0.45 ? WATER : PARK;
  }
  // Buildings show close up: each block in four lots, each lot a footprint of its own size.
  if (perPixel > 1) return LAND;
  const lotX = x - left < (right - left) / 2 ? 0 : 1;
  const lotY = y - top < (bottom - top) / 2 ? 0 : 1;
  const [x0, x1] = lotX ? [(left + right) / 2, right] : [left, (left + right) / 2];
  const [y0, y1] = lotY ? [(top + bottom) / 2, bottom] : [top, (top + bottom) / 2];
  const lot = mix(bx * 2 + lotX, by * 2 + lotY, 5);
  const inset = 6 + (lot % 6);
  const shrink = 0.1 + ((lot >>> 8) % 30) / 100;
  const inside = x > x0 + inset && x < x1 - inset - (x1 - x0) * shrink && y > y0 + inset && y < y1 - inset - (y1 - y0) * shrink * 0.6;
  return inside && lot % 7 !== 0 ? BUILDING : LAND;
}

/** The tile's pixels, RGB row by row. */
function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  // Town pixels per tile pixel at this zoom.
  const perPixel = 2 ** (TOWN_ZOOM - z);
  for (let py = 0; py < TILE_SIZE; py++) {
    const ty = (y * TILE_SIZE + py + 0.5) * perPixel;
    const across = roadColour(ty, 1, perPixel);
    for (let px = 0; px < TILE_SIZE; px++) {
      const tx = (x * TILE_SIZE + px + 0.5) * perPixel;
      const along = roadColour(tx, 0, perPixel);
      // A road's fill wins over another's casing, so crossings stay open.
      const road = along === AVENUE || across === AVENUE ? AVENUE : along === STREET || across === STREET ? STREET : along ?? across;
      pixels.set(road ?? blockColour(tx, ty, perPixel), (py * TILE_SIZE + px) * 3);
    }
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
