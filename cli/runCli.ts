import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Runs `main` when the calling module is the script Node was started with, so the same file
 * can also be imported for its functions. A failure prints its message and exits non-zero.
 */
export function runCli(moduleUrl: string, main: () => Promise<void> | void): void {
  const entry = process.argv[1];
  if (!entry || realpath(entry) !== realpath(fileURLToPath(moduleUrl))) return;
  Promise.resolve()
    .then(main)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}

function realpath(file: string): string {
  try {
    return realpathSync(file);
  } catch {
    return file;
  }
}
