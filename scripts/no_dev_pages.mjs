// The production build must not carry the kit showcase or the browser-test hooks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const markers = ['/__showcase', 'showcase-page', 'placeholderNames', '/__renderFault'];
const found = [];
// Looks only at scripts directly inside assets. A missing folder makes readdirSync throw, so the
// check cannot pass without a build.
for (const f of readdirSync(join(dist, 'assets'))) {
  if (!f.endsWith('.js')) continue;
  const text = readFileSync(join(dist, 'assets', f), 'utf8');
  // Collects every match before failing, so one run names all the chunks and markers concerned.
  for (const m of markers) if (text.includes(m)) found.push(`${f}: ${m}`);
}
if (found.length) {
  console.error(`development pages in the production build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('production build: no showcase, no test hooks');
