// The two icon fonts, cut down to the glyphs of `iconGlyphs.ts` by `npm run fonts`
// (scripts/iconFontSubsets.ts): an asset id natively, the file's address in the browser build.
export const ICON_FONTS = {
  material: require('../assets/fonts/material-icons.ttf') as number,
  'material-community': require('../assets/fonts/material-community-icons.ttf') as number,
};
