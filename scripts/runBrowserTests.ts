/*
 * Runs the browser tests in a child Node process against a fresh web build served on this machine.
 * The test files are chosen before the build, so a word that matches none fails without the wait.
 * The browser's path and the site's address reach the tests through environment variables, and the
 * site is closed whether the run succeeds or throws.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { APP_URL_VARIABLE, buildAndServeApp, findChromium } from '../e2e/harness';
import { environment } from '../cli/environment';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';

const NO_BROWSER =
  'Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)';

/**
 * Failing tests still resolve, with the child's exit code; a child that cannot be started rejects.
 */
function runTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: PROJECT_ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    // A child ended by a signal has a null code, which must count as a failure: 1, not 0.
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

runCli(import.meta.url, async () => {
  const browser = findChromium();
  if (!browser) {
    if (environment.REQUIRE_E2E === '1')
      throw new Error(`${NO_BROWSER}; REQUIRE_E2E=1 needs them.`);
    console.log(NO_BROWSER);
    return;
  }

  // Node 20's test runner does not expand globs itself. Words given after the command pick the
  // test files whose names hold one of them (`npm run e2e -- search details`).
  const wanted = process.argv.slice(2);
  const files = readdirSync(join(PROJECT_ROOT, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
    .sort()
    .map((name) => join('e2e', name));
  if (files.length === 0)
    throw new Error(`No browser tests found in e2e/ for ${wanted.join(' ')}.`);

  console.log(`Browser tests with ${browser}; building the web app for the local site…`);
  const site = await buildAndServeApp();
  console.log(`Web build ready in ${site.buildSeconds.toFixed(1)} s; local site at ${site.url}`);
  let code: number;
  try {
    code = await runTests(files, {
      ...process.env,
      CHROMIUM_PATH: browser,
      [APP_URL_VARIABLE]: site.url,
    });
  } finally {
    await site.close();
  }
  // Reached only when the child ran to its end; an error from runTests passes through the finally
  // block instead.
  process.exitCode = code;
});
