// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../core/app';

/**
 * One server serves all the tests in this file; both variables are set in beforeAll, so they can
 * be read only inside hooks and tests, not while the suite is being collected.
 */
let standIn: StandInServer;
let base: string;

beforeAll(async () => {
  standIn = createStandInServer({ quiet: true });
  base = await standIn.listen(0);
});

afterAll(() => standIn.close());

/** Reads a PNG as a decoder would: signature, each chunk's CRC, the header and the pixel rows. */
function readPng(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // The loop header has no step because each chunk sets its own length; the last line of the body
  // moves on.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at 4. It is
    // computed with zlib's crc32, not the table in mapTiles.ts, so a mistake in that table would
    // show here.
    expect(bytes.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // Twelve bytes frame the data: length, type and CRC, four each. The 13-byte IHDR thus takes
    // the offset from 8 to 33.
    at += 12 + length;
  }
  // Exactly one IDAT is required, which is why chunks[1] alone can be inflated below.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const head = chunks[0].data;
  const [width, height] = [head.readUInt32BE(0), head.readUInt32BE(4)];
  // Eight bits a channel and colour type 2 (RGB) are what make three bytes a pixel right in the
  // arithmetic below.
  expect([...head.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const rows = inflateSync(chunks[1].data);
  expect(rows.length).toBe((width * 3 + 1) * height);
  // Each row starts with a filter byte, so a 256-pixel row takes 769 bytes and pixel (2, 1) is
  // read from 776 to 778. The bytes are taken as they are, which works only while rows are written
  // unfiltered.
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)];
  return { width, height, pixel };
}

/** Street, avenue and their casing. */
const ROADS = new Set(['255,255,255', '252,214,164', '210,201,189']);

const tile = (path: string) => fetch(`${base}/__stand-in/tiles/${path}`);

describe('the map tiles', () => {
  it('draws a 256-pixel PNG per tile, the same for the same coordinates', async () => {
    const res = await tile('16/54880/26796.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await res.arrayBuffer());
    const png = readPng(bytes);
    expect([png.width, png.height]).toEqual([256, 256]);
    expect(Buffer.from(await (await tile('16/54880/26796.png')).arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The zooms cover different drawing rules: at 17 and 16 buildings can appear, at 14 streets are
  // still 28 pixels apart, and at 12 they would be 7 apart, under the limit of 12, so only avenues
  // remain.
  it.each([
    ['close up', 17, 109762, 53556],
    ['at street level', 16, 54881, 26778],
    ['over a district', 14, 13720, 6694],
    ['over the town', 12, 3430, 1673],
  ])('%s a tile is a plain map: land, roads and blocks in a few soft colours, no writing, and it joins its neighbours', async (_name, z, x, y) => {
    const here = readPng(Buffer.from(await (await tile(`${z}/${x}/${y}.png`)).arrayBuffer()));
    const right = readPng(Buffer.from(await (await tile(`${z}/${x + 1}/${y}.png`)).arrayBuffer()));
    const colours = new Set<string>();
    let darkest = 255;
    for (let py = 0; py < 256; py += 2) {
      for (let px = 0; px < 256; px += 2) {
        const rgb = here.pixel(px, py);
        colours.add(rgb.join(','));
        darkest = Math.min(darkest, ...rgb);
      }
    }
    // A handful of map colours, none as dark as ink: nothing is written on the ground.
    expect(colours.size).toBeGreaterThanOrEqual(3);
    expect(colours.size).toBeLessThanOrEqual(8);
    // The lowest channel in the palette is the avenue's blue, 164, just above this limit of 160; a
    // darker map colour would need the limit moved.
    expect(darkest).toBeGreaterThan(0xa0);
    // A road that crosses a tile runs on into the next: the rows that are road from edge to edge are the same in both.
    const roadRows = (png: typeof here) => Array.from({ length: 256 }, (_, py) => py).filter((py) => Array.from({ length: 256 }, (_, px) => png.pixel(px, py).join()).every((c) => ROADS.has(c)));
    // Without this, two tiles with no full road row would compare equal and prove nothing.
    expect(roadRows(here).length).toBeGreaterThan(0);
    // Both tiles share y, and a road across depends on y alone. Crossing roads do not break a row,
    // since their fill and casing are in ROADS too.
    expect(roadRows(right)).toEqual(roadRows(here));
  });

  // Zoom 2 has columns 0 to 3, so 4 is outside; the last two paths fail the pattern before any
  // range check.
  it.each([
    ['a column outside the world at its zoom', '2/4/0.png'],
    ['a zoom past the deepest', '23/0/0.png'],
    ['no picture name', '3/1/1'],
    ['a coordinate that is no number', '3/a/1.png'],
  ])('has no tile for %s', async (_, path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
