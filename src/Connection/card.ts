// What a scanned card code must be before anything is sent: standard Base64
// of UTF-8 text of one JSON object, small, and free of the characters that
// the service reads as request grammar.
import { isJsonObject, parseJson, type JsonObject } from '../API/json';
import { breaksGrammar } from '../API/transport';

/** Longest code text accepted. */
export const MAX_CODE_LENGTH = 4096;

/** The short message for a code that is not a card. */
export const NOT_A_CARD = 'This QR code is not a card';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): Uint8Array | null {
  if (text === '' || !BASE64.test(text)) return null;
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const ch of clean) {
    acc = (acc << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  // Padding bits must be zero, or the same bytes would have two spellings.
  if ((acc & ((1 << bits) - 1)) !== 0) return null;
  return out;
}

/** The card's JSON text, or null when the code is not a card. */
export function decodeCardCode(code: string): string | null {
  if (code.length > MAX_CODE_LENGTH) return null;
  const bytes = base64Bytes(code);
  if (!bytes) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  if (breaksGrammar(text)) return null;
  return parseCard(text) ? text : null;
}

/** The card object of a decoded text; null when it is not a JSON object. */
export function parseCard(text: string): JsonObject | null {
  try {
    const v = parseJson(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}
