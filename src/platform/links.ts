// The link launcher (expo-linking): whether the phone can open a link, and
// opening it (tel:, sms:, mailto:, web pages, documents). In a browser the
// link opens in a new tab.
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

/** True for an absolute http(s) address with a host, the only kind of link from the service that is opened or loaded. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  // No blanks or control characters anywhere, and no user part before the host.
  if (!/^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i.test(link) || /[\u0000-\u001f\u007f]/.test(link)) return false;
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
