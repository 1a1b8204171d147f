import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/theme/iconGlyphs';

// The app's two icon fonts, cut down to the glyphs `src/theme/iconGlyphs.ts` lists: the icon
// library's fonts hold thousands (1.3 MB and 357 KB), the app draws a few dozen. Made from the
// installed library's files, offline; `npm run fonts` writes them (scripts/makeIconFonts.ts),
// and a test checks that the shipped ones are what this makes.

export const ICON_FONT_SUBSETS = [
  { from: 'MaterialIcons.ttf', to: 'material-icons.ttf', glyphs: MATERIAL_GLYPHS },
  {
    from: 'MaterialCommunityIcons.ttf',
    to: 'material-community-icons.ttf',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
  },
];

/** Where the app's fonts are kept, below the project's folder. */
export const shippedFontPath = (root: string, name: string) => join(root, 'src/assets/fonts', name);

const libraryFontPath = (root: string, name: string) =>
  join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', name);

/** One subset font: the library's font with only `glyphs`' code points, as TrueType. */
export function makeSubset(
  root: string,
  from: string,
  glyphs: Record<string, number>,
): Promise<Buffer> {
  const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
  return subsetFont(readFileSync(libraryFontPath(root, from)), text, {
    targetFormat: 'truetype',
  });
}
