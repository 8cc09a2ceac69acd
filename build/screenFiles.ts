import { readdirSync } from 'node:fs';
import path from 'node:path';

// The screen files `src/screenLoaders.ts` loads, as the names its glob gives
// them ("./pages/…/x.vue"), listed at build time so the main script knows
// which routes have a screen without carrying the loaders of them all.
// `screenLoaders.test.ts` holds this list to the glob.

const ROOTS = ['pages', 'pagesLive', 'imkit'];
const EXTRA = ['components/upload/upload.vue'];
const ENTRY = 'pages/client/scroll-index.vue';

function vueFiles(dir: string, rel: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(path.join(dir, e.name), `${rel}/${e.name}`) : e.name.endsWith('.vue') ? [`${rel}/${e.name}`] : [],
  );
}

export function screenFiles(src: string): string[] {
  return [...ROOTS.flatMap((root) => vueFiles(path.join(src, root), root)), ...EXTRA]
    .filter((f) => f !== ENTRY)
    .map((f) => `./${f}`)
    .sort();
}
