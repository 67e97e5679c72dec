// Fails when the modules under src/ import one another in a circle. Only static imports and re-exports count
// (type-only ones too: they tie the layers together just the same); a dynamic import() is a lazy load, such as a
// route page, and does not make a circle. Prints each circle found as a chain of files.
//
// Usage: node scripts/import_cycles.mjs [root]   (root defaults to src)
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
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const st of source.statements) {
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier) {
      if (ts.isStringLiteral(st.moduleSpecifier)) specs.push(st.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(st) && ts.isExternalModuleReference(st.moduleReference)) {
      const e = st.moduleReference.expression;
      if (ts.isStringLiteral(e)) specs.push(e.text);
    }
  }
  return specs;
}

const CANDIDATES = ['', '.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function resolveLocal(fromFile, spec, known) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), spec);
  const stripped = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const b of base === stripped ? [base] : [base, stripped]) {
    for (const c of CANDIDATES) {
      const p = b + c;
      if (known.has(p)) return p;
    }
  }
  return undefined;
}

/** Import graph of `root`: file → files it imports statically. */
export function importGraph(root) {
  const files = listFiles(root).map((f) => resolve(f));
  const known = new Set(files);
  const graph = new Map();
  for (const f of files) {
    const deps = new Set();
    for (const spec of staticImports(f, readFileSync(f, 'utf8'))) {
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
  const root = process.argv[2] ?? 'src';
  if (!existsSync(root)) {
    console.error(`no such folder: ${root}`);
    process.exit(2);
  }
  const cycles = findCycles(importGraph(root));
  if (cycles.length === 0) {
    console.log(`no import circles under ${root}`);
    process.exit(0);
  }
  console.error(`${cycles.length} import circle(s) under ${root}:`);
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
