// The link launcher (expo-linking): whether the phone can open a link, and
// opening it (tel:, sms:, mailto:, web pages, documents). The browser build
// has its own twin (links.web.ts).
import * as Linking from 'expo-linking';
import { isWebLink } from './linkShape';

export { isWebLink } from './linkShape';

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
