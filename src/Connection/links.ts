// Links to a connection built from what the service says about that person:
// each value is encoded for its place and used only when it looks like a
// phone number or an e-mail address, so another attendee's data cannot turn
// a link into something else.

const DIGITS = /\d/g;

/** A phone number: an optional "+", then digits with blanks, dashes, dots or brackets; 6 to 15 digits. */
export function plausibleMobile(text: string): boolean {
  if (!/^\+?[0-9][0-9 ().-]*$/.test(text)) return false;
  const digits = text.match(DIGITS)?.length ?? 0;
  return digits >= 6 && digits <= 15;
}

/** One address: a local part, "@", a dotted domain. */
export function plausibleEmail(text: string): boolean {
  return text.length <= 254 && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text);
}

// Characters a URI path keeps as they are (unreserved, sub-delims, ":", "@", "/").
const PATH_KEEPS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what a URI path does not allow (UTF-8, upper-case hex). */
export function encodePath(text: string): string {
  let out = '';
  for (const ch of text) {
    if (PATH_KEEPS.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of new TextEncoder().encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** "tel:" and the number, its blanks encoded; null for a value that is no phone number. */
export function callLink(mobile: string): string | null {
  return plausibleMobile(mobile) ? 'tel:' + encodePath(mobile) : null;
}

/** WhatsApp's send link with "Hello"; the number travels encoded as a query value. */
export function whatsappLink(mobile: string): string | null {
  return plausibleMobile(mobile) ? 'whatsapp://send?phone=' + encodeURIComponent(mobile) + '&text=Hello' : null;
}

/** "mailto:" the address with an empty subject and body. */
export function mailLink(email: string): string | null {
  return plausibleEmail(email) ? 'mailto:' + encodePath(email) + '?subject=&body=' : null;
}
