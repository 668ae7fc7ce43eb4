// The one test command: type check and lint, unit tests, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';

/**
 * Filled by the checks and the vitest runs below; only failed decides the exit code.
 */
let passed = 0;
let failed = 0;
let skipped = 0;

function step(name: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that was killed by a signal or could not be started has no status and counts as
  // failed.
  return r.status ?? 1;
}

function vitest(name: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  // A fresh folder for each call, so a report found there can only come from this run.
  const out = join(mkdtempSync(join(tmpdir(), 'qb-test-')), 'report.json');
  const code = step(name, process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...args], env);
  if (!existsSync(out)) {
    console.log(`${name}: no report (exit ${code})`);
    // Without a report there are no counts to add, so the whole run counts as one failure, even
    // with exit code 0.
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number; testResults: { status: string; assertionResults: unknown[] }[] };
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
  // A file that failed to load has no test results but still fails the run.
  const brokenFiles = report.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  failed += brokenFiles;
  // Vitest can also fail outside a test, for example on an unhandled error. With 120 passed, 0
  // failed and exit code 1, failed becomes 1, so the command cannot end as a success.
  if (code !== 0 && report.numFailedTests === 0 && brokenFiles === 0) failed += 1;
}

// First the reader's checks: the type check (unused names included) and the lint.
for (const code of [
  step('type check', process.execPath, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']),
  step('lint', process.execPath, ['node_modules/eslint/bin/eslint.js', '.']),
]) {
  // Each check counts as one. Both have already run when the loop starts, so a type error does not
  // hide the lint's findings.
  if (code === 0) passed += 1;
  else failed += 1;
}

vitest('unit and component tests', []);

const chromium = findChromium();
if (chromium) {
  vitest('browser tests', ['-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });
} else if (process.env.CI === 'true') {
  console.log('\nchromium was not found: the browser tests cannot run (install Debian\'s package "chromium" or set CHROMIUM_PATH).');
  // Under CI a missing browser is a failure; elsewhere the run can still succeed without it.
  failed += 1;
} else {
  console.log('\nchromium was not found: skipping the browser tests. Install it with `apt-get install chromium` or set CHROMIUM_PATH.');
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
