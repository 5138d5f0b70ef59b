// The share page's message and the SMS and e-mail links that carry it.

export const SHARE_TEXT = 'Hey there! I wanted to share something with you. Please scan this QR code link to connect : ';
export const SHARE_SUBJECT = 'Lets Connect';

export const shareMessage = (shareLink: string) => SHARE_TEXT + shareLink;

/**
 * One value of a link's query: everything but the unreserved characters and
 * the few that read the same inside a value (":", "/", "?", "@", "!", ...)
 * is percent-encoded as UTF-8, blanks as "%20". "&", "=", "+", "#" and "%"
 * are encoded too, so a link inside the message arrives whole.
 */
export function encodeQueryValue(value: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
    encoded = encodeURIComponent(value.replace(/[\uD800-\uDFFF]/g, (c, i: number) => {
      const pair = /[\uD800-\uDBFF][\uDC00-\uDFFF]/;
      return pair.test(value.slice(i, i + 2)) || pair.test(value.slice(i - 1, i + 1)) ? c : '\uFFFD';
    }));
  }
  return encoded.replace(/%(3A|2F|3F|40|21|24|27|28|29|2A|2C|3B)/g, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

export const smsLink = (shareLink: string) => 'sms:?body=' + encodeQueryValue(shareMessage(shareLink));

export const mailLink = (shareLink: string) =>
  'mailto:?subject=' + encodeQueryValue(SHARE_SUBJECT) + '&body=' + encodeQueryValue(shareMessage(shareLink));
