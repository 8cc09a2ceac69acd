import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';

// The static import graph of src/ (tests left out), read with the compiler's
// own pre-processor. A loop makes module start-up order matter: a module can
// see another half-initialised.

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(root, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null;
  if (!base) return null;
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    let text = fs.readFileSync(file, 'utf8');
    if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
    const imports = ts.preProcessFile(text, true, false).importedFiles.map((i) => resolveImport(file, i.fileName));
    graph.set(file, imports.filter((f): f is string => f !== null));
  }
  return graph;
}

/** Groups of modules that import each other in a loop (strongly connected, more than one). */
function loops(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = stack.splice(stack.indexOf(v));
    if (group.length > 1) out.push(group.map((f) => path.relative(root, f)).sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

function reachable(graph: Map<string, string[]>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    (graph.get(f) ?? []).forEach(walk);
  };
  walk(from);
  return new Set([...seen].map((f) => path.relative(root, f)));
}

describe('module imports', () => {
  const graph = importGraph();

  it('have no loop', () => {
    expect(loops(graph)).toEqual([]);
  });

  it('the page stack of the app reaches no screen: boot hands it the routes', () => {
    const seen = [...reachable(graph, path.join(root, 'app/router.ts'))];
    expect(seen.filter((f) => f === 'pages.ts' || /^(pages|pagesLive|imkit)\//.test(f))).toEqual([]);
  });
});
