import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

// The page's early loader (src/app/firstScreenLoader.ts) is a script of its own, written into
// the web build's page so that it runs as the page is read, before the app's scripts arrive.

/** Marks the loader's script in the page, so that a second pass replaces it. */
export const LOADER_SCRIPT_ID = 'first-screen-reads';

// The settings the loader's addresses are built from; the others (keys among them) are left
// out of the page.
const LOADER_SETTINGS = [
  'EXPO_PUBLIC_HOSTNAME',
  'EXPO_PUBLIC_STRELL_API_URL',
  'EXPO_PUBLIC_PARDOCK_API_URL',
] as const;

/**
 * The loader bundled for the browser, with the build settings it needs written in as Expo
 * writes them into the app (`process.env.EXPO_PUBLIC_*`); any other reads as not given.
 */
export async function bundleFirstScreenLoader(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
): Promise<string> {
  const define: Record<string, string> = { __DEV__: 'false' };
  const source = readFileSync(join(root, 'src', 'api', 'settings.ts'), 'utf8');
  for (const match of source.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)) {
    const name = match[1] ?? '';
    const value: string | undefined = (LOADER_SETTINGS as readonly string[]).includes(name)
      ? env[name]
      : undefined;
    define[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  const result = await build({
    entryPoints: [join(root, 'src', 'app', 'firstScreenLoader.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define,
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text.trim();
}

/** `html` with `script` run inline at the end of its head (in place of an earlier one). */
export function withLoaderScript(html: string, script: string): string {
  if (/<\/script/i.test(script)) throw new Error('The early loader cannot be put into the page.');
  const tag = `<script id="${LOADER_SCRIPT_ID}">${script}</script>`;
  const earlier = new RegExp(`<script id="${LOADER_SCRIPT_ID}">[\\s\\S]*?</script>`);
  if (earlier.test(html)) return html.replace(earlier, () => tag);
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('The page has no head for the early loader.');
  return `${html.slice(0, head)}${tag}${html.slice(head)}`;
}

/** Writes the loader into the page of the web build in `outDir`. */
export async function addFirstScreenLoader(
  root: string,
  outDir: string,
  env: Readonly<Record<string, string | undefined>>,
): Promise<void> {
  const page = join(outDir, 'index.html');
  const script = await bundleFirstScreenLoader(root, env);
  writeFileSync(page, withLoaderScript(readFileSync(page, 'utf8'), script));
}
