import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';

// Which of Vant's parts a source file uses and which of their style sheets it
// brings. The app imports Vant's ES build part by part, so a part's CSS
// arrives only through its own entry (`vant/es/<part>/style`), which also
// brings the sheets of the parts it draws inside (a dialog's buttons); a
// part used without one draws unstyled.

const VANT = path.resolve(__dirname, '../../node_modules/vant/es');

/** The file's script text and, for a `.vue` file, its template. */
export function splitSource(file: string, text: string): { script: string; template: string } {
  if (!file.endsWith('.vue')) return { script: text, template: '' };
  const script = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  const template = /<template[^>]*>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  return { script, template };
}

export interface ModuleLinks {
  /** Names taken from 'vant' for use (imports and re-exports, types left out). */
  vantNames: string[];
  /** `vant/es/<dir>/...` modules imported for their side effects or values. */
  vantModules: string[];
  /** Other modules imported statically (what arrives with this one). */
  imports: string[];
}

/** The static links of a script: `import()` is left out, since what it loads arrives later. */
export function moduleLinks(script: string): ModuleLinks {
  const source = ts.createSourceFile('x.ts', script, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const links: ModuleLinks = { vantNames: [], vantModules: [], imports: [] };
  for (const node of source.statements) {
    const isImport = ts.isImportDeclaration(node);
    if (!isImport && !ts.isExportDeclaration(node)) continue;
    const spec = node.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec)) continue;
    const from = spec.text;
    const typeOnly = isImport ? node.importClause?.isTypeOnly === true : node.isTypeOnly;
    if (typeOnly) continue;
    if (from === 'vant') {
      const named = isImport ? node.importClause?.namedBindings : node.exportClause;
      if (named && (ts.isNamedImports(named) || ts.isNamedExports(named))) {
        for (const e of named.elements) if (!e.isTypeOnly) links.vantNames.push((e.propertyName ?? e.name).text);
      }
    } else if (from.startsWith('vant/')) links.vantModules.push(from);
    else links.imports.push(from);
  }
  return links;
}

/** The Vant parts a template draws as `<van-…>` tags, by directory name. */
export const templateParts = (template: string): string[] => [...new Set([...template.matchAll(/<van-([a-z][a-z0-9-]*)/g)].map((m) => m[1]))];

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

let exportsByName: Map<string, string> | null = null;
/** The directory of Vant's ES build a name exported from 'vant' comes from (`showDialog` → dialog). */
export function partOfName(name: string): string {
  if (!exportsByName) {
    exportsByName = new Map();
    for (const dir of fs.readdirSync(VANT)) {
      const index = path.join(VANT, dir, 'index.mjs');
      if (!fs.existsSync(index)) continue;
      const text = fs.readFileSync(index, 'utf8');
      for (const block of text.matchAll(/export\s*\{([^}]*)\}/g)) {
        for (const entry of block[1].split(',')) {
          const exported = entry.trim().split(/\s+as\s+/).pop()?.trim();
          if (exported && exported !== 'default' && !exportsByName.has(exported)) exportsByName.set(exported, dir);
        }
      }
    }
  }
  return exportsByName.get(name) ?? kebab(name);
}

/** Whether the part draws with a sheet of its own. */
export const hasStyles = (part: string): boolean => fs.existsSync(path.join(VANT, part, 'index.css'));

/** The parts whose sheets a `vant/es/…` import brings (a style entry brings those of the parts inside it). */
export function sheetsOf(module: string): string[] {
  const m = /^vant\/es\/([a-z0-9-]+)\/(style(?:\/index(?:\.mjs)?)?|index\.css)$/.exec(module);
  if (!m) return [];
  if (m[2] === 'index.css') return [m[1]];
  const entry = path.join(VANT, m[1], 'style', 'index.mjs');
  if (!fs.existsSync(entry)) return [];
  const text = fs.readFileSync(entry, 'utf8');
  return [...text.matchAll(/import\s+"\.\.\/(?:\.\.\/([a-z0-9-]+)\/)?index\.css"/g)].map((i) => i[1] ?? m[1]);
}

/** The parts a file uses: what it takes from 'vant' and what its template draws. */
export function partsUsed(file: string, text: string): string[] {
  const { script, template } = splitSource(file, text);
  const links = moduleLinks(script);
  const fromModules = links.vantModules.filter((m) => !/\/style|\.css$/.test(m)).map((m) => m.split('/')[2]);
  return [...new Set([...links.vantNames.map(partOfName), ...fromModules, ...templateParts(template)])].filter(hasStyles).sort();
}
