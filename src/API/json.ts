// A JSON reader and writer for service replies and scanned cards.
//
// JSON.parse loses two things the app needs: how a number was written
// (a balance of `1500.0` must render as "1500.0", not "1500") and the
// member order of objects whose names look like array indexes. Both are
// kept on the container itself, under an enumerable symbol, so a record
// copied with spread or Object.assign carries them along; a form is used
// only while the member still holds the value it was read with. Members are
// always own data properties, `__proto__` included.
//
// Speed: replies are read by JSON.parse. A single pass over the text first
// finds what JSON.parse would lose; only then is the text rewritten (such
// numbers and names become marked strings) and the parsed tree mended.
// Anything unusual goes to a plain scanner that also gives the error texts.
//
// Why the app's own and not a lossless JSON library: those return wrapper
// objects in place of numbers (every reader of a record would unwrap them,
// and the stores would hold values JSON.stringify writes differently), and
// they do not keep the sent order of members whose names look like indexes.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

interface NumberForm {
  value: number;
  raw: string;
}

interface Meta {
  /** Member names as sent, where the object's own order differs. */
  order?: string[];
  /** Written forms of numbers whose value alone would render otherwise. */
  forms?: Record<string, NumberForm>;
}

const META: unique symbol = Symbol('json written form');

type WithMeta = { [META]?: Meta };

function metaOf(container: object): Meta | undefined {
  return (container as WithMeta)[META];
}

function setMeta(container: object, meta: Meta): void {
  // Plain assignment: enumerable, so spread copies keep it.
  (container as WithMeta)[META] = meta;
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** True for a number whose value alone writes other than it was written (`1500.0`, `2.50`, `-0`, long digits). */
function needsForm(raw: string, value: number): boolean {
  return raw !== String(value);
}

const INDEX_KEY = /^(?:0|[1-9][0-9]{0,9})$/;

/** Names that objects list first, in numeric order, whatever order they were set in. */
function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) <= 4294967294;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** False when the text holds half of a surrogate pair (it cannot be encoded). */
export function isWellFormedText(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return typeof native === 'function' ? native.call(text) : !LONE_SURROGATE.test(text);
}

// ---------------------------------------------------------------------------
// The plain scanner: exact, slower; used for the unusual texts and errors.

function scanParse(text: string): { value: JsonValue; form?: string } {
  let pos = 0;
  let topForm: string | undefined;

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
    const at = pos;
    pos++; // opening quote
    let out = '';
    let start = pos;
    while (true) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        if (!isWellFormedText(out)) {
          pos = at;
          fail('Lone surrogate in string');
        }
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

  const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

  const readValue = (depth: number, holder: Record<string, NumberForm> | null, key: string): JsonValue => {
    if (depth > 200) fail('Nesting too deep');
    skipWs();
    if (pos >= text.length) fail('Unexpected end of input');
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: JsonObject = {};
      const order: string[] = [];
      let indexKeys = false;
      const forms: Record<string, NumberForm> = Object.create(null);
      skipWs();
      if (text[pos] === '}') {
        pos++;
      } else {
        while (true) {
          skipWs();
          if (text[pos] !== '"') fail('Expected member name');
          const name = readString();
          skipWs();
          if (text[pos] !== ':') fail("Expected ':'");
          pos++;
          delete forms[name];
          const value = readValue(depth + 1, forms, name);
          if (!Object.prototype.hasOwnProperty.call(obj, name)) {
            order.push(name);
            if (!indexKeys && isIndexKey(name)) indexKeys = true;
          }
          Object.defineProperty(obj, name, { value, enumerable: true, writable: true, configurable: true });
          skipWs();
          if (text[pos] === ',') { pos++; continue; }
          if (text[pos] === '}') { pos++; break; }
          fail("Expected ',' or '}'");
        }
      }
      const meta: Meta = {};
      if (indexKeys) meta.order = order;
      for (const _ in forms) {
        meta.forms = forms;
        break;
      }
      if (meta.order || meta.forms) setMeta(obj, meta);
      return obj;
    }
    if (c === '[') {
      pos++;
      const arr: JsonValue[] = [];
      const forms: Record<string, NumberForm> = Object.create(null);
      let any = false;
      skipWs();
      if (text[pos] === ']') {
        pos++;
      } else {
        while (true) {
          const before = arr.length;
          arr.push(readValue(depth + 1, forms, String(before)));
          if (!any && String(before) in forms) any = true;
          skipWs();
          if (text[pos] === ',') { pos++; continue; }
          if (text[pos] === ']') { pos++; break; }
          fail("Expected ',' or ']'");
        }
      }
      if (any) setMeta(arr, { forms });
      return arr;
    }
    if (c === '"') return readString();
    if (text.startsWith('true', pos)) { pos += 4; return true; }
    if (text.startsWith('false', pos)) { pos += 5; return false; }
    if (text.startsWith('null', pos)) { pos += 4; return null; }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('Unexpected character');
    const raw = m[0];
    pos += raw.length;
    const value = Number(raw);
    if (holder && needsForm(raw, value)) holder[key] = { value, raw };
    else if (!holder) topForm = needsForm(raw, value) ? raw : undefined;
    return value;
  };

  const value = readValue(0, null, '');
  skipWs();
  if (pos !== text.length) fail('Unexpected character');
  return topForm === undefined ? { value } : { value, form: topForm };
}

