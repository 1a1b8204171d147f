import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TextDecoder } from 'node:util';

import type * as IconFontSubsets from './iconFontSubsets';

// The font library's WebAssembly reads UTF-16, which the app's own TextDecoder (set up for
// every test) does not: the script runs under Node's.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { ICON_FONT_SUBSETS, makeSubset, shippedFontPath } =
  jest.requireActual<typeof IconFontSubsets>('./iconFontSubsets');

const ROOT = resolve(__dirname, '..');

// A glyph added to iconGlyphs.ts without `npm run fonts` would draw nothing.
test.each(ICON_FONT_SUBSETS)(
  'the shipped $to holds the glyphs of iconGlyphs.ts ($from cut down)',
  async ({ from, to, glyphs }) => {
    const made = await makeSubset(ROOT, from, glyphs);
    expect(readFileSync(shippedFontPath(ROOT, to)).equals(made)).toBe(true);
  },
);
