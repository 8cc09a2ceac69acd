import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

// Were the entry screen a lazy chunk like the other screens, the browser
// would learn of it only once the main script has run. Naming it, its imports
// and its style sheets in the page lets their download start with the main
// script's, a round trip earlier on a phone network; while it sits in the
// main script (as now) there is nothing of it to name. The same goes for the
// pictures its first paint shows (`images`, paths under the image host),
// asked for at high priority.

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The files to preload for the chunk of `screenFile`: its scripts (static imports included) and sheets, minus what the page loads anyway. */
export function entryScreenFiles(bundle: Rollup.OutputBundle, screenFile: string): { scripts: string[]; sheets: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const screen = chunks.find((c) => c.moduleIds.includes(screenFile));
  if (!screen) throw new Error(`no chunk for the entry screen ${screenFile}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const reach = (c: Chunk, into: Set<string>) => {
    if (into.has(c.fileName)) return;
    into.add(c.fileName);
    for (const name of c.imports) reach(byName.get(name)!, into);
  };
  for (const c of chunks) if (c.isEntry) reach(c, loaded);
  const needed = new Set<string>();
  reach(screen, needed);
  const scripts = [...needed].filter((f) => !loaded.has(f));
  const pageSheets = new Set([...loaded].flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])]));
  const sheets = [...new Set(scripts.flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])]))].filter((f) => !pageSheets.has(f));
  return { scripts, sheets };
}

export function entryPreloadPlugin(screenFile: string, images: string[] = []): Plugin {
  let base = '/';
  // As the app's config: the image host, else the app's, else the page's own.
  let imageHost = '';
  return {
    name: 'orbelle-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      imageHost = (config.env.VITE_APP_IMG_URL || config.env.VITE_APP_URL || '').replace(/\/+$/, '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const { scripts, sheets } = entryScreenFiles(ctx.bundle, path.resolve(screenFile));
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' });
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: base + f })),
          // Preloaded, not linked: the screen's loader applies them when it runs, so they do not hold up the first paint.
          ...sheets.map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
          // The first cell's poster is the largest paint: first in line among the pictures.
          ...images.map((p): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: imageHost + p, fetchpriority: 'high' }, injectTo: 'head' })),
        ];
      },
    },
  };
}
