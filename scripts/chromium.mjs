// Finds Debian's chromium (or CHROMIUM_PATH). Installs it when missing and we run as root; otherwise says how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A name that is not on the PATH makes the shell exit non-zero, so execSync throws and the result
 * is ''.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  // A CHROMIUM_PATH that does not exist is passed over silently and the PATH is searched instead.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Windows has no getuid, so ?. gives undefined and the install is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('chromium is missing: installing Debian packages chromium and fonts-noto-cjk');
    // A failing apt-get throws out of ensureChromium, so the advice below is not printed then.
    execSync('apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-noto-cjk', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'Browser tests need Chromium. Install it with: sudo apt-get install chromium fonts-noto-cjk\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  return '';
}
