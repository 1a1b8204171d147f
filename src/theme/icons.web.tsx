import { StyleSheet, Text, type TextProps } from 'react-native';

import { ICON_FONTS } from './iconFonts';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// In the browser an icon is its glyph in the icon font, which the page declares with CSS and
// the browser fetches when a glyph first needs it; the icon library's component would bring a
// font loader and the asset system into the first script for the same result.

type FontFamily = keyof typeof ICON_FONTS;

export interface IconProps<G extends string> extends TextProps {
  name: G;
  size?: number;
  color?: string;
}

// The browser build gives a font file's module as the file's address.
const fontUrl = (asset: unknown) => (typeof asset === 'string' ? asset : '');

// Declared once per font; the browser fetches the file only when a glyph first needs it.
function declareFont(family: FontFamily): void {
  const rule = document.createElement('style');
  // Invisible until the font is there rather than shown as boxes.
  rule.textContent =
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(fontUrl(ICON_FONTS[family]))}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

function createWebIconSet<G extends Record<string, number>>(glyphs: G, family: FontFamily) {
  declareFont(family);
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Extract<keyof G, string>>) {
    const codePoint = glyphs[name];
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: family }]}
      >
        {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
      </Text>
    );
  }
  Icon.displayName = `Icon(${family})`;
  return Icon;
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});

/** Material Design icons by glyph name. */
export const MaterialIcons = createWebIconSet(MATERIAL_GLYPHS, 'material');

/** Material Design community icons by glyph name. */
export const MaterialCommunityIcons = createWebIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
);
