// In the browser the faces are files to download, so the first page does not
// wait for them: they are declared with font-display "swap" in one style
// sheet, the page draws at once in the fallback face, and the browser fetches
// each face the first time text uses it, swapping it in when it arrives.
//
// The icon font is declared there too, in the sheet the font loader keeps
// (by its id), so the icons find it declared and draw their glyphs at once:
// otherwise the first icon would load it through the loader's watchers and
// draw again when they report. As the loader would, it is not swapped in: a
// glyph stays blank until the file is there.
import { Asset } from 'expo-asset';
import { ICON_FONT } from '../ui/iconFont';
import { FONT_FILES } from './fontFiles';

export { FONT_FILES };

/** The font loader's own sheet, where it looks for faces already declared. */
export const FONT_SHEET_ID = 'expo-generated-fonts';

const rule = (family: string, file: number, display: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:${display}}`;

/** The style sheet that declares every face and the icon font. */
export function fontFaceRules(): string {
  return [...Object.entries(FONT_FILES).map(([family, file]) => rule(family, file, 'swap')), rule(ICON_FONT.family, ICON_FONT.file, 'auto')].join('\n');
}

/** Declares the faces; resolves at once. */
export async function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.id = FONT_SHEET_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
