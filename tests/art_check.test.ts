// @vitest-environment node
// The drawing-script check of the test command, on small folders of scripts of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clashes } from '../scripts/art_check.mjs';

/**
 * Runs the check as its own process on temporary folders of small generated scripts and judges it
 * by exit status and stderr; the last case calls the exported clashes directly. scripts() writes a
 * folder and notes it in a shared list, check() runs the command on it, and afterEach deletes what
 * the list holds. The generated scripts import the real raster module by its full path, because
 * they lie outside the project.
 */
const RASTER = join(__dirname, '..', 'scripts', 'raster.mjs');
const CHECK = join(__dirname, '..', 'scripts', 'art_check.mjs');

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A folder of drawing scripts, each given by the names it saves (or its whole text). */
function scripts(files: Record<string, string[] | string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'art-'));
  dirs.push(dir);
  for (const [name, body] of Object.entries(files)) {
    // A list of names becomes a script with one save call per name, each of a 4 by 4 picture.
    // JSON.stringify quotes names and path, so backslashes in a Windows path survive.
    const text =
      typeof body === 'string'
        ? body
        : `import { circle, draw, hex, save } from ${JSON.stringify(RASTER)};\n` +
          body.map((n) => `save(${JSON.stringify(n)}, draw(4, 4, [[circle(2, 2, 2), hex('#FF0000')]]));`).join('\n');
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

function check(dir: string) {
  const r = spawnSync(process.execPath, [CHECK, '--scripts', dir], { encoding: 'utf8' });
  // A process ended by a signal has status null, which also counts as not ok.
  return { ok: r.status === 0, errors: r.stderr };
}

describe('no two drawing scripts write one file', () => {
  // What clashes is the target path across scripts: 'x.png' and 'shop/x.png' are two files, and a
  // script that saves the same name twice does not clash with itself.
  it.each([
    ['separate files', { 'a.mjs': ['x.png'], 'b.mjs': ['y.png', 'shop/x.png'] }, true, []],
    [
      'one file from two scripts',
      { 'a.mjs': ['icon_next.png', 'x.png'], 'b.mjs': ['icon_next.png'] },
      false,
      ['public/assets/images/icon_next.png is written by a.mjs and b.mjs'],
    ],
    ['one file saved twice by one script', { 'a.mjs': ['x.png', 'x.png'] }, true, []],
  ])('%s', (_, files, ok, lines) => {
    const r = check(scripts(files));
    expect(r.ok).toBe(ok);
    for (const line of lines) expect(r.errors).toContain(line);
  });

  it('refuses a drawing script that writes a file by itself, which the check could not list', () => {
    // b.mjs imports writeFileSync but does not call it, so the refusal has to come from the
    // script's text and not from a file appearing.
    const dir = scripts({
      'a.mjs': ['x.png'],
      'b.mjs': `import { writeFileSync } from 'node:fs';\nimport { draw } from ${JSON.stringify(RASTER)};\nvoid writeFileSync, draw;`,
    });
    const r = check(dir);
    expect(r.ok).toBe(false);
    expect(r.errors).toContain('b.mjs writes files itself');
  });

  it('fails when a script fails', () => {
    // The error is thrown before anything is saved; Node ends with status 1 on an uncaught error,
    // the number the message repeats.
    const r = check(
      scripts({ 'a.mjs': `import { save } from ${JSON.stringify(RASTER)};\nthrow new Error('broken');` }),
    );
    expect(r.ok).toBe(false);
    expect(r.errors).toContain('a.mjs ended with 1');
  });

  it('names every script of a shared file', () => {
    const writes = new Map([
      ['a.mjs', ['p', 'q']],
      ['b.mjs', ['q']],
      ['c.mjs', ['q', 'r']],
    ]);
    // 'p' and 'r' have one writer and drop out; 'q' lists its scripts in the order of the map.
    expect(clashes(writes)).toEqual([{ path: 'q', scripts: ['a.mjs', 'b.mjs', 'c.mjs'] }]);
  });
});
