/*
 * Checks measureBundle against small throwaway builds in the system's temporary folder. Each test
 * writes a page with its scripts, notes the folder in a shared list before measuring, and compares
 * the figures; a hook after the last test deletes the noted folders, so a failed expectation
 * leaves nothing behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measureBundle } from './bundleFigures';

// A small web build: the page names two scripts, a third waits to be fetched.
function fakeBuild(files: Record<string, string>, html: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-figures-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  for (const [name, code] of Object.entries(files)) {
    writeFileSync(join(dir, '_expo/static/js/web', name), code);
  }
  return dir;
}

describe('bundle figures', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('the page’s scripts are the first ones, in its order; the others are lazy', () => {
    const dir = fakeBuild(
      {
        'index-1.js': 'var app = 1;'.repeat(100),
        'runtime-2.js': 'var runtime = 2;',
        'Player-3.js': 'e.on("hlsManifestParsed", go)',
      },
      '<script src="/_expo/static/js/web/runtime-2.js" defer></script>\n' +
        '<script defer src="/base/_expo/static/js/web/index-1.js"></script>\n' +
        '<script src="https://elsewhere.example/tag.js"></script>',
    );
    dirs.push(dir);
    const { first, lazy } = measureBundle(dir);
    // The page's order decides, not the folder's. The /base prefix is cut off along with the
    // script folder, and the tag from another host is skipped because its address lacks that
    // folder.
    expect(first.map((file) => file.name)).toEqual(['runtime-2.js', 'index-1.js']);
    // The 12 characters of one statement, repeated 100 times, give the 1200 bytes.
    expect(first[1]).toMatchObject({ bytes: 1200, hasHls: false });
    expect(first[1]?.gzipBytes).toBeLessThan(100);
    // The event name hlsManifestParsed in the code is what sets hasHls.
    expect(lazy).toEqual([expect.objectContaining({ name: 'Player-3.js', hasHls: true })]);
  });

  test('the scripts written into the page are counted apart, together', () => {
    const dir = fakeBuild(
      { 'index-1.js': 'x' },
      '<head><script id="early">go(1)</script></head>' +
        '<script src="/_expo/static/js/web/index-1.js" defer></script><script>go(2)</script>',
    );
    dirs.push(dir);
    const { first, inPage } = measureBundle(dir);
    expect(first.map((file) => file.name)).toEqual(['index-1.js']);
    // The two pieces are joined by a newline before measuring, so the total is 5 + 1 + 5 = 11
    // bytes.
    expect(inPage.bytes).toBe('go(1)\ngo(2)'.length);
  });

  test('a page that loads no script of the build is an error, not a 0-byte pass', () => {
    const dir = fakeBuild({ 'index-1.js': 'x' }, '<html><body></body></html>');
    dirs.push(dir);
    expect(() => measureBundle(dir)).toThrow('loads no script');
  });
});
