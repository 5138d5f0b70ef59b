// The online QR picture of a card: a PNG of the same text the phone draws
// offline, so the picture the service shows can be scanned too.
import type { Data } from './data';

// The qrcode package (already installed with the QR drawing library) has no type declarations of its own.
const QRCode = require('qrcode') as {
  toBuffer(text: string, options: { errorCorrectionLevel: 'L'; margin: number; width: number }): Promise<Buffer>;
};

// Pictures made so far, by card text: a card's picture is fetched on every
// start of the card page, and the real service serves a stored file.
const made = new Map<string, Promise<Buffer>>();
const KEPT = 64;

function picture(text: string): Promise<Buffer> {
  let png = made.get(text);
  if (!png) {
    png = QRCode.toBuffer(text, { errorCorrectionLevel: 'L', margin: 4, width: 400 });
    // A failed drawing is not kept, so the next request tries again.
    png.catch(() => made.delete(text));
    if (made.size >= KEPT) made.delete(made.keys().next().value as string);
    made.set(text, png);
  }
  return png;
}

/** Path of the picture of the card with this agency code. */
export const qrPicturePath = (agencyCode: string) => `/qr/${encodeURIComponent(agencyCode)}.png`;

/** The PNG for a request path `/qr/{agencyCode}.png`, or null when no card has that code. */
export async function qrPicture(data: Data, path: string): Promise<Buffer | null> {
  const m = /^\/qr\/([^/]+)\.png$/.exec(path);
  if (!m) return null;
  let code: string;
  try {
    code = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  const user = data.users.find((u) => u.profile.AgencyCode === code);
  const text = user?.profile.qrCodeBase64;
  if (typeof text !== 'string' || text === '') return null;
  return picture(text);
}
