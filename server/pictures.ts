import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import type { Logger } from './log';

// What the platform's picture host serves, standing in for it: the fixed
// pictures (server/pictures/, made by scripts/make-pictures.mjs), and the
// sample catalogue's covers, avatars and banners drawn here once per path.
// Any other picture path gets a labelled placeholder, marked with
// PLACEHOLDER_HEADER and logged once, so a missing picture shows in
// development and the browser tests can tell it from a real one.

export const PICTURES_DIR = fileURLToPath(new URL('./pictures', import.meta.url));
export const PLACEHOLDER_HEADER = 'x-stand-in-placeholder';

/** Folders whose image paths are pictures (the app's own and the host's). */
export const PICTURE_DIRS = /^\/(static|staticV2|img|mp)\//;

export type Picture = { kind: 'file'; file: string } | { kind: 'drawn'; svg: string } | { kind: 'placeholder'; svg: string };

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A stable hue per sample id, so each cover keeps its colour. */
function hue(seed: string): number {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const svgOpen = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

function field(w: number, h: number, seed: string): string {
  const a = hue(seed);
  return (
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a} 62% 52%)"/><stop offset="1" stop-color="hsl(${(a + 48) % 360} 58% 30%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#f)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${Math.max(w, h) * 0.3}" fill="#fff" fill-opacity="0.1"/>`
  );
}

function text(x: number, y: number, size: number, value: string, opacity = 1): string {
  return `<text x="${x}" y="${y}" fill="#fff" fill-opacity="${opacity}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" dominant-baseline="central">${escapeXml(value)}</text>`;
}

// Titles of the sample catalogue are Chinese and test machines have no CJK
// fonts, so drawn pictures carry Latin captions: the kind and the sample id.
const DRAWERS: Readonly<Record<string, (id: string) => string>> = {
  drama: (id) => cover(360, 480, `drama-${id}`, 'Drama', id),
  works: (id) => cover(360, 480, `works-${id}`, 'Video', id),
  live: (id) => cover(360, 640, `live-${id}`, 'Live', id),
  product: (id) =>
    svgOpen(300, 300) +
    field(300, 300, `product-${id}`) +
    '<path d="M95 120h110l-10 110h-90z" fill="#fff" fill-opacity="0.92"/><path d="M120 120v-18a30 30 0 0 1 60 0v18" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>' +
    text(150, 262, 26, `No. ${id}`) +
    '</svg>',
  avatar: (id) => {
    const n = Number.parseInt(id, 10) || hue(id);
    const initials = String.fromCharCode(65 + (n % 26), 65 + (Math.floor(n / 26) % 26));
    return svgOpen(200, 200) + `<circle cx="100" cy="100" r="100" fill="hsl(${hue(`avatar-${id}`)} 55% 55%)"/>` + text(100, 102, 84, initials) + '</svg>';
  },
  banner: (id) => svgOpen(750, 300) + field(750, 300, `banner-${id}`) + text(375, 130, 72, 'Orbelle') + text(375, 210, 34, `Theatre ${id.replace(/\D+/g, '') || id}`, 0.85) + '</svg>',
  mall: (id) => svgOpen(750, 300) + field(750, 300, `mall-${id}`) + text(375, 130, 72, 'Orbelle') + text(375, 210, 34, `Mall ${id.replace(/\D+/g, '') || id}`, 0.85) + '</svg>',
  icon: (id) =>
    svgOpen(96, 96) + `<rect width="96" height="96" rx="28" fill="hsl(${hue(`icon-${id}`)} 70% 58%)"/>` + text(48, 50, 40, id.slice(0, 2).toUpperCase()) + '</svg>',
  backdrop: (id) =>
    svgOpen(720, 1280) +
    field(720, 1280, `backdrop-${id}`) +
    `<path d="M0 ${1280 * 0.7}q180 -120 360 0t360 0v${1280 * 0.3}h-720z" fill="#fff" fill-opacity="0.18"/>` +
    text(360, 1280 * 0.45, 56, `Backdrop ${id}`, 0.8) +
    '</svg>',
  // Share-code templates; "tall" is longer than a phone screen.
  template: (id) => {
    const h = id === 'tall' ? 2000 : 1200;
    return svgOpen(750, h) + field(750, h, `template-${id}`) + text(375, h * 0.32, 96, 'Orbelle') + text(375, h * 0.32 + 110, 40, `Template ${id}`, 0.85) + '</svg>';
  },
  share: (id) => svgOpen(500, 400) + field(500, 400, `share-${id}`) + text(250, 180, 64, 'Orbelle') + text(250, 250, 28, 'Watch with me', 0.85) + '</svg>',
};

function cover(w: number, h: number, seed: string, label: string, id: string): string {
  return (
    svgOpen(w, h) +
    field(w, h, seed) +
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.2}" fill="#fff" fill-opacity="0.9"/>` +
    `<path d="M${w * 0.46} ${h * 0.36}l${w * 0.12} ${h * 0.06}l-${w * 0.12} ${h * 0.06}z" fill="hsl(${hue(seed)} 62% 42%)"/>` +
    text(w / 2, h * 0.72, 40, `${label} ${id}`) +
    text(w / 2, h * 0.9, 24, 'Orbelle', 0.7) +
    '</svg>'
  );
}

