/*
 * Checks each code in GLYPHS against the icon library's full glyph map, by name.
 */
import { GLYPHS } from './glyphs';

const full: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

test.each(Object.entries(GLYPHS))('%s has the code of the font', (name, code) => {
  expect(code).toBe(full[name]);
});
