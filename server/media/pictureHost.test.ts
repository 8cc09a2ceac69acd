// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CJK_FONTS, createPictureHost } from './pictureHost';
import { namesIn, samplePictureNames } from './pictureNames';
import { createState } from '../core/state';
import { catalogueProduct } from '../mall/catalogue';
import { theatreDramas } from '../feed/theatreEndpoints';
import { sampleWorks } from '../feed/workEndpoints';
import { WHEEL } from '../promotions/lotteryEndpoints';
import { APP, HOSTED, tableLines } from '../../scripts/pictures/pictures.mjs';
import { LIVE_GIFTS } from '../live/livePanelSamples';
import { ARTICLES } from '../mall/articleSamples';

/**
 * Two levels up from server/media is the repository root. Building every path from it keeps the
 * tests independent of the directory they are started in.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Walks `dir` recursively for .vue and .ts sources. Test files are left out, so made-up paths such
 * as nothing-here.png above all do not count as pictures the app names.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
  });
}

describe('the picture host', () => {
  it('logs a path it has no picture for once, however often it is asked', async () => {
    const lines: string[] = [];
    const host = createPictureHost((l) => lines.push(l));
    // Asked one after another, the first miss enters the host's `missing` set and the later two
    // find it there. The path fits no drawing, so each answer is a fresh placeholder and only the
    // log line is held back.
    for (let i = 0; i < 3; i++) expect((await host.find('/mp/static/nothing-here.png')).kind).toBe('placeholder');
    expect(lines).toEqual(['no picture for /mp/static/nothing-here.png: serving a placeholder']);
  });

  // Shared by the tests of this block that only read it. A test that changes the state must create
  // its own, or its change would reach the others.
  const state = createState();
  // Each call gives a host with an empty drawing cache and a silent log; passing undefined keeps
  // the default picture folder.
  const sampleHost = () => createPictureHost(() => {}, undefined, samplePictureNames(() => state));
  const drawn = async (host: ReturnType<typeof createPictureHost>, target: string) => {
    const picture = await host.find(target);
    expect(picture.kind).toBe('drawn');
    // `expect` does not narrow the union type for TypeScript, so the kind is tested again to reach
    // `svg`. The empty string is never returned, because the assertion above throws first.
    return picture.kind === 'drawn' ? picture.svg : '';
  };
  // Contents of the text elements in drawing order, still XML-escaped. Icons are paths and add
  // nothing, so an empty list means a picture without words.
  const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

  // Ids with a suffix fall back to the leading number: 101-4 is named as product 101. A caption of
  // more than ten characters before its first # is cut to nine and an ellipsis, hence the slice
  // for work 8101; spreading counts code points, as the host does.
  it.each([
    ['/img/drama/501.png', theatreDramas().find((d) => d.introId === 501)!.name],
    ['/img/drama/601.png', theatreDramas().find((d) => d.introId === 601)!.name],
    ['/img/product/101.png', catalogueProduct(101).productName],
    ['/img/product/101-4.png', catalogueProduct(101).productName],
    ['/img/live/wx-1.png', '春季新品发布 1'],
    ['/img/live/1001.png', createState().live.rooms.find((r) => r.roomId === 1001)!.name],
    ['/img/works/8101.png', `${[...sampleWorks(createState()).find((w) => w.id === 8101)!.content].slice(0, 9).join('')}…`],
    ['/img/shop/501-ad-1.png', '柚子小店'],
  ])('draws the cover %s with its sample\'s Chinese name, the same each time', async (target, name) => {
    const host = sampleHost();
    const svg = await drawn(host, target);
    expect(texts(svg)).toEqual([name]);
    expect(svg).toContain(`font-family="${CJK_FONTS}"`);
    // The second request is answered from the host's cache, whose key is the path and the name
    // together.
    expect(await drawn(host, target)).toBe(svg);
  });

  it('gives different samples of one kind different covers', async () => {
    const host = sampleHost();
    // The first hsl( in a cover is the start of its gradient, whose hue is hashed from kind and
    // name into 0 to 359. Two names may share a hue, so renaming one of these dramas can fail this
    // test.
    const fields = await Promise.all(['/img/drama/501.png', '/img/drama/502.png', '/img/drama/503.png'].map(async (t) => /hsl\(\d+ /.exec(await drawn(host, t))![0]));
    expect(new Set(fields).size).toBe(3);
  });

  it.each([
    ['/img/avatar/10086.png', '橙'],
    ['/img/avatar/30112.png', '夜'],
    // A live anchor who also runs a shop and publishes works, under the one name.
    ['/img/avatar/30001.png', '阿'],
    ['/img/avatar/502.png', '星'],
    ['/img/avatar/30101.png', '小'],
    ['/img/avatar/3001.png', '柚'],
  ])('draws the avatar %s with the first character of its name', async (target, first) => {
    expect(texts(await drawn(sampleHost(), target))).toEqual([first]);
  });

  it('draws each won or wheel prize as itself: its own picture with its own name, no catalogue product\'s', async () => {
    const state = createState();
    const physical = WHEEL.filter((p) => p.type === 3);
    // Wheel prizes and the won prize 8 keep their picture in different fields, `image` and
    // `recordImage`; both must lead to the prize drawings.
    const pictures = [...physical.map((p) => p.image), ...state.lottery.prizes.filter((p) => p.prizeId === 8).map((p) => p.recordImage)];
    expect(pictures.every((t) => t.startsWith('/img/prize/'))).toBe(true);
    const host = createPictureHost(() => {}, undefined, samplePictureNames(() => state));
    // Promise.all keeps the order of its input, so the expected names follow the order of the type
    // 3 entries in WHEEL.
    expect(await Promise.all(physical.map(async (p) => texts(await drawn(host, p.image))))).toEqual([['蓝牙耳机'], ['智能手环'], ['保温杯']]);
  });

  it('draws a renamed user\'s avatar with the new name', async () => {
    const mine = createState();
    const host = createPictureHost(() => {}, undefined, samplePictureNames(() => mine));
    expect(texts(await drawn(host, '/img/avatar/10086.png'))).toEqual(['橙']);
    // The lookup reads accounts before its remembered names, and the new name makes a new cache
    // key. Without either of these the host would go on returning the drawing with the old
    // character.
    mine.accounts.find((a) => a.userId === 10086)!.nickName = '蜜桃';
    expect(texts(await drawn(host, '/img/avatar/10086.png'))).toEqual(['蜜']);
  });

  it('draws a person on an avatar whose name it does not know, not letters', async () => {
    // The path has the form of a sample avatar, so it is drawn rather than replaced by a
    // placeholder; with no name found, the drawer uses the user icon.
    const svg = await drawn(sampleHost(), '/img/avatar/99999.png');
    expect(texts(svg)).toEqual([]);
    expect(svg).toMatch(/<path d="M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0"/);
  });

  it.each([
    ['/img/icon/service.png', 'M4 14v-3a8 8 0 1 1 16 0v3'],
    ['/img/icon/coupon.png', 'M15 5l0 2'],
    ['/img/icon/2011.png', 'M3 9a2 2 0 0 1 2 -2h14'],
  ])('draws the menu tile %s as an icon of the set, without letters', async (target, path) => {
    const svg = await drawn(sampleHost(), target);
    // `path` is the icon's path data here and hides the imported module within this test. An id
    // without a tile would get the general category icon, so matching the start of the outline
    // proves the right one was chosen. The outlines come from the installed icon package and must
    // be updated if it redraws them.
    expect(svg).toContain(`<path d="${path}`);
    expect(texts(svg)).toEqual([]);
  });

  it.each([
    ['/img/banner/theatre-2.png', ['短剧榜单', '大家都在追']],
    ['/img/mall/banner-1.png', ['新人专区', '首单立减']],
    ['/img/banner/agent.png', []],
    ['/img/mall/tile-invite.png', []],
    ['/img/banner/push-1.png', []],
  ])('writes Chinese words on the banner %s only where the banner is the words', async (target, words) => {
    // Banner words are split at the space into a large and a small line, so theatre-2 gives two
    // texts. An id without an entry in the words table gives none.
    expect(texts(await drawn(sampleHost(), target))).toEqual(words);
  });

  it('finds the names beside the pictures wherever the data puts them', () => {
    // The sources cover an array in an object, a Map and a bare array. The full URL still matches
    // because the pattern is anchored only at its end. Picture 7-2 also names product 7,
    // `productName` goes before `name`, and the second owner of avatar/1 loses because the first
    // name found stays.
    const names = namesIn(
      { accounts: [{ nickName: '橙子', avatarUrl: '/img/avatar/1.png' }] },
      new Map([[1, { storeName: '小店', logoImagePath: 'http://127.0.0.1:1/img/avatar/2.png' }]]),
      [{ productName: '茶杯', image: '/img/product/7-2.png', name: 'ignored' }, { nickName: '后来者', avatarUrl: '/img/avatar/1.png' }],
    );
    expect(Object.fromEntries(names)).toEqual({ 'avatar/1': '橙子', 'avatar/2': '小店', 'product/7-2': '茶杯', 'product/7': '茶杯' });
  });

  it('serves only files inside its own folder', async () => {
    const host = createPictureHost(() => {});
    expect(await host.find('/mp/static/plus/tip_2.png')).toMatchObject({ kind: 'file' });
    // This resolves to package.json in server/media, one level above the pictures folder. The
    // prefix check rejects it before the disk is asked, and no drawing matches the path either.
    expect((await host.find('/mp/../../package.json')).kind).toBe('placeholder');
  });
});

// The sources are scanned while the tests are being collected, before any of them runs. The set
// keeps a path named in several files once.
describe('pictures the app names', () => {
  // Literal paths only; paths built from a variable are covered by their families in the table.
  const named = new Set(
    sourceFiles(path.join(root, 'src')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\/(?:static|staticV2|mp|img)\/[\w./-]+\.(?:png|gif|svg|jpg)/g)].map((m) => m[0])),
  );

  it('finds a good number of them', () => {
    // Guards the next test, which would pass with nothing to check if the folder or the pattern
    // stopped matching.
    expect(named.size).toBeGreaterThan(60);
  });

  it('ships every one, in the app or on the picture host, rather than a placeholder', async () => {
    // Without a name lookup the covers show the word of their kind, but they still count as drawn,
    // which is all this test asks.
    const host = createPictureHost(() => {});
    const missing: string[] = [];
    for (const p of named) {
      // `join` puts a path with a leading slash under public, where `resolve` would take it as
      // absolute and drop the root.
      if (existsSync(path.join(root, 'public', p))) continue;
      if ((await host.find(p)).kind === 'placeholder') missing.push(p);
    }
    expect(missing).toEqual([]);
  });
});

describe('pictures the sample data names', () => {
  it.each([
    ['the live gifts', () => LIVE_GIFTS.flatMap((g) => [g.imageFilePath, g.filePath])],
    ['the articles, in their lists and their texts', () => ARTICLES.flatMap((a) => [a.filePath, ...[...a.articleContent.matchAll(/src="([^"]+)"/g)].map((m) => m[1])]).filter(Boolean)],
  ])('the host has a real picture for each of %s', async (_name, paths) => {
    const host = createPictureHost(() => {});
    // The path stays beside its kind so that a failure shows which picture is missing.
    const kinds = await Promise.all(paths().map(async (p) => [p, (await host.find(p)).kind]));
    expect(kinds.filter(([, kind]) => kind === 'placeholder')).toEqual([]);
    // An empty list would pass the check above, so at least one path is required.
    expect(kinds.length).toBeGreaterThan(0);
  });
});

/** Every file under `dir`, relative to it. */
function sourceTree(dir: string, under = ''): string[] {
  // Only files are listed, each relative to the starting `dir`, so one name can be joined to the
  // output folder and to the repository alike.
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceTree(dir, path.join(under, e.name)) : [path.join(under, e.name)]);
}

