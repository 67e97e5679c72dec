// @vitest-environment node
// A build needs its lines: without them it would fall back to the loopback sandbox and ship with no working line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { releaseBuildRefusal } from '../src/core/build_settings';

/**
 * Tests the refusal at two levels: releaseBuildRefusal on plain settings objects, and a real vite
 * build started without VITE_ variables. The function gives undefined to let a build through and
 * otherwise a text naming what is lacking.
 */
const LINES = 'https://a.example/,https://b.example/';
const LIST = 'https://c.example/lines.txt';

describe('the build settings refuse a build without its lines', () => {
  it.each([
    ['no settings at all', {}, ['VITE_API_BASE_URLS', 'VITE_LINE_LIST_URLS']],
    ['no base URLs', { VITE_LINE_LIST_URLS: LIST }, ['VITE_API_BASE_URLS']],
    ['no line-list URLs', { VITE_API_BASE_URLS: LINES }, ['VITE_LINE_LIST_URLS']],
    ['empty items only', { VITE_API_BASE_URLS: ' , ,', VITE_LINE_LIST_URLS: '' }, ['VITE_API_BASE_URLS', 'VITE_LINE_LIST_URLS']],
  ])('%s', (_name, settings: Record<string, string>, named) => {
    const refusal = releaseBuildRefusal(settings);
    expect(refusal).toBeDefined();
    // Both names are looked up in every row, so naming a variable that is set fails too. With just
    // the line list given, the text must hold VITE_API_BASE_URLS and not VITE_LINE_LIST_URLS.
    for (const name of ['VITE_API_BASE_URLS', 'VITE_LINE_LIST_URLS']) {
      expect(refusal!.includes(name)).toBe(named.includes(name));
    }
  });

  it('lets a build with both lines through, and the sandbox settings give both', () => {
    expect(releaseBuildRefusal({ VITE_API_BASE_URLS: LINES, VITE_LINE_LIST_URLS: LIST })).toBeUndefined();
    // loadEnv reads the development mode's env files from the project root, so emptying the lines
    // there fails here.
    expect(releaseBuildRefusal(loadEnv('development', process.cwd(), 'VITE_'))).toBeUndefined();
  });

  // --emptyOutDir clears the output folder of a build that goes ahead; a temporary one keeps the
  // project's dist out of it.
  const out = mkdtempSync(join(tmpdir(), 'refused-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('a production build given no lines stops with an error that names the variables', () => {
    // Vite ranks variables of the process above its env files, so lines set in the developer's
    // shell would let the build pass.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A build cut off by the timeout has status null and passes this line; the match on the
    // message below tells a real refusal apart. It searches both streams together.
    expect(r.status).not.toBe(0);
    expect(r.stderr + r.stdout).toMatch(/no lines: set VITE_API_BASE_URLS and VITE_LINE_LIST_URLS/);
  });
});
