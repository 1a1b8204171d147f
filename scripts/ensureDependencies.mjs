// Installs the dependencies when node_modules is missing or was installed from another
// package.json / package-lock.json. Plain Node on purpose: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modulesDir = join(root, 'node_modules');
const stampFile = join(modulesDir, '.vantrel-install-stamp');

function manifestHash() {
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    const file = join(root, name);
    if (!existsSync(file)) {
      console.error(`Dependencies: ${name} is missing; cannot install.`);
      process.exit(1);
    }
    hash.update(`${name}\0`).update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

function readStamp() {
  try {
    return readFileSync(stampFile, 'utf8').trim();
  } catch {
    return undefined;
  }
}

const wanted = manifestHash();
const stamp = existsSync(modulesDir) ? readStamp() : undefined;

if (stamp === wanted) {
  console.log('Dependencies are up to date.');
} else {
  const why = !existsSync(modulesDir)
    ? 'node_modules is missing'
    : stamp === undefined
      ? 'no install stamp'
      : 'package.json or package-lock.json changed';
  console.log(`Installing dependencies (${why}): npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.error) {
    console.error(`Dependencies: could not run npm ci: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`Dependencies: npm ci failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
  // The hash taken before the install: if a file changed meanwhile, the next run installs again.
  writeFileSync(stampFile, `${wanted}\n`);
}
