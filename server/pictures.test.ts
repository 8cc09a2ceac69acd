// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createPictureHost } from './pictures';
import { APP, HOSTED, tableLines } from '../scripts/pictures/pictures.mjs';

/**
 * Checks the picture host's answers and the picture files kept in the repository. The host is
 * asked directly through `find`, whose `kind` tells a file, a drawn sample and a placeholder
 * apart. Paths written out in the app's sources are then looked up in `public` and on the host,
 * and finally the picture table is held against the files' headers and against a fresh run of the
 * picture script. Paths on disk start from `root`, the folder above this one.
 */
const root = path.resolve(__dirname, '..');

/**
 * Walks the folders recursively for `.vue` and `.ts` files. Tests are left out, as a path made up
 * for a test is not a picture the app needs.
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
    for (let i = 0; i < 3; i++) expect((await host.find('/mp/static/nothing-here.png')).kind).toBe('placeholder');
    expect(lines).toEqual(['no picture for /mp/static/nothing-here.png: serving a placeholder']);
  });

  it.each([
    ['/img/drama/501.png', 'Drama 501'],
    ['/img/works/9001.png', 'Video 9001'],
    ['/img/product/101.png', 'No. 101'],
    ['/img/avatar/10086.png', /<text[^>]*>[A-Z]{2}<\/text>/],
    ['/img/banner/theatre-2.png', 'Theatre 2'],
    ['/img/share/card-1.png', 'Orbelle'],
    ['/img/mall/banner-2.png', 'Mall 2'],
    ['/img/icon/coupon.png', 'CO'],
  ])('draws the sample picture %s with its caption, the same each time', async (target, caption) => {
    const host = createPictureHost(() => {});
    const first = await host.find(target);
    expect(first.kind).toBe('drawn');
    // The check of `kind` narrows the type so that `svg` can be read; for another kind the value
    // is `false` and the match fails.
    expect(first.kind === 'drawn' && first.svg).toMatch(caption);
    expect(await host.find(target)).toEqual(first);
  });

  it('serves only files inside its own folder', async () => {
    const host = createPictureHost(() => {});
    expect(await host.find('/mp/static/plus/tip_2.png')).toMatchObject({ kind: 'file' });
    // The `..` steps would lead out of the picture folder, so the path is answered like an unknown
    // picture.
    expect((await host.find('/mp/../../package.json')).kind).toBe('placeholder');
  });
});

describe('pictures the app names', () => {
  // Literal paths only; paths built from a variable are covered by their families in the table.
  const named = new Set(
    sourceFiles(path.join(root, 'src')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\/(?:static|staticV2|mp|img)\/[\w./-]+\.(?:png|gif|svg|jpg)/g)].map((m) => m[0])),
  );

  it('finds a good number of them', () => {
    // Guards the next case: if the walk or the pattern stopped matching, `named` would be empty
    // and that case would pass without checking anything.
    expect(named.size).toBeGreaterThan(60);
  });

  it('ships every one, in the app or on the picture host, rather than a placeholder', async () => {
    const host = createPictureHost(() => {});
    const missing: string[] = [];
    for (const p of named) {
      // The app's own `public` folder counts first; the host is asked only for what is not there.
      if (existsSync(path.join(root, 'public', p))) continue;
      if ((await host.find(p)).kind === 'placeholder') missing.push(p);
    }
    expect(missing).toEqual([]);
  });
});

/** Every file under `dir`, relative to it. */
function sourceTree(dir: string, under = ''): string[] {
  // `under` carries the path below `dir` through the recursion, so the results can be joined to
  // another base folder, as the byte comparison does.
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceTree(dir, path.join(under, e.name)) : [path.join(under, e.name)]);
}

/** Width and height from a PNG's or GIF's header. */
function imageSize(file: string): [number, number] {
  const b = readFileSync(file);
  // A PNG spells its name in bytes 1 to 3 and holds width and height as big-endian 32-bit numbers
  // at 16 and 20. A GIF has little-endian 16-bit ones at 6 and 8, so a width of 64 is stored there
  // as 40 00 in hex.
  if (b.subarray(1, 4).toString() === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 3).toString() === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  throw new Error(`${file} is neither PNG nor GIF`);
}

describe('the picture table and the committed pictures', () => {
  const tables: [string, string, ReturnType<typeof tableLines>][] = [
    ['APP', 'public', tableLines(APP)],
    ['HOSTED', 'server/pictures', tableLines(HOSTED)],
  ];

  it.each(tables)('every %s picture is made, in the format its name says, at its size', (_, dir, pictures) => {
    // Each bad picture adds one line and a good one adds none, so a single run names them all.
    const wrong = pictures.flatMap(({ file, w, h }) => {
      const target = path.join(root, dir, file);
      if (!existsSync(target)) return [`${file}: missing (run npm run pictures)`];
      // An SVG is checked for its opening tag only, not for its size.
      if (file.endsWith('.svg')) return readFileSync(target, 'utf8').startsWith('<svg') ? [] : [`${file}: not an SVG`];
      const [width, height] = imageSize(target);
      return width === w && height === h ? [] : [`${file}: ${width}x${height}, the table says ${w}x${h}`];
    });
    expect(wrong).toEqual([]);
  });

  it('a run of the picture script writes the committed bytes, file for file', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    try {
      // The script writes to the temporary folder through `PICTURES_OUT`, leaving the committed
      // pictures alone. A non-zero exit throws and fails the case.
      execFileSync(process.execPath, [path.join(root, 'scripts/make-pictures.mjs')], { env: { ...process.env, PICTURES_OUT: out }, stdio: 'pipe' });
      const written = sourceTree(out);
      expect(written.length).toBeGreaterThan(300);
      // Goes by what the script wrote: a committed file it does not write is not compared, while a
      // written file with no committed twin counts as differing.
      const differing = written.filter((f) => !existsSync(path.join(root, f)) || !readFileSync(path.join(out, f)).equals(readFileSync(path.join(root, f))));
      expect(differing).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('keeps the icon set\'s licence beside the pictures and the font', () => {
    for (const dir of ['public/static', 'public/fonts', 'server/pictures']) {
      // `[^]*` also matches line breaks, which `.` would not, so the two texts may stand on
      // different lines.
      expect(readFileSync(path.join(root, dir, 'LICENSE-icons.txt'), 'utf8')).toMatch(/MIT License[^]*Paweł Kuna/);
    }
  });
});
