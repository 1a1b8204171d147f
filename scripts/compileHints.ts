import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { pageScripts, SCRIPT_DIR } from './bundleFigures';

// A browser compiles a function of a script only when it is first called, on the page's main
// thread. Nearly every function of the scripts the page starts with is called before the first
// screen is drawn, so those scripts are marked for V8 to compile whole while they stream in, on
// a thread of its own. Other engines read the mark as a comment.

/** V8's hint, on a script's first line, that the script's functions are all called as it loads. */
export const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

export function hasCompileHint(code: string): boolean {
  return code.startsWith(`${CALLED_ON_LOAD}\n`);
}

/** A source map of a script, moved one line down for the hint's line. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('The source map has no mappings.');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Marks the scripts that the web build's page in `outDir` loads at its start. */
export function markScriptsCalledOnLoad(outDir: string): string[] {
  const scriptDir = resolve(outDir, SCRIPT_DIR);
  const marked: string[] = [];
  for (const name of pageScripts(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    const file = resolve(scriptDir, name);
    if (relative(scriptDir, file).startsWith(`..${sep}`) || !existsSync(file)) {
      throw new Error(`The page names a script that is not in the build: ${name}`);
    }
    const code = readFileSync(file, 'utf8');
    if (hasCompileHint(code)) continue;
    writeFileSync(file, `${CALLED_ON_LOAD}\n${code}`);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedSourceMap(readFileSync(map, 'utf8')));
    marked.push(name);
  }
  return marked;
}
