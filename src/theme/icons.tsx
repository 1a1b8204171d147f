import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './iconFonts';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// Phones, tablets and TVs: the icon library's own component over the trimmed glyph sets (the
// browser draws them with a component of its own, icons.web.tsx).

/** Material Design icons by glyph name. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONTS.material);

/** Material Design community icons by glyph name. */
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  ICON_FONTS['material-community'],
);
