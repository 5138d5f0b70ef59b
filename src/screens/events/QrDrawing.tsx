// The QR drawing library behind the card's drawn code. Only CardQr imports
// this module, by import(), so the library and its SVG renderer load on demand
// instead of sitting in the chunk the page groups share.
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

/**
 * The library's defaults differ from the card's look (white ground, no
 * margin, error correction M), so every setting is given.
 */
export function QrDrawing({ text, size, onError }: { text: string; size: number; onError: () => void }) {
  return <QRCode value={text} size={size} ecl="L" quietZone={10} color="black" backgroundColor="transparent" onError={onError} />;
}
