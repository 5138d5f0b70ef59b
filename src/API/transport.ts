// The one way every service operation talks to the web service: build a
// request text, post it as the form field `searchData`, unwrap the XML
// envelope, decode the JSON inside and test its status.

import { httpPost, type HttpReply } from '../platform/http';
import { settings } from '../settings';
import { isJsonObject, isWellFormedText, kindOf, parseJson, type JsonObject, type JsonValue } from './json';

export type WebMethod = 'halvane' | 'travelInsurance' | 'rechargeProcess';

// The words operations return and pages compare against; spelled as the
// service's users have always seen them.
/** An operation that did what was asked. */
export const SUCCESS = 'Sucess';
export const FAILED = 'Failed';
/** An HTTP status other than 200, for the operations that say so. */
export const NETWORK_ERROR = 'Network Error';
export const ERROR = 'Error';
/** A scan kept for later because it could not be sent. */
export const NETWORK_NOT_FOUND = 'Network Not Found';
/** The reply's own `status` member on success. */
export const REPLY_SUCCESS = 'success';

export const MARKER = '()';
export const SEPARATOR = '^&*';

/** Returned, and nothing posted, when a value would break the request grammar. */
export const REFUSAL_TEXT = 'Invalid characters: a value may not contain "()" or "^&*"';

export const REQUEST_TIME_LIMIT_MS = 60_000;
export const TIMEOUT_TEXT = 'Request timed out';

export function endpointFor(method: WebMethod): string {
  return `${settings.serviceBaseUrl}/getdata.asmx/${method}`;
}

/** True when a value would be read as grammar by the service. */
export function breaksGrammar(value: string): boolean {
  return value.includes(MARKER) || value.includes(SEPARATOR);
}

/** Returned, and nothing posted or kept, when a value holds half of a surrogate pair. */
export const UNSENDABLE_TEXT = 'Invalid characters: a value holds a character that cannot be sent';

export class RefusedValue extends Error {
  constructor(message: string = REFUSAL_TEXT) {
    super(message);
    this.name = 'RefusedValue';
  }
}

/** Throws `RefusedValue` if any value holds the marker or the separator, or cannot be encoded. */
export function checkValues(...values: string[]): void {
  for (const v of values) {
    if (breaksGrammar(v)) throw new RefusedValue();
    if (!isWellFormedText(v)) throw new RefusedValue(UNSENDABLE_TEXT);
  }
}

/** The URL-encoded form; throws `RefusedValue` for a text that cannot be encoded. */
export function formBody(requestText: string): string {
  if (!isWellFormedText(requestText)) throw new RefusedValue(UNSENDABLE_TEXT);
  return 'searchData=' + encodeURIComponent(requestText);
}

/**
 * The largest reply body read, after any decompression: several times the
 * biggest real reply (the connections export of 10,000 rows).
 */
export const MAX_REPLY_BYTES = 32 * 1024 * 1024;
export const REPLY_TOO_LARGE_TEXT = 'The reply is too large';

/** A reply body past `MAX_REPLY_BYTES`: a broken reply, not a missing one. */
export class ReplyTooLarge extends Error {
  constructor() {
    super(REPLY_TOO_LARGE_TEXT);
    this.name = 'ReplyTooLarge';
  }
}

/** Each field followed by "()", as the payload of most operations. */
export function payload(...fields: string[]): string {
  checkValues(...fields);
  return fields.map((f) => f + MARKER).join('');
}

/** PAYLOAD ^&* ACTION ^&* SITE ^&* MODULE */
export function searchData(payloadText: string, action: string, module: string, site: string = settings.portalSiteUrl): string {
  return [payloadText, action, site, module].join(SEPARATOR);
}

export interface RawReply {
  status: number;
  body: string;
}

function charsetOf(contentType: string | null): string | null {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : null;
}

// Names of ISO-8859-1. It is decoded here, byte for byte: the platform
// decoders either read these names as windows-1252 or (on the phone) know
// UTF-8 only.
const LATIN1_NAMES = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1', 'iso-ir-100', 'ibm819', 'cp819', 'csisolatin1',
]);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/**
 * The body in the character set its content type names; UTF-8 when it
 * names none or one this platform cannot decode. Malformed bytes fail.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && LATIN1_NAMES.has(charset)) return latin1(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  return decoder.decode(bytes);
}

/** A request that got no HTTP reply at all: refused, reset, look-up, time-out. */
export class NoReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoReplyError';
  }
}

