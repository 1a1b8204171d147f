import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where the web export puts its scripts, below the build folder and in page addresses. */
export const SCRIPT_DIR = '_expo/static/js/web';

// hls.js's event names: strings that survive minification and belong to no other library.
const HLS_MARKERS = ['hlsMediaAttaching', 'hlsManifestParsed'];

export interface ScriptFile {
  name: string;
  bytes: number;
  gzipBytes: number;
  hasHls: boolean;
}

export interface BundleFigures {
  /** The scripts the page itself loads: everything the first screen has before it draws. */
  first: ScriptFile[];
  /** The scripts written into the page itself (its early loader), together. */
  inPage: { bytes: number; gzipBytes: number };
  /** Every other script: fetched when a screen that needs it is first opened. */
  lazy: ScriptFile[];
}

export const sum = (files: ScriptFile[], pick: (file: ScriptFile) => number) =>
  files.reduce((total, file) => total + pick(file), 0);

export function containsHls(code: string): boolean {
  return HLS_MARKERS.some((marker) => code.includes(marker));
}

/** The script files that the page names, in its own order. */
export function pageScripts(html: string): string[] {
  const names: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1] ?? '';
    const at = src.indexOf(`/${SCRIPT_DIR}/`);
    if (at >= 0) names.push(src.slice(at + SCRIPT_DIR.length + 2));
  }
  return names;
}

/** The code of the scripts written into the page (those without a `src`). */
export function inPageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\bsrc=/.test(match[1] ?? ''))
    .map((match) => match[2] ?? '');
}

/** Sizes of a web build in `outDir`: what the first screen loads and what waits. */
export function measureBundle(outDir: string): BundleFigures {
  const scriptDir = join(outDir, SCRIPT_DIR);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstNames = pageScripts(html);
  if (firstNames.length === 0) throw new Error(`${outDir}/index.html loads no script.`);
  const read = (name: string): ScriptFile => {
    const code = readFileSync(join(scriptDir, name));
    return {
      name,
      bytes: code.length,
      gzipBytes: gzipSync(code).length,
      hasHls: containsHls(code.toString('utf8')),
    };
  };
  const all = readdirSync(scriptDir).filter((name) => name.endsWith('.js'));
  const inPage = Buffer.from(inPageScripts(html).join('\n'));
  return {
    first: firstNames.map(read),
    inPage: { bytes: inPage.length, gzipBytes: inPage.length === 0 ? 0 : gzipSync(inPage).length },
    lazy: all.filter((name) => !firstNames.includes(name)).map(read),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
