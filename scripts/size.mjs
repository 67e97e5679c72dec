// Prints the gzip size of the JavaScript needed to show the launch and login pages: the entry chunk, the chunks it
// imports statically, the start-up chunk it loads, and the chunks of the launch and login routes with theirs. Run
// after `vite build`.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: run the production build first`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const LIMIT_KB = 135;
// What the entry loads once the launch picture is on screen (the state library's own start-up piece and the start-up
// chunk), and the first two pages.
const firstPages = [
  'src/launch_preload.ts',
  'src/app_start.tsx',
  'src/app/login_register/launch_page.tsx',
  'src/app/login_register/login_page.tsx',
];

const files = new Set();
function add(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imp of chunk.imports ?? []) add(imp);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) add(key);
for (const key of firstPages) add(key);

let total = 0;
for (const f of files) {
  if (!f.endsWith('.js')) continue;
  const gz = gzipSync(readFileSync(join(dist, f))).length;
  total += gz;
}
const kb = total / 1024;
console.log(
  `initial JavaScript (launch and login pages): ${kb.toFixed(1)} KB gzip in ${files.size} files (limit ${LIMIT_KB} KB)`,
);
if (kb > LIMIT_KB) {
  console.error(`over the ${LIMIT_KB} KB limit`);
  process.exit(1);
}
