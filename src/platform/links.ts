// The link launcher (expo-linking): whether the phone can open a link, and opening it.
import * as Linking from 'expo-linking';

/** Opens the link when the phone says it can; true when it was handed over. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** True for an absolute http(s) address, the only kind of document link opened. */
export function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

/** Opens a document link in the default way; false when it is no web link or nothing opened it. */
export async function openDocumentLink(link: string): Promise<boolean> {
  if (!isWebLink(link)) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
