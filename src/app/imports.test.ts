import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { importGraph, reachableFiles, SRC as root } from '@/testing/sourceGraph';

// The static import graph of src/ (tests left out), read with the compiler's
// own pre-processor. A loop makes module start-up order matter: a module can
// see another half-initialised.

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

describe('module imports', () => {
  const graph = importGraph();

  it('have no loop', () => {
    expect(loops(graph)).toEqual([]);
  });

  it('the page stack of the app reaches no screen: boot hands it the routes', () => {
    const seen = [...reachableFiles(graph, path.join(root, 'app/router.ts'))];
    expect(seen.filter((f) => f === 'pages.ts' || /^(pages|pagesLive|imkit)\//.test(f))).toEqual([]);
  });

  it('no component or kit imports a screen: rules several places use live beside the kits', () => {
    const rel = (f: string) => path.relative(root, f);
    const upward = [...graph].filter(([file]) => /^(components|common|utils|app|platform|video)\//.test(rel(file)))
      .flatMap(([file, imports]) => imports.filter((i) => /^(pages|pagesLive|imkit)\//.test(rel(i))).map((i) => `${rel(file)} → ${rel(i)}`));
    expect(upward).toEqual([]);
  });
});
