/*
 * Each generation runs in its own scratch copy of the project: copy, prebuild there, then read the
 * generated files to see that the platform, the TV or phone setup, the link scheme and the cast
 * setup came out as asked. The generations run one at a time, and a failure is noted without
 * stopping the rest. Only a run without failures deletes the copies; otherwise the command ends in
 * an error that names their folder.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../cli/projectRoot';
import { runCli } from '../cli/runCli';

// Generates the Android and iOS projects, for phones and for TV, the way a native build would
// start, and checks that each came out as that kind of project. Nothing can compile them here.

type NativePlatform = 'android' | 'ios';

interface Generation {
  platform: NativePlatform;
  tv: boolean;
}

const GENERATIONS: Generation[] = [
  { platform: 'android', tv: false },
  { platform: 'ios', tv: false },
  { platform: 'android', tv: true },
  { platform: 'ios', tv: true },
];

// Not part of the project's sources, or made from them.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'web-build',
  'build',
  '.expo',
  'android',
  'ios',
]);

function nameOf({ platform, tv }: Generation): string {
  return `${platform}${tv ? ' TV' : ''}`;
}

/** A copy of the project to generate in: prebuild rewrites package.json and makes folders. */
function scratchCopy(parent: string, generation: Generation): string {
  const dir = join(parent, `${generation.platform}${generation.tv ? '-tv' : ''}`);
  for (const entry of readdirSync(PROJECT_ROOT)) {
    // Only names at the top level are skipped; a folder called build deeper in the tree is still
    // copied.
    if (NOT_COPIED.has(entry)) continue;
    // Links are copied as written; by default cpSync would rewrite relative ones to absolute paths
    // into the real project.
    cpSync(join(PROJECT_ROOT, entry), join(dir, entry), {
      recursive: true,
      verbatimSymlinks: true,
    });
  }
  // Prebuild runs with --no-install, so the copy needs packages from somewhere; the link lends it
  // the project's own instead of copying them.
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, { platform, tv }: Generation): Promise<void> {
  // Starts from the caller's environment, which may itself carry EXPO_TV; that is why the phone
  // case below has to remove it.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Unset rather than empty: the TV plugin rejects EXPO_TV="" as not a boolean.
  if (tv) env.EXPO_TV = '1';
  else delete env.EXPO_TV;
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      // Keeps the last 20000 characters, enough for the error below without holding a whole log in
      // memory.
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Raised when npx cannot be started at all; a prebuild that starts and then fails is reported
    // through close.
    child.on('error', reject);
    // Unlike exit, close comes after both output streams have ended, so the log in the error is
    // complete. When a signal ended the process the code is null and the message names the signal.
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`prebuild failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

function read(file: string): string {
  if (!existsSync(file)) throw new Error(`${file} was not generated.`);
  return readFileSync(file, 'utf8');
}

// The deep links' scheme, as `app.config.ts` reads it.
const SCHEME = process.env.EXPO_PUBLIC_APP_SCHEME || 'vantrel';

/** Checks the generated project; gives the JS module name the native shell launches. */
function inspect(dir: string, { platform, tv }: Generation): string {
  if (platform === 'android') {
    const manifest = read(join(dir, 'android/app/src/main/AndroidManifest.xml'));
    if (!manifest.includes(`android:scheme="${SCHEME}"`)) {
      throw new Error(`AndroidManifest.xml does not open links of the scheme "${SCHEME}".`);
    }
    if (tv && !manifest.includes('android.software.leanback')) {
      throw new Error('AndroidManifest.xml lacks the leanback feature.');
    }
    if (tv && !manifest.includes('android.intent.category.LEANBACK_LAUNCHER')) {
      throw new Error('AndroidManifest.xml lacks the leanback launcher.');
    }
    // The cast sender is for phones and tablets only.
    const casts = manifest.includes(
      'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME',
    );
    // Equal values are wrong both ways: a TV project with the cast sender (true, true) and a phone
    // project without it (false, false). The iOS check below uses the same comparison.
    if (casts === tv) {
      throw new Error(`AndroidManifest.xml ${tv ? 'sets up' : 'lacks'} the cast sender.`);
    }
    const activity = findFile(join(dir, 'android/app/src/main/java'), /^MainActivity\.(kt|java)$/);
    // Takes the first quoted text after the method's name, so a Kotlin body = "main" and a Java
    // return "main" both give main.
    const name = /getMainComponentName\(\)[^"]*"([^"]+)"/.exec(read(activity))?.[1];
    if (!name) throw new Error(`${activity} names no main component.`);
    return name;
  }

  const xcodeProject = readdirSync(join(dir, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  if (!xcodeProject) throw new Error('ios/*.xcodeproj was not generated.');
  const pbxproj = read(join(dir, 'ios', xcodeProject, 'project.pbxproj'));
  // Checked in both directions, so a phone project that came out for tvOS fails as well.
  const forTv = pbxproj.includes('SDKROOT = appletvos');
  if (tv && !forTv) throw new Error('project.pbxproj does not target tvOS (SDKROOT = appletvos).');
  if (!tv && forTv) throw new Error('project.pbxproj targets tvOS without EXPO_TV.');
  // The app's folder name under ios is not assumed; the file is searched for by name, as the
  // delegate is further down.
  const infoPlist = read(findFile(join(dir, 'ios'), /^Info\.plist$/));
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    infoPlist,
  )?.[1];
  if (!schemes?.includes(`<string>${SCHEME}</string>`)) {
    throw new Error(`Info.plist does not open links of the scheme "${SCHEME}".`);
  }
  const casts = infoPlist.includes('_googlecast._tcp');
  if (casts === tv) throw new Error(`Info.plist ${tv ? 'sets up' : 'lacks'} the cast sender.`);
  const delegate = findFile(join(dir, 'ios'), /^AppDelegate\.(swift|mm?)$/);
  // Accepts the Swift argument withModuleName: "main" as well as the Objective-C assignment
  // moduleName = @"main".
  const name = /(?:withModuleName:|moduleName\s*=)\s*@?"([^"]+)"/.exec(read(delegate))?.[1];
  if (!name) throw new Error(`${delegate} names no module.`);
  return name;
}

function findFile(dir: string, pattern: RegExp): string {
  // The recursive listing gives paths relative to dir, so the pattern is tested against the last
  // segment only, and the first match wins.
  const found = readdirSync(dir, { recursive: true, encoding: 'utf8' }).find((entry) =>
    pattern.test(entry.split('/').pop() ?? ''),
  );
  if (!found) throw new Error(`No ${pattern.source} under ${dir}.`);
  return join(dir, found);
}

runCli(import.meta.url, async () => {
  const parent = mkdtempSync(join(tmpdir(), 'vantrel-native-'));
  const failures: string[] = [];
  for (const generation of GENERATIONS) {
    const name = nameOf(generation);
    const started = performance.now();
    // A throw from copying, prebuild or inspection ends only this generation; the loop goes on, so
    // one run reports every failing kind.
    try {
      const dir = scratchCopy(parent, generation);
      await prebuild(dir, generation);
      const moduleName = inspect(dir, generation);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        `${name.padEnd(10)} generated in ${seconds} s, launches the JS module "${moduleName}", opens ${SCHEME}:// links`,
      );
    } catch (error) {
      failures.push(name);
      console.error(
        `${name.padEnd(10)} FAILED: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  if (failures.length > 0) {
    // Kept for a look at what came out.
    throw new Error(
      `Native projects failed for: ${failures.join(', ')} (scratch copies in ${parent}).`,
    );
  }
  // Reached only when nothing failed, since the throw above comes first.
  rmSync(parent, { recursive: true, force: true });
  console.log('Native projects: all four generated.');
});
