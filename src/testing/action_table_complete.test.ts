// Every change endpoint the app calls has a row in the action table: a page that sends a new change gets its row, and
// so is walked by the harness.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { changingMethods } from '../../scripts/guarded_changes.mjs';
import { actionRows } from './action_rows';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') out.push(...sources(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The change endpoints called by app code (outside src/server/ and src/dev/), sorted. */
export function calledChanges(root = 'src'): string[] {
  const changing = new Set(changingMethods(join(root, 'server')));
  const called = new Set<string>();
  for (const file of sources(root)) {
    if (file.startsWith(join(root, 'server')) || file.startsWith(join(root, 'dev'))) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/ServerApi\s*\.\s*(\w+)\s*\(/g))
      if (changing.has(m[1])) called.add(m[1]);
  }
  return [...called].sort();
}

describe('the action table', () => {
  it('has a row for every change endpoint the app calls', () => {
    const rowed = new Set(actionRows.map((r) => r.endpoint));
    expect(calledChanges().filter((m) => !rowed.has(m))).toEqual([]);
  });
});
