import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import type { Logger } from '../core/log';
import type { PictureNames } from './pictureNames';

// What the platform's picture host serves, standing in for it: the fixed
// pictures (server/media/pictures/, made by scripts/make-pictures.mjs), and the
// sample world's covers, avatars, menu tiles and banners drawn here once per
// path, named from the sample data (pictureNames.ts).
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

/**
 * Drawn text is laid out by the browser that shows the picture: Noto Sans CJK
 * where installed (Debian's fonts-noto-cjk, as on the test machines), the
 * systems' own Chinese fonts elsewhere, then any sans-serif.
 */
export const CJK_FONTS = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

/** A line's width in ems: Chinese characters are square, bold Latin about 0.6 wide. */
const ems = (line: string) => [...line].reduce((sum, c) => sum + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6), 0);

/** Centred bold text at (x, y), at most `size`, smaller when it would be wider than `width`. */
function text(x: number, y: number, size: number, value: string, opacity = 1, width = Infinity): string {
  const fitted = Math.max(10, Math.min(size, width / Math.max(1, ems(value))));
  return `<text x="${x}" y="${y}" fill="#fff" fill-opacity="${opacity}" font-family="${CJK_FONTS}" font-weight="bold" font-size="${Math.round(fitted)}" text-anchor="middle" dominant-baseline="central">${escapeXml(value)}</text>`;
}

const require = createRequire(import.meta.url);
const iconBodies = new Map<string, string>();

/** An outline icon of the icon set the app's own pictures use (Tabler Icons), its paths only. */
function iconBody(name: string): string {
  let body = iconBodies.get(name);
  if (body === undefined) {
    const svg = readFileSync(require.resolve(`@tabler/icons/outline/${name}.svg`), 'utf8');
    body = svg.replace(/^[^]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
    iconBodies.set(name, body);
  }
  return body;
}

/** The icon in white strokes, `size` wide, centred on (cx, cy). */
function iconAt(name: string, cx: number, cy: number, size: number, opacity = 1): string {
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 24})" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`;
}

/** Navigation and menu tiles of the sample pages: the icon for each, on its colour. */
const TILES: Readonly<Record<string, readonly [icon: string, colour: string]>> = {
  new: ['gift', '#ff5a5f'], vip: ['crown', '#8a5cf6'], category: ['category', '#1774ff'], coupon: ['ticket', '#ff7a45'],
  service: ['headset', '#19ad57'], seckill: ['bolt', '#ff3b30'], assemble: ['users-group', '#ff8a00'], bargain: ['cut', '#e6459a'],
  sign: ['calendar-check', '#ffb400'], live: ['broadcast', '#ff4d4f'], notice: ['speakerphone', '#ff8a00'],
  agent: ['affiliate', '#1774ff'], wallet: ['wallet', '#ff8a00'], beans: ['coin', '#ffb400'], cash: ['cash', '#19ad57'],
  'cash-list': ['list-details', '#5a9bff'], 'coupon-centre': ['discount', '#ff5a5f'], address: ['map-pin', '#1774ff'],
  task: ['checklist', '#19ad57'], favorite: ['star', '#ffb400'], follow: ['heart', '#ff4d88'], evaluate: ['message-star', '#8a5cf6'],
  card: ['gift-card', '#ff7a45'], presale: ['clock-dollar', '#ff5704'], 'wx-live': ['brand-wechat', '#07c160'],
  'service-terms': ['file-text', '#5a9bff'], privacy: ['shield-lock', '#623ceb'],
  // Tasks of the task centre, by task type.
  image: ['photo', '#5a9bff'], nickName: ['id-badge', '#8a5cf6'], base: ['user-edit', '#19ad57'], invite: ['user-plus', '#ff5a5f'],
  product: ['share', '#ff8a00'], article: ['article', '#1774ff'], order: ['shopping-cart', '#ff5704'],
  // Sub-categories of the catalogue, by id.
  2011: ['device-tv', '#1774ff'], 2012: ['battery-charging', '#19ad57'], 2013: ['keyboard', '#623ceb'],
  2021: ['bulb', '#ffb400'], 2022: ['archive', '#ff8a00'], 2023: ['home', '#5a9bff'],
  2031: ['briefcase', '#8a5cf6'], 2032: ['shirt', '#ff4d88'], 2041: ['cookie', '#ff7a45'], 2042: ['cup', '#19ad57'],
};

