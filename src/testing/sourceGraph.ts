import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';

// The static import graph of src/ (tests left out), read with the compiler's
// own pre-processor; dynamic imports count as edges. For the tests that
// reason about the source as a whole: import loops, what a screen can reach.

export const SRC = path.resolve(__dirname, '..');

/** The .ts and .vue files under `dir`, test files (and those `skip` matches) left out. */
export function sourceFiles(dir: string, skip?: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p, skip);
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) && !skip?.test(p) ? [p] : [];
  });
}

/** The file of src/ an import of `from` names; null for a package or a file that is not there. */
export function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null;
  if (!base) return null;
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/** Each file of src/ with the files of src/ it imports. */
export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    let text = fs.readFileSync(file, 'utf8');
    if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
    const imports = ts.preProcessFile(text, true, false).importedFiles.map((i) => resolveImport(file, i.fileName));
    graph.set(file, imports.filter((f): f is string => f !== null));
  }
  return graph;
}

/** The files `from` reaches through imports, itself included, as paths relative to src/. */
export function reachableFiles(graph: Map<string, string[]>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    (graph.get(f) ?? []).forEach(walk);
  };
  walk(from);
  return new Set([...seen].map((f) => path.relative(SRC, f)));
}
