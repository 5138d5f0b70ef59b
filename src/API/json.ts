// A JSON reader for service replies and scanned cards.
//
// JSON.parse loses two things the app needs: how a number was written
// (a balance of `1500.0` must render as "1500.0", not "1500") and the
// member order of objects whose names look like array indexes. It also
// lets a member named `__proto__` be assigned through the setter on some
// paths. This reader returns plain objects and arrays, records the
// written form of every number and the member order on the side, and
// defines every member as an own data property.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const numberForms = new WeakMap<object, Map<string, string>>();
const memberOrder = new WeakMap<object, string[]>();

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function parseJson(text: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skipWs = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos++;
      else break;
    }
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    let start = pos;
    while (true) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        out += text.slice(start, pos);
        pos++;
        const e = text[pos];
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(pos + 1, pos + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        pos++;
        start = pos;
        continue;
      }
      pos++;
    }
  };

  const readNumber = (): { value: number; raw: string } => {
    const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(pos, pos + 400));
    if (!m) fail('Unexpected character');
    const raw = m![0];
    pos += raw.length;
    return { value: Number(raw), raw };
  };

  const readValue = (depth: number): { value: JsonValue; raw?: string } => {
    if (depth > 200) fail('Nesting too deep');
    skipWs();
    if (pos >= text.length) fail('Unexpected end of input');
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: JsonObject = {};
      const order: string[] = [];
      const forms = new Map<string, string>();
      skipWs();
      if (text[pos] === '}') {
        pos++;
      } else {
        while (true) {
          skipWs();
          if (text[pos] !== '"') fail('Expected member name');
          const key = readString();
          skipWs();
          if (text[pos] !== ':') fail("Expected ':'");
          pos++;
          const { value, raw } = readValue(depth + 1);
          if (!Object.prototype.hasOwnProperty.call(obj, key)) order.push(key);
          Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
          if (raw !== undefined) forms.set(key, raw);
          else forms.delete(key);
          skipWs();
          if (text[pos] === ',') { pos++; continue; }
          if (text[pos] === '}') { pos++; break; }
          fail("Expected ',' or '}'");
        }
      }
      memberOrder.set(obj, order);
      if (forms.size) numberForms.set(obj, forms);
      return { value: obj };
    }
    if (c === '[') {
      pos++;
      const arr: JsonValue[] = [];
      const forms = new Map<string, string>();
      skipWs();
      if (text[pos] === ']') {
        pos++;
      } else {
        while (true) {
          const { value, raw } = readValue(depth + 1);
          if (raw !== undefined) forms.set(String(arr.length), raw);
          arr.push(value);
          skipWs();
          if (text[pos] === ',') { pos++; continue; }
          if (text[pos] === ']') { pos++; break; }
          fail("Expected ',' or ']'");
        }
      }
      if (forms.size) numberForms.set(arr, forms);
      return { value: arr };
    }
    if (c === '"') return { value: readString() };
    if (text.startsWith('true', pos)) { pos += 4; return { value: true }; }
    if (text.startsWith('false', pos)) { pos += 5; return { value: false }; }
    if (text.startsWith('null', pos)) { pos += 4; return { value: null }; }
    const n = readNumber();
    return { value: n.value, raw: n.raw };
  };

  const { value, raw } = readValue(0);
  skipWs();
  if (pos !== text.length) fail('Unexpected character');
  if (raw !== undefined && typeof value === 'number') rootNumberForm.set(value, raw);
  return value;
}

// A top-level number has no container to hang its form on; it is never a
// reply the app reads, so a last-seen slot is enough.
const rootNumberForm = new Map<number, string>();

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Member names in the order they were sent (insertion order for objects built in the app). */
export function keysOf(obj: object): string[] {
  const order = memberOrder.get(obj);
  if (!order) return Object.keys(obj);
  // Members added after decoding go at the end.
  const own = Object.keys(obj);
  const seen = new Set(order);
  return order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k)).concat(own.filter((k) => !seen.has(k)));
}

function numberText(n: number, raw: string | undefined): string {
  const written = raw ?? String(n);
  const isWhole = !/[.eE]/.test(written);
  if (isWhole) return written;
  if (!Number.isFinite(n)) return String(n);
  // String(-0) drops the sign that was written.
  const s = Object.is(n, -0) ? '-0' : String(n);
  // A whole value written with a fraction or exponent keeps a ".0".
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

function render(v: JsonValue | undefined, raw: string | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return numberText(v, raw);
  const forms = numberForms.get(v);
  if (Array.isArray(v)) {
    return '[' + v.map((item, i) => render(item, forms?.get(String(i)))).join(', ') + ']';
  }
  return '{' + keysOf(v).map((k) => `${k}: ${render(v[k], forms?.get(k))}`).join(', ') + '}';
}

/** How a number member (or list item, by its index) was written in the decoded text, if it was decoded. */
export function writtenNumber(container: object, key: string): string | undefined {
  return numberForms.get(container)?.get(key);
}

/** The text rendering of a member: any JSON value, missing or null as "null". */
export function renderMember(obj: JsonObject, key: string): string {
  const has = Object.prototype.hasOwnProperty.call(obj, key);
  return render(has ? obj[key] : undefined, numberForms.get(obj)?.get(key));
}

/** The text rendering of a whole value. */
export function renderValue(v: JsonValue): string {
  return render(v, typeof v === 'number' ? rootNumberForm.get(v) : undefined);
}

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/** A member read as text: it must be a JSON string. */
export function textMember(obj: JsonObject, key: string): string {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (typeof v !== 'string') throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not a text`);
  return v;
}

/** A member read as a list. */
export function listMember(obj: JsonObject, key: string): JsonValue[] {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not a list`);
  return v;
}

/** A member read as an object. */
export function objectMember(obj: JsonObject, key: string): JsonObject {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not an object`);
  return v;
}

/** A list item that must be an object. */
export function asObject(v: JsonValue, what = 'item'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(`${what} is ${kindOf(v)}, not an object`);
  return v;
}

/**
 * Compact JSON of a value: members in the order they were sent (or added),
 * numbers as they were written, and only the quotation mark, the backslash
 * and control characters escaped.
 */
export function writeJson(v: JsonValue): string {
  return write(v, typeof v === 'number' ? rootNumberForm.get(v) : undefined);
}

function write(v: JsonValue, raw: string | undefined): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return raw ?? (Number.isFinite(v) ? String(v) : 'null');
  const forms = numberForms.get(v);
  if (Array.isArray(v)) return '[' + v.map((item, i) => write(item, forms?.get(String(i)))).join(',') + ']';
  return '{' + keysOf(v).map((k) => JSON.stringify(k) + ':' + write(v[k], forms?.get(k))).join(',') + '}';
}
