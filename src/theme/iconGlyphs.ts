// The glyphs the app draws, over the icon library's Material fonts under the same family names.
// The library's sets carry a map of every glyph (about 270 KB for the two Material sets); these
// carry only the glyphs the app draws, and so do the fonts the app ships (`iconFonts.ts`, made
// from this list by `npm run fonts`). A new icon is one more line here (its code point is in the
// library's glyph map), then `npm run fonts`.

export const MATERIAL_GLYPHS = {
  close: 0xe5cd,
  'forward-10': 0xe056,
  home: 0xe88a,
  'keyboard-backspace': 0xe317,
  list: 0xe896,
  'replay-10': 0xe059,
  search: 0xe8b6,
  settings: 0xe8b8,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'account-outline': 0xf0013,
  'arrow-left': 0xf004d,
  check: 0xf012c,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  close: 0xf0156,
  eye: 0xf0208,
  help: 0xf02d6,
  'keyboard-backspace': 0xf030d,
  'menu-down': 0xf035d,
  pause: 0xf03e4,
  play: 0xf040a,
  plus: 0xf0415,
  'plus-circle-outline': 0xf0419,
  stop: 0xf04db,
} as const;

/** For the check that every glyph here is the library's own. */
export const iconGlyphMaps = {
  MaterialIcons: MATERIAL_GLYPHS,
  MaterialCommunityIcons: MATERIAL_COMMUNITY_GLYPHS,
} as const;