// ---------------------------------------------------------------------------
// The fast road: one pass to find what JSON.parse would lose.

// Written as escapes: JSON.parse reads each as a string beginning with NUL,
// which no accepted text holds (a text with an escaped NUL goes the slow road).
const NUMBER_MARK = '\\u0000#';
const NAME_MARK = '\\u0000k';
const SLOW = null;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHex = (c: number) => (c >= 0x30 && c <= 0x39) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x66);

function hex4(text: string, at: number): number {
  for (let k = at; k < at + 4; k++) if (!isHex(text.charCodeAt(k))) return -1;
  return parseInt(text.slice(at, at + 4), 16);
}

function nextNonBlank(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return c;
    i++;
  }
  return -1;
}

/**
 * The text for JSON.parse, with numbers and names that need keeping turned
 * into marked strings; `SLOW` when the plain scanner must read it.
 */
function prepare(text: string): { text: string; marks: number } | typeof SLOW {
  const n = text.length;
  let nextEscape = text.indexOf('\\');
  if (nextEscape < 0) nextEscape = n;
  let parts: string[] | null = null;
  let copied = 0;
  let marks = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const start = i + 1;
      let end = text.indexOf('"', start);
      if (end < 0) return SLOW;
      const escaped = end > nextEscape;
      if (escaped) {
        // A backslash outside any string: not JSON.
        if (nextEscape < start) return SLOW;
        // Escapes inside: step over each, checking surrogate pairs.
        let j = nextEscape;
        while (true) {
          const e = text.charCodeAt(j + 1);
          if (e === 0x75) {
            const u = hex4(text, j + 2);
            if (u < 0) return SLOW;
            if (u >= 0xd800 && u <= 0xdbff) {
              if (text.charCodeAt(j + 6) !== 0x5c || text.charCodeAt(j + 7) !== 0x75) return SLOW;
              const low = hex4(text, j + 8);
              if (low < 0xdc00 || low > 0xdfff) return SLOW;
              j += 12;
            } else if ((u >= 0xdc00 && u <= 0xdfff) || u === 0) {
              // A lone low half, or a NUL that could pass for a mark.
              return SLOW;
            } else {
              j += 6;
            }
          } else {
            j += 2;
          }
          end = text.indexOf('"', j);
          if (end < 0) return SLOW;
          let escape = text.indexOf('\\', j);
          if (escape < 0) escape = n;
          if (escape > end) {
            nextEscape = escape;
            break;
          }
          j = escape;
        }
      }
      // A name that objects would list first: mark it to keep its place.
      // (One spelled with escapes is left to the plain scanner.)
      if (escaped && end - start <= 60 && nextNonBlank(text, end + 1) === 0x3a && /^(?:\\u003[0-9]|[0-9])+$/.test(text.slice(start, end))) {
        return SLOW;
      }
      const first = text.charCodeAt(start);
      if (isDigit(first) && end - start <= 10 && isIndexKey(text.slice(start, end)) && nextNonBlank(text, end + 1) === 0x3a) {
        parts ??= [];
        parts.push(text.slice(copied, start), NAME_MARK);
        copied = start;
        marks++;
      }
      i = end + 1;
      // Usually a ':' or ',' comes next: step over it at once.
      const after = text.charCodeAt(i);
      if (after === 0x3a || after === 0x2c) i++;
      continue;
    }
    if (c === 0x2d || isDigit(c)) {
      const start = i;
      if (c === 0x2d) i++;
      const intStart = i;
      if (!isDigit(text.charCodeAt(i))) return SLOW;
      if (text.charCodeAt(i) === 0x30) i++;
      else while (isDigit(text.charCodeAt(i))) i++;
      let decimal = false;
      let exponent = false;
      const dot = i;
      if (text.charCodeAt(i) === 0x2e) {
        i++;
        if (!isDigit(text.charCodeAt(i))) return SLOW;
        while (isDigit(text.charCodeAt(i))) i++;
        decimal = true;
      }
      const e = text.charCodeAt(i);
      if (e === 0x65 || e === 0x45) {
        i++;
        const sign = text.charCodeAt(i);
        if (sign === 0x2b || sign === 0x2d) i++;
        if (!isDigit(text.charCodeAt(i))) return SLOW;
        while (isDigit(text.charCodeAt(i))) i++;
        exponent = true;
      }
      const length = i - start;
      // A plain fraction of at most 15 digits, not ending in 0 and not tiny,
      // is written as JavaScript writes its value: nothing to keep.
      const plainFraction =
        decimal && !exponent && i - intStart <= 16 && text.charCodeAt(i - 1) !== 0x30 &&
        !(text.charCodeAt(intStart) === 0x30 && text.startsWith('00000', dot + 1));
      if ((decimal && !plainFraction) || exponent || length > 15 || (c === 0x2d && length === 2 && text.charCodeAt(start + 1) === 0x30)) {
        const raw = text.slice(start, i);
        if (needsForm(raw, Number(raw))) {
          // A number where a name belongs would become a valid name.
          if (nextNonBlank(text, i) === 0x3a) return SLOW;
          parts ??= [];
          parts.push(text.slice(copied, start), '"', NUMBER_MARK, raw, '"');
          copied = i;
          marks++;
        }
      }
      continue;
    }
    i++;
  }
  if (!parts) return { text, marks: 0 };
  parts.push(text.slice(copied));
  return { text: parts.join(''), marks };
}