/** Width and height from a PNG's or GIF's header. */
function imageSize(file: string): [number, number] {
  const b = readFileSync(file);
  // A PNG starts with one non-letter byte before its name, and stores width and height as
  // big-endian 32-bit numbers at bytes 16 and 20. A GIF has little-endian 16-bit numbers at 6 and
  // 8.
  if (b.subarray(1, 4).toString() === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 3).toString() === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  throw new Error(`${file} is neither PNG nor GIF`);
}

describe('the picture table and the committed pictures', () => {
  // Label, folder under the root, and table lines. Built outside the tests because `it.each` needs
  // the rows at collection time.
  const tables: [string, string, ReturnType<typeof tableLines>][] = [
    ['APP', 'public', tableLines(APP)],
    ['HOSTED', 'server/media/pictures', tableLines(HOSTED)],
  ];

  it.each(tables)('every %s picture is made, in the format its name says, at its size', (_, dir, pictures) => {
    // Each problem becomes a message and a good picture an empty list, so one run reports all the
    // wrong files together. An SVG only has to begin with its opening tag; the others are
    // measured.
    const wrong = pictures.flatMap(({ file, w, h }) => {
      const target = path.join(root, dir, file);
      if (!existsSync(target)) return [`${file}: missing (run npm run pictures)`];
      if (file.endsWith('.svg')) return readFileSync(target, 'utf8').startsWith('<svg') ? [] : [`${file}: not an SVG`];
      const [width, height] = imageSize(target);
      return width === w && height === h ? [] : [`${file}: ${width}x${height}, the table says ${w}x${h}`];
    });
    expect(wrong).toEqual([]);
  });

  it('writes its captions in Chinese, the app\'s name aside', () => {
    const captioned = new Set(['card', 'banner', 'pill', 'stamp', 'bubble']);
    // The caption is the third argument of a banner or pill and the second of the other captioned
    // kinds. Filtering by kind comes first, since that position means something else elsewhere.
    // The app's name is removed before looking for Latin letters.
    const latin = tables.flatMap(([, , pictures]) => pictures)
      .filter((p) => captioned.has(p.kind))
      .map((p) => [p.file, p.args[p.kind === 'banner' || p.kind === 'pill' ? 2 : 1]])
      .filter(([, caption]) => /[A-Za-z]/.test(caption.replace(/Orbelle/g, '')));
    expect(latin).toEqual([]);
  });

  it('a run of the picture script writes the committed bytes, file for file', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    try {
      // The script writes to the temporary folder named in PICTURES_OUT, leaving the committed
      // pictures untouched. A failing exit code throws and so fails the test.
      execFileSync(process.execPath, [path.join(root, 'scripts/make-pictures.mjs')], { env: { ...process.env, PICTURES_OUT: out }, stdio: 'pipe' });
      const written = sourceTree(out);
      expect(written.length).toBeGreaterThan(300);
      // Compares from the script's output to the repository: a written file that is not committed,
      // or differs by one byte, is listed.
      const differing = written.filter((f) => !existsSync(path.join(root, f)) || !readFileSync(path.join(out, f)).equals(readFileSync(path.join(root, f))));
      expect(differing).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('installs Debian\'s package when the file it provides is missing, and nothing when it is there', () => {
    const bin = mkdtempSync(path.join(tmpdir(), 'apt-'));
    try {
      // Stand-ins for sudo and apt-get that only note how they were called.
      for (const tool of ['sudo', 'apt-get']) writeFileSync(path.join(bin, tool), `#!/bin/sh\necho "${tool} $*" >> "${bin}/calls"\n`, { mode: 0o755 });
      const install = (file: string) =>
        execFileSync(process.execPath, ['--input-type=module', '-e', `import { installWhenMissing } from ${JSON.stringify(path.join(root, 'scripts/debianPackage.mjs'))}; installWhenMissing(${JSON.stringify(file)}, 'fonts-noto-cjk');`], { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, stdio: 'pipe' });
      const calls = () => (existsSync(path.join(bin, 'calls')) ? readFileSync(path.join(bin, 'calls'), 'utf8').trim().split('\n') : []);
      install(path.join(root, 'package.json'));
      expect(calls()).toEqual([]);
      install(path.join(bin, 'NotoSansCJK-Bold.ttc'));
      const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
      expect(calls()).toEqual([`${sudo}apt-get update`, `${sudo}apt-get install -y fonts-noto-cjk`]);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });

  it('keeps the icon set\'s licence beside the pictures and the font', () => {
    for (const dir of ['public/static', 'public/fonts', 'server/media/pictures']) {
      // `[^]*` also matches line breaks, so the holder's name may stand any number of lines below
      // the licence title.
      expect(readFileSync(path.join(root, dir, 'LICENSE-icons.txt'), 'utf8')).toMatch(/MIT License[^]*Paweł Kuna/);
    }
  });
});
