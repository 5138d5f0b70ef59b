// The online QR picture of a card: a PNG of the same text the phone draws
// offline, so the picture the service shows can be scanned too.
import type { Data } from './data';

// The qrcode package (already installed with the QR drawing library) has no type declarations of its own.
const QRCode = require('qrcode') as {
  toBuffer(text: string, options: { errorCorrectionLevel: 'L'; margin: number; width: number }): Promise<Buffer>;
};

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
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'L', margin: 4, width: 400 });
}