function isMarked(v: string): boolean {
  return v.charCodeAt(0) === 0;
}

// Marks not yet met by `mend`; once all are mended the rest of the tree is left alone.
let marksLeft = 0;

/** Turns the marked strings of a parsed container back into numbers and names. */
function mend(v: JsonValue): JsonValue {
  if (marksLeft <= 0) return v;
  if (Array.isArray(v)) {
    let forms: Record<string, NumberForm> | null = null;
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (typeof item === 'string') {
        if (isMarked(item)) {
          const raw = item.slice(2);
          const value = Number(raw);
          v[i] = value;
          (forms ??= Object.create(null) as Record<string, NumberForm>)[i] = { value, raw };
          marksLeft--;
        }
      } else if (item !== null && typeof item === 'object') {
        const mended = mend(item);
        if (mended !== item) v[i] = mended;
      }
    }
    if (forms) setMeta(v, { forms });
    return v;
  }
  if (v === null || typeof v !== 'object') return v;
  let forms: Record<string, NumberForm> | null = null;
  let renamed = false;
  const keys = Object.keys(v);
  for (const k of keys) {
    if (isMarked(k)) {
      renamed = true;
      marksLeft--;
    }
    const item = v[k];
    if (typeof item === 'string') {
      if (isMarked(item)) {
        const raw = item.slice(2);
        const value = Number(raw);
        v[k] = value;
        (forms ??= Object.create(null) as Record<string, NumberForm>)[isMarked(k) ? k.slice(2) : k] = { value, raw };
        marksLeft--;
      }
    } else if (item !== null && typeof item === 'object') {
      const mended = mend(item);
      if (mended !== item) v[k] = mended;
    }
  }
  if (!renamed) {
    if (forms) setMeta(v, { forms });
    return v;
  }
  const out: JsonObject = {};
  const order: string[] = [];
  for (const k of keys) {
    const name = isMarked(k) ? k.slice(2) : k;
    order.push(name);
    if (name === '__proto__') Object.defineProperty(out, name, { value: v[k], enumerable: true, writable: true, configurable: true });
    else out[name] = v[k];
  }
  setMeta(out, forms ? { order, forms } : { order });
  return out;
}

/** Reads a JSON text; lone surrogates are refused. A bare number's form is lost (see `parseJsonWithForm`). */
export function parseJson(text: string): JsonValue {
  return parseJsonWithForm(text).value;
}

/** Reads a JSON text and, for a bare number, how it was written. */
export function parseJsonWithForm(text: string): { value: JsonValue; form?: string } {
  const plain = text.indexOf('\\u0000') < 0 && isWellFormedText(text);
  const prepared = plain ? prepare(text) : SLOW;
  if (prepared) {
    let value: JsonValue | undefined;
    try {
      value = JSON.parse(prepared.text) as JsonValue;
    } catch {
      // The plain scanner gives the error text.
    }
    if (value !== undefined) {
      if (typeof value === 'string' && isMarked(value)) {
        const raw = value.slice(2);
        return { value: Number(raw), form: raw };
      }
      if (!prepared.marks) return { value };
      marksLeft = prepared.marks;
      return { value: mend(value) };
    }
  }
  return scanParse(text);
}

