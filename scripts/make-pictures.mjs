#!/usr/bin/env node
// The app's own pictures, icon font and favicon, drawn from one open icon set
// (Tabler Icons, MIT) and simple original artwork. The outputs are committed,
// so `npm ci && npm start` needs none of the tools this uses; run it again
// (`node scripts/make-pictures.mjs`) after changing scripts/pictures/*.mjs.
//   public/static/..., public/staticV2/...   the app's packaged pictures
//   server/media/pictures/mp/..., server/media/pictures/img/...   what the picture host serves
//   public/fonts/orbelle-icons.{woff2,woff,ttf}   the icon font
//   public/favicon.ico, public/favicon.svg   the app's icon
// Captions are Chinese, drawn in Noto Sans CJK Bold from Debian's
// fonts-noto-cjk (installed here when missing; FONT=path draws with another).
// PICTURES_OUT=dir writes the same files under dir instead of the checkout,
// which is how the tests check that a run gives the committed bytes.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { Font, woff2 } from 'fonteditor-core';
import { APP, HOSTED, tableLines as lines } from './pictures/pictures.mjs';
import { GLYPHS } from './pictures/glyphs.mjs';
import { art, CAPTION_FONT } from './pictures/art.mjs';
import { palettePng } from './pictures/png.mjs';
import { installWhenMissing } from './debianPackage.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.env.PICTURES_OUT ?? root);
const iconsDir = path.join(root, 'node_modules/@tabler/icons');
const fontsDir = path.join(root, 'node_modules/@tabler/icons-webfont/dist/fonts');
const ICONS = JSON.parse(readFileSync(path.join(iconsDir, 'icons.json'), 'utf8'));
const FONT_FILE = process.env.FONT ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

// The captions need Debian's CJK font; set it up when it is missing.
if (!process.env.FONT) installWhenMissing(FONT_FILE, 'fonts-noto-cjk');
if (!existsSync(FONT_FILE)) throw new Error(`no caption font at ${FONT_FILE}: install fonts-noto-cjk or set FONT`);
const LICENCE = path.join(iconsDir, 'LICENSE');

/** "heart" or "heart:filled" → the icon's inner SVG and its style. */
function iconBody(ref) {
  const [name, style = 'outline'] = ref.split(':');
  if (!ICONS[name]?.styles?.[style]) throw new Error(`no ${style} icon "${name}" in the icon set`);
  const svg = readFileSync(path.join(iconsDir, 'icons', style, `${name}.svg`), 'utf8');
  const inner = svg.replace(/^[^]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { filled: style === 'filled', inner: inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim() };
}

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: CAPTION_FONT } }).render();
}

function gif(frames, w, h, delay) {
  const encoder = gifenc.GIFEncoder();
  for (const svg of frames) {
    const rgba = render(svg, w).pixels;
    const palette = gifenc.quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true });
    const index = gifenc.applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    encoder.writeFrame(index, w, h, { palette, delay, repeat: 0, transparent: transparentIndex >= 0, transparentIndex: Math.max(0, transparentIndex) });
  }
  encoder.finish();
  return encoder.bytes();
}

// Large artwork (gradients, captions) is palette-encoded: a fraction of the
// size, and the small colour shift does not show. Icons keep full colour.
const PALETTE_KINDS = new Set(['banner', 'cover', 'pill', 'bubble', 'card']);

function png(svg, width, palette) {
  const image = render(svg, width);
  return palette ? palettePng(image.pixels, image.width, image.height) : image.asPng();
}

function writeOut(file, data) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function makePicture(pic, outDir) {
  const drawing = art(pic, iconBody);
  const target = path.join(outDir, pic.file);
  const ext = path.extname(pic.file);
  if (ext === '.gif') writeOut(target, gif(drawing.frames, pic.w, pic.h, drawing.delay));
  else if (ext === '.svg') writeOut(target, drawing.svg);
  else writeOut(target, png(drawing.svg, pic.w, PALETTE_KINDS.has(pic.kind)));
}

function makePictures() {
  const app = lines(APP);
  const hosted = lines(HOSTED);
  const seen = new Set();
  for (const pic of [...app, ...hosted]) {
    if (seen.has(pic.file)) throw new Error(`${pic.file} is listed twice`);
    seen.add(pic.file);
  }
  for (const pic of app) makePicture(pic, path.join(out, 'public'));
  for (const pic of hosted) makePicture(pic, path.join(out, 'server/media/pictures'));
  copyFileSync(LICENCE, path.join(out, 'public/static/LICENSE-icons.txt'));
  copyFileSync(LICENCE, path.join(out, 'server/media/pictures/LICENSE-icons.txt'));
  return app.length + hosted.length;
}