/** Drawn covers that carry their sample's name: the icon of their kind, and the word under the name when none is known. */
const COVERS = {
  drama: { icon: 'movie', word: '短剧', w: 360, h: 480 },
  works: { icon: 'video', word: '作品', w: 360, h: 480 },
  live: { icon: 'broadcast', word: '直播', w: 360, h: 640 },
  product: { icon: 'shopping-bag', word: '好物', w: 300, h: 300 },
  shop: { icon: 'building-store', word: '店铺', w: 300, h: 300 },
  prize: { icon: 'gift', word: '奖品', w: 300, h: 300 },
} as const;

/**
 * Banners that are words themselves, saying where they lead; the other
 * banners and mall pictures lie under a screen's own words and carry none
 * (the first push pop-up writes its title under its picture).
 */
const BANNER_WORDS: Readonly<Record<string, string>> = {
  'theatre-1': '热门短剧 天天上新', 'theatre-2': '短剧榜单 大家都在追', 'theatre-3': '分类片库 总有一部适合你',
  'recharge-1': '充值享好礼', 'presale-1': '新品预售 抢先订', 'presale-2': '预售好物 定金立减',
  'push-2': '新人专享好礼 点击查看', 'push-pack': '新人礼包 领券更省',
  'banner-1': '新人专区 首单立减', 'banner-2': '星河同款 限时特惠', 'banner-3': '冬日好物 温暖一季',
};

/** A name short enough to stay large on a cover: a work's caption before its tags, nine characters at most. */
function shortName(name: string): string {
  const chars = [...(name.split('#')[0].trim() || name)];
  return chars.length > 10 ? `${chars.slice(0, 9).join('')}…` : chars.join('');
}

function cover(kind: keyof typeof COVERS, id: string, name: string | undefined): string {
  const { icon, word, w, h } = COVERS[kind];
  const wide = kind === 'shop' && /-(ad|background)/.test(id);
  const [cw, ch] = wide ? [750, 300] : [w, h];
  const seed = `${kind}-${name ?? id}`;
  const r = Math.min(cw, ch) * 0.2;
  // A portrait cover keeps its lower third free: lists write counts and episodes there.
  const portrait = ch > cw;
  const cy = ch * (portrait ? 0.3 : 0.36);
  return (
    svgOpen(cw, ch) +
    field(cw, ch, seed) +
    `<circle cx="${cw / 2}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.22"/>` +
    iconAt(icon, cw / 2, cy, r * 1.1) +
    text(cw / 2, ch * (portrait ? 0.56 : 0.74), Math.min(cw, ch) * 0.13, name ? shortName(name) : word, 1, cw * 0.84) +
    '</svg>'
  );
}

function banner(w: number, h: number, seed: string, words: string | undefined): string {
  const lines = words?.split(' ') ?? [];
  return svgOpen(w, h) + field(w, h, seed) + lines.map((l, i) => text(w / 2, h / 2 + (i - (lines.length - 1) / 2) * h * 0.26, h * (i === 0 ? 0.2 : 0.12), l, i === 0 ? 1 : 0.85, w * 0.84)).join('') + '</svg>';
}

