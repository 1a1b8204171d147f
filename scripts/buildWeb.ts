import { spawn } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Environment } from '../cli/environment';
import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';
import { markScriptsCalledOnLoad } from './compileHints';
import { addFirstScreenLoader } from './firstScreenLoader';

/** The build-time settings; Expo inlines them into the bundle, so a change needs a new build. */
export const BUILD_SETTING_NAMES = [
  'EXPO_PUBLIC_HOSTNAME',
  'EXPO_PUBLIC_STRELL_API_URL',
  'EXPO_PUBLIC_PARDOCK_API_URL',
  'EXPO_PUBLIC_SITE_CONFIG_URL',
  'EXPO_PUBLIC_AIRBRAKE_PROJECT_ID',
  'EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY',
  'EXPO_PUBLIC_AIRBRAKE_HOST',
  'EXPO_PUBLIC_SPEED_TEST_FILE_URL',
  'EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL',
] as const;

export interface BuildWebOptions {
  /** Where the site goes, relative to the project; default `dist`. */
  outDir?: string;
  /** Added to the inherited environment; a key set to undefined is removed from it. */
  env?: Environment;
  /** Keep the bundler's output to ourselves and show it only when the build fails. */
  quiet?: boolean;
  /** Clear the bundler's cache even when the settings are those of the last build. */
  clear?: boolean;
}

export interface BuildWebResult {
  outDir: string;
  seconds: number;
}

export async function buildWebApp(options: BuildWebOptions = {}): Promise<BuildWebResult> {
  const outDir = resolve(PROJECT_ROOT, options.outDir ?? 'dist');
  const env = buildEnvironment(options.env ?? {});
  // The bundler's cache is keyed on the settings too (metro.config.js), so other settings need
  // no --clear.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.clear === true) args.push('--clear');

  if (!options.quiet) {
    // Names only: a key's value does not belong in a terminal log.
    const given = BUILD_SETTING_NAMES.filter((name) => env[name] !== undefined);
    console.log(`Build settings: ${given.length > 0 ? given.join(', ') : 'all defaults'}`);
  }

  const started = performance.now();
  await run('npx', args, env, options.quiet ?? false);
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`Web build finished but ${join(outDir, 'index.html')} is missing.`);
  }
  await addFirstScreenLoader(PROJECT_ROOT, outDir, env);
  markScriptsCalledOnLoad(outDir);
  // The player's hls.js is bundled from its module build, which has no inline worker.
  copyFileSync(
    join(PROJECT_ROOT, 'node_modules/hls.js/dist/hls.worker.js'),
    join(outDir, 'hls.worker.js'),
  );
  return { outDir, seconds: (performance.now() - started) / 1000 };
}

function buildEnvironment(extra: Environment): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  // Offline and non-interactive: no registry look-ups, no prompts, no telemetry.
  env.EXPO_OFFLINE = '1';
  env.CI = '1';
  env.EXPO_NO_TELEMETRY = '1';
  // Drops the exports nothing imports (about 15 KiB gzip of the first script, mostly React
  // Navigation and the query cache); the bundler needs the whole graph at once for it.
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  return env;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, quiet: boolean) {
  return new Promise<void>((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: PROJECT_ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      // The end of the log is where the bundler says what went wrong.
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) return resolvePromise();
      const log = quiet ? `\n${output}` : '';
      reject(new Error(`Web build failed (${signal ?? `exit ${code}`}): ${args.join(' ')}${log}`));
    });
  });
}

runCli(import.meta.url, async () => {
  const { values } = parseArgs({
    options: { 'out-dir': { type: 'string' }, clear: { type: 'boolean' } },
  });
  const { outDir, seconds } = await buildWebApp({ outDir: values['out-dir'], clear: values.clear });
  console.log(`Web build written to ${outDir} in ${seconds.toFixed(1)} s.`);
});