/** The body's bytes, given up as soon as they pass the limit (a declared length first). */
async function readBody(res: HttpReply): Promise<Uint8Array> {
  const declared = res.headers.get('content-length');
  if (declared !== null && Number(declared) > MAX_REPLY_BYTES) throw new ReplyTooLarge();
  const stream = res.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.byteLength > MAX_REPLY_BYTES) throw new ReplyTooLarge();
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (true) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_REPLY_BYTES) throw new ReplyTooLarge();
      chunks.push(value);
    }
  } catch (e) {
    // Stop the transfer; the caller's abort closes the connection.
    reader.cancel().catch(() => undefined);
    throw e;
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/**
 * POST `searchData` as a URL-encoded form. Resolves with the HTTP status and,
 * for a 200 reply, the body decoded in the reply's character set (UTF-8 when
 * none is named; malformed bytes fail). A text that cannot be encoded throws
 * `RefusedValue` before anything is sent; a request with no reply rejects
 * with `NoReplyError`; a body past `MAX_REPLY_BYTES` with `ReplyTooLarge`.
 */
export async function post(method: WebMethod, requestText: string): Promise<RawReply> {
  return postForm(method, formBody(requestText));
}

async function postForm(method: WebMethod, body: string): Promise<RawReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  let bytes: Uint8Array;
  let contentType: string | null;
  try {
    const res = await httpPost(endpointFor(method), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
      signal: controller.signal,
      // Each request stands alone: no cookie kept from an earlier reply, and
      // a redirect is the service's answer (not 200), not a page to fetch.
      credentials: 'omit',
      redirect: 'manual',
    });
    if (res.status !== 200) {
      // The body of a failed reply is never read; let the connection go.
      void res.body?.cancel().catch(() => undefined);
      return { status: res.status, body: '' };
    }
    contentType = res.headers.get('content-type');
    bytes = await readBody(res);
  } catch (e) {
    if (e instanceof ReplyTooLarge) {
      controller.abort();
      throw e;
    }
    throw new NoReplyError(controller.signal.aborted ? TIMEOUT_TEXT : describeError(e));
  } finally {
    clearTimeout(timer);
  }
  return { status: 200, body: decodeBody(bytes, contentType) };
}

/** The description text of a caught error, as the screens show it. */
export function describeError(e: unknown): string {
  try {
    if (e instanceof Error) return String(e.message || e.name);
    return String(e);
  } catch {
    // A thrown value that cannot even be turned into text.
    return 'Unknown error';
  }
}

const ENVELOPE_PARTS = ['<?xml version="1.0" encoding="utf-8"?>', '<string xmlns="QorvBrenvik">'];

/** Plain text removals of the envelope, wherever its pieces occur. */
export function unwrap(body: string): string {
  let text = body;
  for (const part of ENVELOPE_PARTS) text = text.split(part).join('');
  text = text.trim().split('</string>').join('');
  return text.trim();
}

export class NotAnObject extends Error {
  constructor(v: JsonValue) {
    super(`Expected a JSON object, got ${kindOf(v)}`);
    this.name = 'FormatException';
  }
}

/** Unwrap and decode a reply that must be a JSON object. */
export function decodeObject(body: string): JsonObject {
  const v = parseJson(unwrap(body));
  if (!isJsonObject(v)) throw new NotAnObject(v);
  return v;
}

/** Unwrap and decode a reply of any JSON kind. */
export function decodeAny(body: string): JsonValue {
  return parseJson(unwrap(body));
}

export function isSuccess(reply: JsonObject): boolean {
  return reply.status === REPLY_SUCCESS;
}

export interface Operation {
  method?: WebMethod;
  /** The word for an HTTP status other than 200. */
  networkWord: typeof NETWORK_ERROR | typeof ERROR;
  /** Builds the request text; throws `RefusedValue` for a value that breaks the grammar or cannot be sent. */
  request: () => string;
  /** Reads the decoded reply object, stores what it needs and returns the status text. */
  onReply: (reply: JsonObject) => string | Promise<string>;
  /** Clean-up after a broken reply or a failure while storing (not after no reply at all). */
  onBroken?: () => void | Promise<void>;
}

/**
 * Runs one operation through the common steps and never throws: the
 * refusal text, the network word, the operation's own result, or the
 * description text of whatever was caught.
 */
export async function runOperation(op: Operation): Promise<string> {
  return (await runOperationOutcome(op)).text;
}

export interface Outcome {
  text: string;
  /** True when the request got no reply at all (nothing was cleared). */
  noReply: boolean;
}

/** `runOperation`, also telling whether the request went unanswered. */
export async function runOperationOutcome(op: Operation): Promise<Outcome> {
  const answered = (text: string): Outcome => ({ text, noReply: false });
  let body: string;
  try {
    // The whole form is built before the network step: a value that cannot
    // be sent is refused here, like the grammar characters.
    body = formBody(op.request());
  } catch (e) {
    return answered(e instanceof RefusedValue ? e.message : describeError(e));
  }
  try {
    const res = await postForm(op.method ?? 'halvane', body);
    if (res.status !== 200) return answered(op.networkWord);
    return answered(await op.onReply(decodeObject(res.body)));
  } catch (e) {
    if (e instanceof RefusedValue) return answered(e.message);
    if (e instanceof NoReplyError) return { text: describeError(e), noReply: true };
    if (op.onBroken) {
      try {
        await op.onBroken();
      } catch {
        // The clean-up is best effort; the caught error is what the caller sees.
      }
    }
    return answered(describeError(e));
  }
}
