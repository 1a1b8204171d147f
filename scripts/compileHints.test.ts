/*
 * Runs markScriptsCalledOnLoad on a small site that is built afresh before each test and deleted
 * after it. The page names two of the site's three scripts, and only one of those has a source
 * map, so marking is tried with and without a map. A file beside the site serves the refusal test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { SCRIPT_DIR } from './bundleFigures';
import { CALLED_ON_LOAD, markScriptsCalledOnLoad } from './compileHints';

const PAGE =
  '<html><head><script id="loader">early()</script></head><body>' +
  `<script src="/${SCRIPT_DIR}/runtime.js" defer></script>` +
  `<script src="/${SCRIPT_DIR}/index.js" defer></script></body></html>`;

describe('the scripts the page starts with', () => {
  let parent: string;
  let site: string;
  const script = (name: string) => join(site, SCRIPT_DIR, name);
  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    site = join(parent, 'site');
    mkdirSync(join(site, SCRIPT_DIR), { recursive: true });
    // This file really exists, so the refusal of a path leading to it comes from the folder check
    // and not from a missing file.
    writeFileSync(join(parent, 'outside.js'), 'outside();\n');
    writeFileSync(join(site, 'index.html'), PAGE);
    writeFileSync(script('runtime.js'), 'runtime();\n');
    writeFileSync(script('index.js'), 'first();\nsecond();\n');
    writeFileSync(script('later.js'), 'later();\n');
    const map = new SourceMapGenerator({ file: 'index.js' });
    map.addMapping({
      source: 'app.ts',
      original: { line: 7, column: 2 },
      generated: { line: 2, column: 0 },
    });
    writeFileSync(script('index.js.map'), map.toString());
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  test('get the hint as their first line once, with their source maps moved along', () => {
    expect(markScriptsCalledOnLoad(site)).toEqual(['runtime.js', 'index.js']);
    // The second run finds the hint in place and skips both scripts; otherwise the map would be
    // shifted again and point one line too low.
    expect(markScriptsCalledOnLoad(site)).toEqual([]);

    const index = readFileSync(script('index.js'), 'utf8');
    expect(index).toBe(`${CALLED_ON_LOAD}\nfirst();\nsecond();\n`);
    expect(readFileSync(script('later.js'), 'utf8')).toBe('later();\n');

    const map = new SourceMapConsumer(readFileSync(script('index.js.map'), 'utf8'));
    const secondLine = index.split('\n').indexOf('second();') + 1;
    expect(map.originalPositionFor({ line: secondLine, column: 0 })).toMatchObject({
      source: 'app.ts',
      line: 7,
    });
  });

  test.each([
    ['a script missing from the build', `/${SCRIPT_DIR}/gone.js`],
    ['a script outside the build', `/${SCRIPT_DIR}/../../../../../outside.js`],
  ])('refuses a page naming %s', (_case, src) => {
    writeFileSync(
      join(site, 'index.html'),
      `<html><body><script src="${src}"></script></body></html>`,
    );
    expect(() => markScriptsCalledOnLoad(site)).toThrow(/not in the build/);
  });
});
