// The icon font with only the glyphs the app draws. The full glyph map of the
// font is some 190 KB of start-up JavaScript; this one is a few lines. The
// font file and its family name are the library's own, so pages that import
// the full set draw from the same loaded font.
//
// Adding a glyph: take its code from the library's glyph map
// (MaterialCommunityIcons.json) into ./glyphs; a test checks every code there.
import createIconSet from '@expo/vector-icons/createIconSet';
import { GLYPHS } from './glyphs';

export type GlyphName = keyof typeof GLYPHS;

/** The font's family name and file (an asset, resolved by the bundler). */
export const ICON_FONT = {
  family: 'material-community',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
};

/** Draws a glyph by name: `<IconFont name="arrow-left" size={24} color={theme.black} />`. */
export const IconFont = createIconSet(GLYPHS, ICON_FONT.family, ICON_FONT.file);
