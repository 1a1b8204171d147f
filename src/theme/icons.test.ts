import materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphMaps } from './iconGlyphs';

// A glyph typed by hand with a wrong code point would draw another icon, or none.
test.each([
  ['MaterialIcons', iconGlyphMaps.MaterialIcons, materialGlyphs as Record<string, number>],
  [
    'MaterialCommunityIcons',
    iconGlyphMaps.MaterialCommunityIcons,
    materialCommunityGlyphs as Record<string, number>,
  ],
])('every %s glyph is the icon library’s own', (_set, ours, library) => {
  for (const [name, codePoint] of Object.entries(ours)) {
    expect([name, codePoint]).toEqual([name, library[name]]);
  }
});
