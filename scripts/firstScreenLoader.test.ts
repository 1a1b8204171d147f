/*
 * Checks where the loader's script tag is written into a page, which input is refused, and which
 * settings reach the bundle. The first tests work on plain strings; the last one runs the real
 * esbuild bundling on the project's own sources.
 */
import { resolve } from 'node:path';

import { bundleFirstScreenLoader, LOADER_SCRIPT_ID, withLoaderScript } from './firstScreenLoader';

const PAGE =
  '<html><head><title>Vantrel</title></head><body><script src="/a.js" defer></script></body></html>';

describe("the page's early loader", () => {
  test('runs at the end of the head, ahead of the app’s scripts; a second pass replaces it', () => {
    const once = withLoaderScript(PAGE, 'one()');
    expect(once).toBe(
      `<html><head><title>Vantrel</title><script id="${LOADER_SCRIPT_ID}">one()</script></head>` +
        '<body><script src="/a.js" defer></script></body></html>',
    );
    // In a replacement text "$&" would stand for the matched part, so the expected page is made
    // with a function, which puts the script in unchanged.
    expect(withLoaderScript(once, 'two($&)')).toBe(once.replace('one()', () => 'two($&)'));
  });

  test.each([
    ['a script that would end its tag', PAGE, 'a("</script>")'],
    ['a page without a head', '<body></body>', 'one()'],
  ])('refuses %s', (_case, page, script) => {
    expect(() => withLoaderScript(page, script)).toThrow();
  });

  test('carries the site address and none of the other settings', async () => {
    const script = await bundleFirstScreenLoader(resolve(__dirname, '..'), {
      EXPO_PUBLIC_HOSTNAME: 'watch.publisher.example',
      EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY: 'secret-key-0123',
    });
    expect(script).toContain('watch.publisher.example');
    expect(script).not.toContain('secret-key-0123');
    expect(script).not.toMatch(/process\.env/);
  });
});
