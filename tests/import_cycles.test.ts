// @vitest-environment node
// The import-circle check of the test command, on small source trees of its own.
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceTrees } from './source_trees';
import { findCycles, importGraph } from '../scripts/import_cycles.mjs';

/** A source tree from path → text; gives its root. */
const tree = sourceTrees('cycles');

/**
 * The trees lie in temporary folders with changing names, so paths are cut down to file names to
 * make a failure readable.
 */
const circles = (root: string) => findCycles(importGraph(root)).map((c) => c.circle.map((f) => basename(f)));

describe('import circles', () => {
  // The last value is the number of circles expected. Type-only imports, `export *` and `import()`
  // count as steps: `m/index.ts` leads to `m/c.ts`, on to `d.tsx` and back through `./m`, which
  // makes one circle. In the last row `b.ts` does import `a.ts`, so taking the commented or quoted
  // import for a real one would wrongly give 1.
  it.each([
    [
      'a value import back',
      {
        'http/a.ts': "import { B } from '../server/b';\nexport const A = B;",
        'server/b.ts': "import { A } from '../http/a';\nexport const B = 1; void A;",
      },
      1,
    ],
    [
      'a type-only import back',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B;",
        'b.ts': "import { x } from './a';\nexport type B = number; void x;",
      },
      1,
    ],
    [
      'a re-export through an index file',
      {
        'm/index.ts': "export * from './c';",
        'm/c.ts': "import { d } from '../d';\nexport const c = d;",
        'd.tsx': "import { c } from './m';\nexport const d = c;",
      },
      1,
    ],
    ['a file importing itself', { 'self.ts': "import './self';\nexport {};" }, 1],
    [
      'a route page loaded with import() that imports its loader back',
      {
        'routes.ts': "export const load = () => import('./page');",
        'page.tsx': "import { load } from './routes';\nexport const p = load;",
      },
      1,
    ],
    [
      'a lazily loaded page that does not import back',
      {
        'routes.ts': "export const load = () => import('./page');",
        'page.tsx': "import { names } from './names';\nexport const p = names;",
        'names.ts': 'export const names = 1;',
      },
      0,
    ],
    [
      'a chain without a way back, and packages',
      {
        'a.ts': "import React from 'react';\nimport { b } from './b';\nexport const a = [b, React];",
        'b.ts': "import axios from 'axios';\nexport const b = axios;",
      },
      0,
    ],
    [
      'an import in a comment or a text',
      {
        'a.ts': "// import { b } from './b'\nexport const s = \"import './b'\";",
        'b.ts': "import { s } from './a';\nexport const b = s;",
      },
      0,
    ],
  ])('%s', (_name, files, want) => {
    expect(circles(tree(files))).toHaveLength(want);
  });

  it('names the circle as a chain that comes back to its start', () => {
    // `d.ts` leads into the circle but nothing imports it, so it must stay out of the result.
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import { c } from './c';\nexport const b = c;",
      'c.ts': "import { a } from './a';\nexport const c = a;",
      'd.ts': "import { a } from './a';\nexport const d = a;",
    });
    const [only] = findCycles(importGraph(root));
    // Sorted, because the order in which the members are listed is not part of what is tested.
    expect(only.files.map((f) => basename(f)).sort()).toEqual(['a.ts', 'b.ts', 'c.ts']);
    // Three files and the first one again, as in a, b, c, a. Which file the chain starts at is
    // left open.
    expect(only.circle).toHaveLength(4);
    expect(only.circle[0]).toBe(only.circle[3]);
    // each step of the chain is a real import
    const graph = importGraph(root);
    // The graph is keyed by the same full paths the chain holds, so each of the three steps can be
    // looked up directly. A chain with the right members in the wrong order would fail here.
    for (let i = 0; i < 3; i++) expect(graph.get(only.circle[i])).toContain(only.circle[i + 1]);
  });
});
