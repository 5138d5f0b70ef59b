// In a browser, web pages and documents open in a new tab, so the app stays
// where it was; tel:, sms:, mailto: and WhatsApp links go to the browser's
// handler for their scheme. Nothing else is opened.
import { isWebLink } from './linkShape';

export { isWebLink } from './linkShape';

const HANDED_SCHEMES = /^(tel|sms|mailto|whatsapp):/i;

function openInBrowser(url: string): boolean {
  try {
    if (isWebLink(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (HANDED_SCHEMES.test(url)) {
      window.location.assign(url);
      return true;
    }
  } catch {
    // A browser that refuses the link: nothing opened.
  }
  return false;
}

export async function openIfPossible(url: string): Promise<boolean> {
  return openInBrowser(url);
}

export async function openDocumentLink(link: string): Promise<boolean> {
  return isWebLink(link) && openInBrowser(link);
}
