import type { Plugin } from 'vite';

// The first style sheet is small (the shell and the theme); fetched as a
// file it costs the first paint a round trip of its own on a phone network.
// Written into the page instead, the page paints as soon as it has arrived.

/** `html` with the stylesheet link to `href` replaced by the sheet itself; unchanged when there is no such link. */
export function inlineSheet(html: string, href: string, css: string): string {
  const link = new RegExp(`<link rel="stylesheet"[^>]*href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
  // "</style" inside the sheet would end the element early.
  return link.test(html) ? html.replace(link, () => `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`) : html;
}

export function inlineFirstSheetPlugin(): Plugin {
  let base = '/';
  return {
    name: 'orbelle-inline-first-sheet',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      let html = String(page.source);
      for (const [fileName, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !fileName.endsWith('.css')) continue;
        const next = inlineSheet(html, base + fileName, String(file.source));
        if (next !== html) html = next;
      }
      page.source = html;
    },
  };
}
