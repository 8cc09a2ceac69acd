import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';
import { reachableFiles, SRC } from './sourceGraph';

// The routes the app's own code opens: the route texts inside calls of the
// navigation helpers (gotoPage, withQuery, the page stack's moves, and every
// function that calls one of them, such as a screen's `openPage`), and what
// a value inside such a call holds: a constant of the file or one it
// imports, a table field, what a function gives back. A route text anywhere
// else (a comment, a check, a list of login routes) is no way in.

const HELPERS = ['gotoPage', 'withQuery', 'navigateTo', 'redirectTo', 'reLaunch', 'switchTab'];
const ROUTE = /^\/?((?:pages|pagesLive|components|imkit)\/[\w./-]+?)(?=[?#&]|$)/;
/** How far a value is followed: a call's variable, the constant it reads, the table field that holds the route. */
const DEPTH = 4;

type Ref = { name: string; field: boolean };

interface FileIndex {
  scripts: ts.SourceFile[];
  template: string;
  /** Names declared at any level of the file, with their value nodes. */
  local: Map<string, ts.Node[]>;
  /** Imported names and the file each comes from. */
  imports: Map<string, string>;
}

export interface NavigationIndex {
  helpers: Set<string>;
  files: Map<string, FileIndex>;
  /** Table fields by name (`centre: '/pages/…'`), across the app. */
  fields: Map<string, { file: string; node: ts.Node }[]>;
  /** The files each file reaches through its imports: where the tables it reads can be. */
  reach: (file: string) => Set<string>;
}

function each(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  node.forEachChild((c) => each(c, visit));
}

const calleeName = (call: ts.CallExpression): string | undefined => {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
};

function routesIn(node: ts.Node): string[] {
  const found: string[] = [];
  each(node, (n) => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateHead(n)) {
      const m = ROUTE.exec(n.text);
      if (m) found.push(m[1]);
    }
  });
  return found;
}

/** The names whose value an expression passes on: itself, its branches, its parts, a function it calls. */
function valueRefs(e: ts.Node | undefined): Ref[] {
  if (!e) return [];
  if (ts.isIdentifier(e)) return [{ name: e.text, field: false }];
  if (ts.isPropertyAccessExpression(e)) return [{ name: e.name.text, field: true }];
  if (ts.isElementAccessExpression(e)) return valueRefs(e.expression);
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isSatisfiesExpression(e) || ts.isAwaitExpression(e)) return valueRefs(e.expression);
  if (ts.isConditionalExpression(e)) return [...valueRefs(e.whenTrue), ...valueRefs(e.whenFalse)];
  if (ts.isBinaryExpression(e)) return [...valueRefs(e.left), ...valueRefs(e.right)];
  if (ts.isArrayLiteralExpression(e)) return e.elements.flatMap(valueRefs);
  if (ts.isObjectLiteralExpression(e)) {
    return e.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? valueRefs(p.initializer) : ts.isShorthandPropertyAssignment(p) ? [{ name: p.name.text, field: false }] : []));
  }
  if (ts.isTemplateExpression(e)) return e.templateSpans.flatMap((s) => valueRefs(s.expression));
  if (ts.isCallExpression(e)) {
    const callee = ts.isIdentifier(e.expression) ? [{ name: e.expression.text, field: false }] : ts.isPropertyAccessExpression(e.expression) ? [{ name: e.expression.name.text, field: true }] : [];
    return [...callee, ...e.arguments.flatMap(valueRefs)];
  }
  return [];
}

/** What a declared value gives: an initializer itself, or what a function returns. */
function givenNodes(value: ts.Node): ts.Node[] {
  if (!ts.isFunctionLike(value)) return [value];
  const body = (value as { body?: ts.Node }).body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body];
  const given: ts.Node[] = [];
  each(body, (n) => {
    if (ts.isReturnStatement(n) && n.expression) given.push(n.expression);
  });
  return given;
}

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null;
  if (!base) return null;
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

function indexFile(file: string): FileIndex {
  const text = fs.readFileSync(file, 'utf8');
  const scripts = file.endsWith('.vue')
    ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m, i) => ts.createSourceFile(`${file}.${i}.ts`, m[1], ts.ScriptTarget.Latest, true))
    : [ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)];
  const template = file.endsWith('.vue') ? (/<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '') : '';
  const local = new Map<string, ts.Node[]>();
  const imports = new Map<string, string>();
  const add = (name: string, node: ts.Node) => local.set(name, [...(local.get(name) ?? []), node]);
  const parameters: ts.ParameterDeclaration[] = [];
  const calls: ts.CallExpression[] = [];
  for (const source of scripts) {
    each(source, (n) => {
      if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n)) && n.name && ts.isIdentifier(n.name)) add(n.name.text, n);
      else if (ts.isParameter(n) && ts.isIdentifier(n.name)) parameters.push(n);
      else if ((ts.isVariableDeclaration(n) || ts.isPropertyAssignment(n)) && ts.isIdentifier(n.name) && n.initializer) add(n.name.text, n.initializer);
      else if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier) && n.importClause?.namedBindings && ts.isNamedImports(n.importClause.namedBindings)) {
        const from = resolveImport(file, n.moduleSpecifier.text);
        if (from) for (const el of n.importClause.namedBindings.elements) imports.set(el.name.text, from);
      }
      if (ts.isCallExpression(n)) calls.push(n);
    });
  }
  // A parameter holds what the file's calls of its function hand it (`detailRows('/pages/…')`).
  for (const param of parameters) {
    const fn = param.parent;
    const fnName = ts.isFunctionDeclaration(fn) && fn.name ? fn.name.text : ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name) ? fn.parent.name.text : null;
    const at = fn.parameters.indexOf(param);
    if (!fnName || !ts.isIdentifier(param.name)) continue;
    for (const call of calls) {
      const arg = call.arguments[at];
      if (arg && ts.isIdentifier(call.expression) && call.expression.text === fnName) add(param.name.text, arg);
    }
  }
  return { scripts, template, local, imports };
}