/** Glyph class → code point, as the style sheet has them. */
function sheetCodes() {
  const sheet = readFileSync(path.join(root, 'src/styles/iconfont.css'), 'utf8');
  return new Map([...sheet.matchAll(/^\.icon-([\w-]+):before \{ content: '\\([0-9a-f]{4})'; \}$/gm)].map((m) => [m[1], parseInt(m[2], 16)]));
}

async function makeFont() {
  const codes = sheetCodes();
  const wanted = new Map(GLYPHS.trim().split('\n').map((l) => l.trim().split(/\s+/)));
  const byCode = new Map();
  for (const [name, code] of codes) {
    const ref = wanted.get(name);
    if (!ref) throw new Error(`glyph icon-${name} has no icon in scripts/pictures/glyphs.mjs`);
    if (byCode.has(code) && byCode.get(code) !== ref) throw new Error(`icon-${name} shares U+${code.toString(16)} but names another icon`);
    byCode.set(code, ref);
  }
  for (const name of wanted.keys()) if (!codes.has(name)) throw new Error(`glyphs.mjs names icon-${name}, which the style sheet lacks`);

  // Each source font is cut down to the icons used; their outlines then move to our code points.
  const sources = {};
  for (const style of ['outline', 'filled']) {
    const refs = [...byCode.values()].filter((r) => (r.endsWith(':filled') ? 'filled' : 'outline') === style);
    const unicodes = refs.map((r) => parseInt(ICONS[r.split(':')[0]].styles[style].unicode, 16));
    const file = path.join(fontsDir, style === 'filled' ? 'tabler-icons-filled.ttf' : 'tabler-icons.ttf');
    const ttf = Font.create(readFileSync(file), { type: 'ttf', subset: unicodes, hinting: false }).get();
    sources[style] = new Map(ttf.glyf.filter((g) => g.unicode?.length).map((g) => [g.unicode[0], g]));
    if (style === 'outline') sources.base = ttf;
  }
  const base = sources.base;
  const glyf = [base.glyf.find((g) => !g.unicode?.length)];
  for (const [code, ref] of [...byCode].sort((a, b) => a[0] - b[0])) {
    const [name, style = 'outline'] = ref.split(':');
    const source = sources[style].get(parseInt(ICONS[name].styles[style].unicode, 16));
    if (!source) throw new Error(`the ${style} font has no glyph for ${name}`);
    glyf.push({ ...structuredClone(source), unicode: [code], name: `uni${code.toString(16).toUpperCase()}` });
  }
  base.glyf = glyf;
  Object.assign(base.name, {
    fontFamily: 'orbelle-icons',
    fullName: 'orbelle-icons',
    postScriptName: 'orbelle-icons',
    uniqueSubFamily: 'orbelle-icons',
    description: 'Icons from Tabler Icons (MIT), see LICENSE-icons.txt',
    urlOfFontVendor: '',
  });
  const font = Font.create();
  font.set(base);
  await woff2.init();
  const outDir = path.join(out, 'public/fonts');
  mkdirSync(outDir, { recursive: true });
  for (const type of ['ttf', 'woff', 'woff2']) writeFileSync(path.join(outDir, `orbelle-icons.${type}`), Buffer.from(font.write({ type, hinting: false, deflate: (data) => [...deflateSync(Buffer.from(data))] })));
  copyFileSync(LICENCE, path.join(outDir, 'LICENSE-icons.txt'));
  return byCode.size;
}

/** An ICO file holding PNG images (every current browser reads these). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

function makeFavicon() {
  const { svg } = art({ kind: 'logo', w: 64, h: 64, args: [] }, iconBody);
  writeOut(path.join(out, 'public/favicon.svg'), svg);
  writeOut(path.join(out, 'public/favicon.ico'), ico([16, 32, 48].map((size) => ({ size, png: render(svg, size).asPng() }))));
}

const pictures = makePictures();
const glyphs = await makeFont();
makeFavicon();
console.log(`${pictures} pictures, ${glyphs} glyph code points, favicon`);
