// In the browser the faces are files to download, so the first page does not
// wait for them: they are declared with font-display "swap" in one style
// sheet, the page draws at once in the fallback face, and the browser fetches
// each face the first time text uses it, swapping it in when it arrives.
import { Asset } from 'expo-asset';
import { FONT_FILES } from './fontFiles';

export { FONT_FILES };

/** The style sheet that declares every face. */
export function fontFaceRules(): string {
  return Object.entries(FONT_FILES)
    .map(([family, file]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`)
    .join('\n');
}

/** Declares the faces; resolves at once. */
export async function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
