// Refreshes the pictures of docs/screenshots: the browser tests that show those screens, with their
// pictures turned on (a test run takes none, so it leaves the work tree as it found it).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

const FOLDER = 'docs/screenshots';
const FILES = ['e2e/catalogue.e2e.ts', 'e2e/referral.e2e.ts'];

const chromium = findChromium();
if (!chromium) {
  console.error('chromium was not found: install Debian\'s package "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...FILES], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SCREENSHOTS: FOLDER },
});
process.exit(run.status ?? 1);
