import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { measureBundle, kib, sum, SCRIPT_DIR } from './bundleFigures';
import { buildWebApp } from './buildWeb';
import { hasCompileHint } from './compileHints';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';

/**
 * The most the first screen's scripts may weigh, gzip-compressed (about 247 KiB now, of which
 * React DOM and React Native for Web are 116): a change that brings a library or a screen into
 * the first screen fails here, and has to make room for it elsewhere or load it when needed.
 */
export const FIRST_SCRIPT_GZIP_LIMIT = 250 * 1024;
/**
 * The most the page's own scripts may weigh, gzip-compressed: the early loader of the home
 * screen's first reads (about 3 KiB), which runs before the app's scripts arrive.
 */
export const IN_PAGE_SCRIPT_GZIP_LIMIT = 4 * 1024;

const CHECK_BUILD_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantrel', 'bundle-check');

/**
 * Builds the web app (or takes a build given with --dir) and fails when what the first screen
 * loads passes the size limit, carries the video library, which only the player needs, or is
 * left for the browser to compile function by function on the main thread.
 */
runCli(import.meta.url, async () => {
  const { values } = parseArgs({ options: { dir: { type: 'string' } } });
  const outDir = values.dir ?? (await buildWebApp({ outDir: CHECK_BUILD_DIR, quiet: true })).outDir;
  const { first, lazy, inPage } = measureBundle(outDir);
  const gzip = sum(first, (file) => file.gzipBytes);
  console.log(
    `First screen's scripts: ${first.length} file(s), ${kib(sum(first, (file) => file.bytes))} ` +
      `raw, ${kib(gzip)} gzip (limit ${kib(FIRST_SCRIPT_GZIP_LIMIT)}); ` +
      `${lazy.length} lazy chunk(s), ${kib(sum(lazy, (file) => file.bytes))} raw.`,
  );
  console.log(
    `The page's own scripts: ${kib(inPage.bytes)} raw, ${kib(inPage.gzipBytes)} gzip ` +
      `(limit ${kib(IN_PAGE_SCRIPT_GZIP_LIMIT)}).`,
  );
  const problems: string[] = [];
  if (inPage.gzipBytes > IN_PAGE_SCRIPT_GZIP_LIMIT) {
    problems.push(`the page's own scripts are ${kib(inPage.gzipBytes)} gzip, over their limit`);
  }
  if (gzip > FIRST_SCRIPT_GZIP_LIMIT) {
    problems.push(`the first screen's scripts are ${kib(gzip)} gzip, over the limit`);
  }
  for (const file of first.filter((script) => script.hasHls)) {
    problems.push(`${file.name}, loaded by the first screen, contains hls.js`);
  }
  for (const file of first) {
    if (!hasCompileHint(readFileSync(join(outDir, SCRIPT_DIR, file.name), 'utf8'))) {
      problems.push(`${file.name}, loaded by the first screen, lacks the compile hint`);
    }
  }
  if (problems.length > 0) throw new Error(`Bundle check failed: ${problems.join('; ')}.`);
  console.log('Bundle check passed.');
});
