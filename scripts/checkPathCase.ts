/*
 * Reads the repository's paths from git, drops the blank entry after the last newline, and turns
 * each group that pathsDifferingInCase returns into one line of the error.
 */
import { execFileSync } from 'node:child_process';

import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';
import { pathsDifferingInCase } from './pathsDifferingInCase';

/** Fails when two paths of the repository differ only in letter case. */
runCli(import.meta.url, () => {
  // Untracked files are listed too unless ignored, so a clash shows before it is committed.
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
  const clashes = pathsDifferingInCase(listed.split('\n').filter((path) => path !== ''));
  if (clashes.length > 0) {
    const lines = clashes.map((group) => `  ${group.join('  ≡  ')}`).join('\n');
    throw new Error(`Paths that differ only in case (one file where case is ignored):\n${lines}`);
  }
  console.log('No two paths differ only in case.');
});
