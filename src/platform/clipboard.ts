// The phone's clipboard (in a browser, the page's clipboard).
import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the clipboard; returns whether the platform took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
