// Makes sure a chromium for the browser tests is at hand; installs Debian's when it can.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

/**
 * Where process.getuid does not exist, as on Windows, the optional call gives undefined and the
 * install is skipped.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync('/usr/bin/apt-get')) {
  console.log("No chromium found: installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A failing apt-get makes execFileSync throw, which ends the script before the closing message.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync(
    'apt-get',
    ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
    {
      stdio: 'inherit',
      env,
    },
  );
  // Searches again, so success depends on an executable being found, not on apt-get's exit status.
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
);
process.exit(1);
