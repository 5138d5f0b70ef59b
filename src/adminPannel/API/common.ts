// Pieces shared by the admin service clients: payloads without a closing
// marker, compact JSON of decoded records, list members that must hold
// objects, and the Base64 wrapping of a whole request.

import { keysOf, renderMember, type JsonObject, type JsonValue } from '../../API/json';
import { checkValues, MARKER } from '../../API/transport';

/** Fields joined by "()" with no closing marker; a value that breaks the grammar is refused. */
export function joined(...fields: string[]): string {
  checkValues(...fields);
  return fields.join(MARKER);
}

function numberText(container: JsonObject | null, key: string, n: number): string {
  if (!Number.isFinite(n)) return 'null';
  // A decoded record keeps the written form of its numbers ("1500.0").
  return container ? renderMember(container, key) : String(n);
}

/**
 * Compact JSON (no blanks between tokens) with every object's members in
 * the order it holds them: a decoded record keeps the service's order, and
 * members added later come last.
 */
export function compactJson(value: JsonValue): string {
  const write = (v: JsonValue, container: JsonObject | null, key: string): string => {
    if (v === null) return 'null';
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
    if (typeof v === 'number') return numberText(container, key, v);
    if (Array.isArray(v)) return '[' + v.map((item) => write(item, null, '')).join(',') + ']';
    return '{' + keysOf(v).map((k) => JSON.stringify(k) + ':' + write(v[k], v, k)).join(',') + '}';
  };
  return write(value, null, '');
}

// The reply's list member, each item checked to be an object: the reader every list operation shares.
export { recordList } from '../../API/json';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 ("=" padded, no line breaks) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The picture field of the add requests: "" stays "", a Base64 text gets its media prefix. */
export function pictureField(base64: string): string {
  return base64 === '' ? '' : 'image/jpg;base64,' + base64;
}