export function placeholderSvg(fileName: string): string {
  const label = escapeXml(fileName.length > 32 ? `${fileName.slice(0, 29)}...` : fileName);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    '<rect width="300" height="300" fill="#e3e3e3"/>' +
    `<text x="150" y="150" fill="#8c8c8c" font-family="sans-serif" font-size="16" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    '</svg>'
  );
}

const SAMPLE = /^\/img\/(drama|works|live|product|avatar|banner|mall|icon|share|backdrop|template)\/([\w-]{1,40})\.(png|jpe?g|webp|gif)$/;
const QR_PATH = '/img/kefu_qrcode.png';
/** Bounds what a stream of made-up paths can make the server keep. */
const MAX_REMEMBERED = 1000;

const AGENT_POSTER = /^\/img\/agent\/poster-(\d{1,12})\.png$/;

/** A poster: a banner over a QR code of `content`, with a caption under it. */
async function qrPoster(seed: string, title: string, subtitle: string, content: string, caption: string): Promise<string> {
  const qr = await QRCode.toString(content, { type: 'svg', margin: 1, width: 300 });
  // The code's own <svg> nests inside the poster at its place.
  const placed = qr.replace(/^<svg /, '<svg x="150" y="440" ');
  return (
    svgOpen(600, 900) + field(600, 900, seed) + text(300, 170, 80, title) + text(300, 260, 34, subtitle, 0.85) +
    '<rect x="130" y="420" width="340" height="340" rx="24" fill="#fff"/>' + placed + text(300, 820, 28, caption, 0.85) + '</svg>'
  );
}

/** A distributor's promotion poster: the QR code carries the distributor as referee. */
const agentPoster = (userId: string) => qrPoster(`poster-${userId}`, 'Orbelle', 'Scan to join my team', `refereeId=${userId}`, `ID ${userId}`);

const LIVE_POSTER = /^\/img\/live-poster\/(\d{1,12})\.png$/;

/** A live room's share poster: the QR code names the room. */
const livePoster = (roomId: string) => qrPoster(`live-poster-${roomId}`, 'Orbelle Live', 'Scan to watch with me', `roomId=${roomId}`, `Room ${roomId}`);

const CODE_POSTER = /^\/staticV2\/scan_code_apply_icon\/apply_(bblue|rrred)\.png$/;

/**
 * A payment-code poster's background, 750 by 1334: a card in the poster's
 * colour with a white square where the code goes (its place on the poster
 * grid: from H / 2.2 + 38 units, 200 units, blue; + 63 and 170, red).
 */
function codePosterBackground(kind: string): string {
  const [color, left, top, size] = kind === 'bblue' ? ['#40b1fe', 170, 76, 400] : ['#f94d33', 204, 126, 340];
  const y = 1334 / 2.2 + top;
  return (
    svgOpen(750, 1334) + `<rect width="750" height="1334" fill="${color}"/>` + text(375, 220, 88, 'Orbelle') + text(375, 330, 40, kind === 'bblue' ? 'Scan to join' : 'Scan to pay', 0.9) +
    `<rect x="${left - 24}" y="${y - 24}" width="${size + 48}" height="${size + 48}" rx="32" fill="#fff"/>` + '</svg>'
  );
}

/** One picture host per server: what it drew and which misses it logged. */
export function createPictureHost(log: Logger, dir = PICTURES_DIR) {
  const drawn = new Map<string, string>();
  const missing = new Set<string>();

  async function draw(pathname: string): Promise<string | null> {
    const sample = SAMPLE.exec(pathname);
    if (sample) return DRAWERS[sample[1]](sample[2]);
    if (pathname === QR_PATH) return QRCode.toString('Orbelle customer service', { type: 'svg', margin: 2, width: 500 });
    const poster = AGENT_POSTER.exec(pathname);
    if (poster) return agentPoster(poster[1]);
    const roomPoster = LIVE_POSTER.exec(pathname);
    if (roomPoster) return livePoster(roomPoster[1]);
    const codePoster = CODE_POSTER.exec(pathname);
    if (codePoster) return codePosterBackground(codePoster[1]);
    return null;
  }

  return {
    /** The picture for a path under PICTURE_DIRS that the app's files lack. */
    async find(pathname: string): Promise<Picture> {
      const file = path.resolve(dir, `.${pathname}`);
      if (file.startsWith(dir + path.sep) && (await stat(file).catch(() => null))?.isFile()) return { kind: 'file', file };
      let svg = drawn.get(pathname);
      if (svg === undefined) {
        const made = await draw(pathname);
        if (made !== null) drawn.set(pathname, (svg = made));
        if (drawn.size > MAX_REMEMBERED) drawn.clear();
      }
      if (svg !== undefined) return { kind: 'drawn', svg };
      if (!missing.has(pathname) && missing.size < MAX_REMEMBERED) {
        missing.add(pathname);
        log(`no picture for ${pathname}: serving a placeholder`);
      }
      return { kind: 'placeholder', svg: placeholderSvg(path.posix.basename(pathname)) };
    },
  };
}

export type PictureHost = ReturnType<typeof createPictureHost>;