// ---------------------------------------------------------------------------
// Reading values.

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Member names in the order they were sent (insertion order for objects built in the app). */
export function keysOf(obj: object): string[] {
  const order = metaOf(obj)?.order;
  const own = Object.keys(obj);
  if (!order) return own;
  // Members added after decoding (or to a copy) go at the end.
  const seen = new Set(order);
  return order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k)).concat(own.filter((k) => !seen.has(k)));
}

/** The written form of `container[key]`, while it still holds the value it was read with. */
function formOf(container: object, key: string | number, value: number): string | undefined {
  const f = metaOf(container)?.forms?.[key];
  return f && Object.is(f.value, value) ? f.raw : undefined;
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
  if (Array.isArray(v)) {
    return '[' + v.map((item, i) => render(item, typeof item === 'number' ? formOf(v, i, item) : undefined)).join(', ') + ']';
  }
  return (
    '{' +
    keysOf(v)
      .map((k) => {
        const item = v[k];
        return `${k}: ${render(item, typeof item === 'number' ? formOf(v, k, item) : undefined)}`;
      })
      .join(', ') +
    '}'
  );
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** How a number member (or list item, by its index) was written in the decoded text, if it was decoded. */
export function writtenNumber(container: object, key: string): string | undefined {
  const v = Object.prototype.hasOwnProperty.call(container, key) ? (container as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' ? formOf(container, key, v) : undefined;
}

/** The text rendering of a member: any JSON value, missing or null as "null". */
export function renderMember(obj: JsonObject, key: string): string {
  const v = own(obj, key);
  return render(v, typeof v === 'number' ? formOf(obj, key, v) : undefined);
}

/** The text rendering of a whole value; `form` is a bare number's written form. */
export function renderValue(v: JsonValue, form?: string): string {
  return render(v, typeof v === 'number' ? form : undefined);
}

// ---------------------------------------------------------------------------
// Writing.

function write(v: unknown, raw: string | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return raw ?? JSON.stringify(v);
  if (Array.isArray(v)) {
    return '[' + v.map((item: unknown, i) => write(item, typeof item === 'number' ? formOf(v, i, item) : undefined)).join(',') + ']';
  }
  if (typeof v === 'object') {
    const obj = v as Record<string, unknown>;
    const members: string[] = [];
    for (const k of keysOf(obj)) {
      const item = obj[k];
      if (item === undefined || typeof item === 'function') continue;
      members.push(JSON.stringify(k) + ':' + write(item, typeof item === 'number' ? formOf(obj, k, item) : undefined));
    }
    return '{' + members.join(',') + '}';
  }
  return 'null';
}

/**
 * Compact JSON text in the members' sent order, numbers as they were
 * written (`1500.0` stays `1500.0`); otherwise as JSON.stringify writes it.
 */
export function writeJson(v: JsonValue, form?: string): string {
  return write(v, typeof v === 'number' ? form : undefined);
}

// ---------------------------------------------------------------------------
// Checked readers: each throws when the member is missing or of another kind.

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** The kind of a value as the caught-error texts name it ("null", "a list", "a string", "missing"). */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/** A member read as text: it must be a JSON string. */
export function textMember(obj: JsonObject, key: string): string {
  const v = own(obj, key);
  if (typeof v !== 'string') throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not a text`);
  return v;
}

/** A member read as a list. */
export function listMember(obj: JsonObject, key: string): JsonValue[] {
  const v = own(obj, key);
  if (!Array.isArray(v)) throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not a list`);
  return v;
}

/** A member read as an object. */
export function objectMember(obj: JsonObject, key: string): JsonObject {
  const v = own(obj, key);
  if (!isJsonObject(v)) throw new JsonTypeError(`'${key}' is ${kindOf(v)}, not an object`);
  return v;
}

/** A list item that must be an object. */
export function asObject(v: JsonValue, what = 'item'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(`${what} is ${kindOf(v)}, not an object`);
  return v;
}

/** A member read as a list of records: every item checked to be an object; the decoded list itself, not a copy. */
export function recordList(obj: JsonObject, key: string): JsonObject[] {
  const list = listMember(obj, key);
  list.forEach((item, i) => asObject(item, `${key}[${i}]`));
  return list as JsonObject[];
}
