// In the browser the faces are files to download, so the first page does not
// wait for them: they are declared with font-display "swap", the page draws at
// once in the fallback face and each face takes over as its file arrives.
import * as Font from 'expo-font';
import { FONT_FILES } from './fontFiles';

export { FONT_FILES };

/** Declares the faces and starts their downloads; resolves at once. */
export async function loadFonts(): Promise<void> {
  const faces = Object.fromEntries(Object.entries(FONT_FILES).map(([family, file]) => [family, { uri: file, display: Font.FontDisplay.SWAP }]));
  // Settles when the files have arrived; a face that fails keeps the fallback.
  Font.loadAsync(faces).catch(() => undefined);
}
