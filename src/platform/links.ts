// The link launcher: hands a link (tel:, sms:, mailto:, a web page, a
// document) to whatever app on the phone opens it. In a browser the link
// opens in a new tab.
import * as Linking from 'expo-linking';

/** Absolute http(s) addresses: the only links from the service that are opened or loaded. */
export function isWebLink(link: unknown): link is string {
  // A scheme of http or https, then a host; no blanks or control characters anywhere.
  return typeof link === 'string' && /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i.test(link) && !/[\u0000-\u001f\u007f]/.test(link);
}

/** Whether some app can open the link; a launcher error counts as no. */
export async function canOpenLink(link: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(link);
  } catch {
    return false;
  }
}

/** Opens the link when some app can; returns whether it was handed over. */
export async function openLink(link: string): Promise<boolean> {
  if (!(await canOpenLink(link))) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
