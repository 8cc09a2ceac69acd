import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { CODING_EXT } from '../server/core/encoding.ts';

// Writes "<file>.br" and "<file>.gz" beside every text file of the build, at
// the strongest settings, once. A static host (and the stand-in server) then
// sends the form a browser accepts without compressing per request.

const TEXT_EXTS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);
/** Below this a compressed reply saves less than its own headers cost. */
const MIN_BYTES = 512;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? filesIn(path.join(dir, e.name)) : [path.join(dir, e.name)])));
  return nested.flat();
}

/** Compresses the text files under `dir`; a form that is not smaller is not written. Gives the files written. */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = [];
  const texts = (await filesIn(dir)).filter((f) => TEXT_EXTS.has(path.extname(f).toLowerCase()));
  await Promise.all(
    texts.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const forms: Array<[string, Buffer]> = [
        [CODING_EXT.br, await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })],
        [CODING_EXT.gzip, await gz(bytes, { level: 9 })],
      ];
      for (const [ext, packed] of forms) {
        if (packed.length >= bytes.length) continue;
        await writeFile(file + ext, packed);
        written.push(file + ext);
      }
    }),
  );
  return written;
}

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orbelle-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After the public folder is copied too, so its texts get their forms.
    async closeBundle() {
      await precompressDir(path.resolve(config.root, config.build.outDir));
    },
  };
}