/** The drawings by kind; `name` is the sample's name where the data gives one. */
const DRAWERS: Readonly<Record<string, (id: string, name: string | undefined) => string>> = {
  drama: (id, name) => cover('drama', id, name),
  works: (id, name) => cover('works', id, name),
  live: (id, name) => cover('live', id, name),
  product: (id, name) => cover('product', id, name),
  shop: (id, name) => cover('shop', id, name),
  prize: (id, name) => cover('prize', id, name),
  avatar: (id, name) => {
    const first = name ? [...name][0] : undefined;
    return (
      svgOpen(200, 200) +
      `<circle cx="100" cy="100" r="100" fill="hsl(${hue(`avatar-${name ?? id}`)} 55% 55%)"/>` +
      (first ? text(100, 102, 96, first) : iconAt('user', 100, 100, 110)) +
      '</svg>'
    );
  },
  banner: (id) => banner(750, 300, `banner-${id}`, BANNER_WORDS[id]),
  mall: (id) => banner(750, 300, `mall-${id}`, BANNER_WORDS[id]),
  icon: (id) => {
    const [icon, colour] = TILES[id] ?? ['category-2', `hsl(${hue(`icon-${id}`)} 70% 58%)`];
    return svgOpen(96, 96) + `<rect width="96" height="96" rx="28" fill="${colour}"/>` + iconAt(icon, 48, 48, 54) + '</svg>';
  },
  // Backgrounds behind a live picture, and share-code templates under a code: no words.
  backdrop: (id) =>
    svgOpen(720, 1280) + field(720, 1280, `backdrop-${id}`) + `<path d="M0 ${1280 * 0.7}q180 -120 360 0t360 0v${1280 * 0.3}h-720z" fill="#fff" fill-opacity="0.18"/>` + '</svg>',
  // "tall" is longer than a phone screen.
  template: (id) => {
    const h = id === 'tall' ? 2000 : 1200;
    return svgOpen(750, h) + field(750, h, `template-${id}`) + iconAt('movie', 375, h * 0.3, 200, 0.5) + '</svg>';
  },
  share: (id) => svgOpen(500, 400) + field(500, 400, `share-${id}`) + text(250, 180, 64, 'Orbelle') + text(250, 250, 30, '一起来看好剧', 0.85) + '</svg>',
};

export function placeholderSvg(fileName: string): string {
  const label = escapeXml(fileName.length > 32 ? `${fileName.slice(0, 29)}...` : fileName);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    '<rect width="300" height="300" fill="#e3e3e3"/>' +
    `<text x="150" y="150" fill="#8c8c8c" font-family="sans-serif" font-size="16" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    '</svg>'
  );
}

const SAMPLE = /^\/img\/(drama|works|live|product|shop|prize|avatar|banner|mall|icon|share|backdrop|template)\/([\w-]{1,40})\.(png|jpe?g|webp|gif)$/;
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
const agentPoster = (userId: string) => qrPoster(`poster-${userId}`, 'Orbelle', '扫码加入我的团队', `refereeId=${userId}`, `ID ${userId}`);

const LIVE_POSTER = /^\/img\/live-poster\/(\d{1,12})\.png$/;

/** A live room's share poster: the QR code names the room. */
const livePoster = (roomId: string) => qrPoster(`live-poster-${roomId}`, 'Orbelle 直播', '扫码和我一起看直播', `roomId=${roomId}`, `直播间 ${roomId}`);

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
export function createPictureHost(log: Logger, dir = PICTURES_DIR, names: PictureNames = () => undefined) {
  const drawn = new Map<string, string>();
  const missing = new Set<string>();

  async function draw(pathname: string, sample: RegExpExecArray | null, name: string | undefined): Promise<string | null> {
    if (sample) return DRAWERS[sample[1]](sample[2], name);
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
      // A sample's picture is drawn again when its name changes (a user renamed).
      const sample = SAMPLE.exec(pathname);
      const name = sample ? names(sample[1], sample[2]) : undefined;
      const key = `${pathname}\n${name ?? ''}`;
      let svg = drawn.get(key);
      if (svg === undefined) {
        const made = await draw(pathname, sample, name);
        if (made !== null) drawn.set(key, (svg = made));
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
