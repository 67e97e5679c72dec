// Fails when the modules under the given folders import one another in a circle. Static imports, re-exports and
// dynamic import() all count (type-only ones too: they tie the layers together just the same, and a lazily loaded
// page that imports its loader back still makes the two depend on each other). Prints each circle found as a chain
// of files.
//
// Usage: node scripts/import_cycles.mjs [root...]   (roots default to src and sandbox)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/;

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The module specifiers of the file's static import and export-from declarations. */
export function staticImports(fileName, text) {
  return moduleSpecifiers(fileName, text)
    .filter((m) => m.kind === 'static')
    .map((m) => m.spec);
}

const MOCK_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/**
 * Every module specifier the file names, with how: 'static' (import and export-from declarations, import x =
 * require()), 'dynamic' (import() with a literal text) or 'mock' (vi.mock and its kin in tests).
 */
export function moduleSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, scriptKind(fileName));
  const specs = [];
  const literal = (e) => (e && (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) ? e : undefined);
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const l = literal(node.moduleSpecifier);
      if (l) specs.push({ spec: l.text, kind: 'static', node: l });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const l = literal(node.moduleReference.expression);
      if (l) specs.push({ spec: l.text, kind: 'static', node: l });
    } else if (ts.isCallExpression(node)) {
      const l = literal(node.arguments[0]);
      if (l && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        specs.push({ spec: l.text, kind: 'dynamic', node: l });
      else if (
        l &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'vi' &&
        MOCK_CALLS.has(node.expression.name.text)
      )
        specs.push({ spec: l.text, kind: 'mock', node: l });
    } else if (ts.isImportTypeNode(node)) {
      const a = node.argument;
      const l = ts.isLiteralTypeNode(a) ? literal(a.literal) : undefined;
      if (l) specs.push({ spec: l.text, kind: 'static', node: l });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs;
}

function scriptKind(fileName) {
  if (/\.tsx$/.test(fileName)) return ts.ScriptKind.TSX;
  if (/\.jsx$/.test(fileName)) return ts.ScriptKind.JSX;
  if (/\.(js|mjs|cjs)$/.test(fileName)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

const CANDIDATES = ['', '.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** The file a relative specifier names, among `known` (absolute paths); undefined for packages and strangers. */
export function resolveLocal(fromFile, spec, known) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), spec.replace(/[?#].*$/, ''));
  const stripped = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const b of base === stripped ? [base] : [base, stripped]) {
    for (const c of CANDIDATES) {
      const p = b + c;
      if (known.has(p)) return p;
    }
  }
  return undefined;
}

/** Every source file under the roots, as absolute paths. */
export function sourceFiles(roots) {
  return [roots]
    .flat()
    .filter((r) => existsSync(r))
    .flatMap((r) => listFiles(r))
    .map((f) => resolve(f));
}

/**
 * Import graph of the roots: file → files it imports, statically or with import() (vi.mock names are not imports).
 * With `{ dynamic: false }` only the static ones.
 */
export function importGraph(roots, { dynamic = true } = {}) {
  const files = sourceFiles(roots);
  const known = new Set(files);
  const graph = new Map();
  for (const f of files) {
    const deps = new Set();
    for (const { spec, kind } of moduleSpecifiers(f, readFileSync(f, 'utf8'))) {
      if (kind === 'mock' || (kind === 'dynamic' && !dynamic)) continue;
      const target = resolveLocal(f, spec, known);
      if (target) deps.add(target);
    }
    graph.set(f, [...deps]);
  }
  return graph;
}

/**
 * Every strongly connected group of more than one file (or a file importing itself): its files, and one circle
 * through them as a path.
 */
export function findCycles(graph) {
  // Tarjan's algorithm, iterative so deep import chains cannot overflow the stack.
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  for (const start of graph.keys()) {
    if (idx.has(start)) continue;
    const work = [[start, 0]];
    idx.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const deps = graph.get(v) ?? [];
      if (i < deps.length) {
        frame[1]++;
        const w = deps[i];
        if (!idx.has(w)) {
          idx.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === idx.get(v)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group);
      }
    }
  }
  return groups.map((g) => ({ files: g, circle: circleIn(graph, new Set(g), g[g.length - 1]) }));
}

/** One concrete circle through `start` inside a strongly connected group (breadth-first back to `start`). */
function circleIn(graph, members, start) {
  const prev = new Map();
  const queue = [start];
  const seen = new Set();
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [];
        for (let u = v; u !== start; u = prev.get(u)) path.unshift(u);
        return [start, ...path, start];
      }
      if (!seen.has(w)) {
        seen.add(w);
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const roots = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'sandbox'];
  const missing = roots.filter((r) => !existsSync(r));
  if (missing.length) {
    console.error(`no such folder: ${missing.join(', ')}`);
    process.exit(2);
  }
  const cycles = findCycles(importGraph(roots));
  const where = roots.join(' and ');
  if (cycles.length === 0) {
    console.log(`no import circles under ${where}`);
    process.exit(0);
  }
  console.error(`${cycles.length} import circle(s) under ${where}:`);
  for (const { files, circle } of cycles) {
    console.error('  ' + circle.map((f) => relative(process.cwd(), f)).join(' -> '));
    if (files.length > circle.length - 1) {
      console.error(
        `    (${files.length} files tied together: ${files.map((f) => relative(process.cwd(), f)).join(', ')})`,
      );
    }
  }
  process.exit(1);
}