/** Reads `files` (with their import graph): which functions navigate, and what every name holds. */
export function navigationIndex(files: readonly string[], graph: Map<string, string[]>): NavigationIndex {
  const reached = new Map<string, Set<string>>();
  const reach = (file: string) => {
    if (!reached.has(file)) reached.set(file, new Set([...reachableFiles(graph, file)].map((f) => path.join(SRC, f))));
    return reached.get(file)!;
  };
  const indexed = new Map(files.map((f) => [f, indexFile(f)]));
  const fields = new Map<string, { file: string; node: ts.Node }[]>();
  const bodies: [string, string[]][] = [];
  for (const [file, fi] of indexed) {
    for (const source of fi.scripts) {
      each(source, (n) => {
        if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name)) fields.set(n.name.text, [...(fields.get(n.name.text) ?? []), { file, node: n.initializer }]);
        if (ts.isMethodDeclaration(n) && ts.isIdentifier(n.name)) fields.set(n.name.text, [...(fields.get(n.name.text) ?? []), { file, node: n }]);
      });
    }
    for (const [name, nodes] of fi.local) {
      for (const node of nodes.filter((x) => ts.isFunctionLike(x))) {
        const calls: string[] = [];
        each(node, (c) => {
          if (ts.isCallExpression(c)) calls.push(calleeName(c) ?? '');
        });
        bodies.push([name, calls]);
      }
    }
  }
  const helpers = new Set(HELPERS);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [name, calls] of bodies) {
      if (!helpers.has(name) && calls.some((c) => helpers.has(c))) {
        helpers.add(name);
        grew = true;
      }
    }
  }
  return { helpers, files: indexed, fields, reach };
}

/** Where a name used in `file` is declared: the file itself, the file it is imported from, or (a field) any table. */
function declarations(index: NavigationIndex, file: string, ref: Ref): { file: string; node: ts.Node }[] {
  if (ref.field) return (index.fields.get(ref.name) ?? []).filter((d) => index.reach(file).has(d.file));
  const fi = index.files.get(file);
  const here = fi?.local.get(ref.name);
  if (here) return here.map((node) => ({ file, node }));
  const from = fi?.imports.get(ref.name);
  const there = from ? index.files.get(from)?.local.get(ref.name) : undefined;
  return there ? there.map((node) => ({ file: from!, node })) : [];
}

function held(index: NavigationIndex, file: string, refs: Ref[], depth: number, seen: Set<ts.Node>): string[] {
  if (depth === 0) return [];
  return refs.flatMap((ref) => declarations(index, file, ref).flatMap((d) => {
    if (seen.has(d.node)) return [];
    seen.add(d.node);
    return givenNodes(d.node).flatMap((g) => [...(ts.isFunctionLike(d.node) ? [] : routesIn(g)), ...held(index, d.file, valueRefs(g), depth - 1, seen)]);
  }));
}

/** The text of each call of a helper in a template's expressions. */
function templateCalls(template: string, helpers: Set<string>): string[] {
  const found: string[] = [];
  for (const m of template.matchAll(/([A-Za-z_$][\w$]*)\s*\(/g)) {
    if (!helpers.has(m[1])) continue;
    let depth = 1;
    let i = m.index! + m[0].length;
    const start = i;
    for (; i < template.length && depth > 0 && template[i] !== '"'; i++) {
      if (template[i] === '(') depth++;
      else if (template[i] === ')') depth--;
    }
    found.push(template.slice(start, i - 1));
  }
  return found;
}

const linksOfFile = new WeakMap<NavigationIndex, Map<string, string[]>>();

/** The routes the navigation calls of `file` open. */
export function navigationLinks(index: NavigationIndex, file: string): string[] {
  const cache = linksOfFile.get(index) ?? new Map<string, string[]>();
  linksOfFile.set(index, cache);
  if (!cache.has(file)) cache.set(file, fileLinks(index, file));
  return cache.get(file)!;
}

function fileLinks(index: NavigationIndex, file: string): string[] {
  const fi = index.files.get(file) ?? indexFile(file);
  const links: string[] = [];
  const follow = (args: readonly ts.Node[]) => {
    for (const arg of args) links.push(...routesIn(arg), ...held(index, file, valueRefs(arg), DEPTH, new Set()));
  };
  for (const source of fi.scripts) {
    each(source, (n) => {
      if (ts.isCallExpression(n) && index.helpers.has(calleeName(n) ?? '')) follow(n.arguments);
    });
  }
  // A route handed to a component as a plain attribute (`link="/pages/…"`): the component opens it.
  links.push(...[...fi.template.matchAll(/\s[\w-]+="\/((?:pages|pagesLive)\/[\w./-]+?)(?=["?#&])/g)].map((m) => m[1]));
  for (const args of templateCalls(fi.template, index.helpers)) {
    const expr = ts.createSourceFile('t.ts', `f(${args.replace(/&quot;/g, '"')})`, ts.ScriptTarget.Latest, true).statements[0];
    if (expr && ts.isExpressionStatement(expr) && ts.isCallExpression(expr.expression)) follow(expr.expression.arguments);
  }
  return [...new Set(links)];
}
