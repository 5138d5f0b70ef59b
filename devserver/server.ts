// The local service: answers the app's requests the way the web service
// does (form field `searchData`, JSON inside an XML envelope) and serves the
// exported web build on the same origin.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import { StringDecoder } from 'node:string_decoder';
import type { AddressInfo } from 'node:net';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createData, type Data } from './data';
import { handlers as defaultHandlers } from './handlers';
import { toJsonText } from './json';
import { qrPicture } from './qrPicture';
import type { HandlerTable, ScriptedReply, ServiceRequest } from './types';

export const SEPARATOR = '^&*';
export const MARKER = '()';
const QUOTE_JOINER = '^&premium';
const WEB_METHODS = new Set(['halvane', 'travelInsurance', 'rechargeProcess']);
const SERVICE_PATH = /^\/getdata\.asmx\/([A-Za-z]+)$/;
export const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
export const OPEN_TAG = '<string xmlns="QorvBrenvik">';
export const CLOSE_TAG = '</string>';
const DEFAULT_CONTENT_TYPE = 'text/xml; charset=utf-8';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Directory of the exported web build, served with index.html for unknown pages. */
  staticDir?: string;
  /**
   * Expose /__test/script, /__test/reset and /__test/requests, and keep the
   * request log (tests only; without it nothing of a request is kept).
   */
  testHooks?: boolean;
  /** Time for a whole request to arrive (default 30 s); a slower one gets 408. */
  requestTimeoutMs?: number;
  /** Replaces the handler table (tests of the server itself). */
  handlers?: HandlerTable;
  /** Bytes of request bodies read at the same time (default `MAX_BODY_BYTES_IN_FLIGHT`); past it, 503 at once. */
  maxBodyBytesInFlight?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  data: Data;
  /** Queues a one-shot reply for the next call of `${module}/${action}`. */
  script(key: string, reply: ScriptedReply): void;
  /**
   * The requests received, parsed, in order: only with test hooks, and only
   * the latest `LOG_MAX_ENTRIES` within `LOG_MAX_BYTES`.
   */
  requests: ServiceRequest[];
  /** Back to the seed data; drops queued replies and the request log. */
  reset(): void;
  /** Bytes of request bodies held for reading right now. */
  bodyBytesInFlight(): number;
  close(): Promise<void>;
}

export function envelope(jsonText: string): string {
  return `${XML_DECLARATION}\r\n${OPEN_TAG}${jsonText}${CLOSE_TAG}`;
}

/** Splits `searchData` into its four sections and the payload into its fields. */
export function parseRequest(method: string, searchData: string, formBody = ''): ServiceRequest {
  const sections = searchData.split(SEPARATOR);
  let payload = searchData;
  let action = '';
  let site = '';
  let module = '';
  if (sections.length >= 4) {
    [action, site, module] = sections.slice(-3);
    payload = sections.slice(0, -3).join(SEPARATOR);
  } else if (sections.length === 3 && sections[0].endsWith(QUOTE_JOINER)) {
    // The insurance quote joins its payload to the site with "^&premium"
    // and has no action section of its own.
    payload = sections[0].slice(0, -QUOTE_JOINER.length);
    action = 'premium';
    [site, module] = sections.slice(1);
  }
  const fields = payload.split(MARKER);
  if (fields.length > 1 && fields[fields.length - 1] === '') fields.pop();
  return { method, formBody, searchData, payload, fields, action, site, module };
}

/**
 * The attendee mapping sends its whole request text as Base64 of UTF-8; a
 * text that decodes strictly to one with the separators is read as that.
 */
export function unwrapBase64(searchData: string): string {
  if (searchData.includes(SEPARATOR) || searchData.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(searchData)) return searchData;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(searchData, 'base64'));
    return text.includes(SEPARATOR) ? text : searchData;
  } catch {
    return searchData;
  }
}

const UNKNOWN = { status: 'failed', Msg: 'Unknown operation' };

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The largest request body taken (a photo or video upload fits); past it, 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * The bytes of all request bodies being read at once: one of the largest,
 * with room beside it for small posts. Many large posts at the same moment
 * would otherwise each hold their body in memory (50 of 20 MB came near
 * 1 GB); past it a post gets 503 at once. A body costs about four times its
 * size while it is decoded, so two of the largest would already pass 200 MB.
 */
export const MAX_BODY_BYTES_IN_FLIGHT = MAX_BODY_BYTES + 4 * 1024 * 1024;
export const LOG_MAX_ENTRIES = 500;
export const LOG_MAX_BYTES = 32 * 1024 * 1024;

class TooLarge extends Error {}
class Busy extends Error {}

/** The share of the in-flight cap that bodies being read hold. */
class BodyBudget {
  private used = 0;
  constructor(private readonly cap: number) {}
  take(bytes: number): boolean {
    if (this.used + bytes > this.cap) return false;
    this.used += bytes;
    return true;
  }
  give(bytes: number) {
    this.used -= bytes;
  }
  get inUse() {
    return this.used;
  }
}

/**
 * The whole body as UTF-8 text. A declared length is held from the budget up
 * front, so a post that does not fit is refused before any of it is read; a
 * body without one holds its bytes as they come. What it holds goes back
 * however the body ends: read, too large, over the budget, aborted or timed
 * out. The text is built piece by piece rather than from one joined buffer:
 * large buffers come from the C heap, which keeps what it once grew to.
 */
function readBody(req: IncomingMessage, budget: BodyBudget, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0) || 0;
    if (declared > limit) return reject(new TooLarge());
    if (!budget.take(declared)) return reject(new Busy());
    let held = declared;
    const decoder = new StringDecoder('utf8');
    let text = '';
    let size = 0;
    let done = false;
    const finish = () => {
      done = true;
      budget.give(held);
      held = 0;
    };
    const fail = (e: Error) => {
      if (done) return;
      finish();
      text = '';
      reject(e);
    };
    req.on('data', (c: Buffer) => {
      // After a refusal the rest is dropped until the reply has gone out.
      if (done) return;
      size += c.length;
      if (size > limit) return fail(new TooLarge());
      if (size > held) {
        if (!budget.take(size - held)) return fail(new Busy());
        held = size;
      }
      text += decoder.write(c);
    });
    req.on('end', () => {
      if (done) return;
      finish();
      resolve(text + decoder.end());
    });
    req.on('error', fail);
    req.on('close', () => fail(new Error('Request aborted')));
  });
}

/**
 * Answers 413 or 503; false for other errors. A 413 closes the connection,
 * so the rest of a body past the limit is not read. A 503 keeps it: the
 * rest is read and dropped, which holds nothing, and the client is sure to
 * get the reply rather than a reset while it is still sending.
 */
function refuseBody(res: ServerResponse, e: unknown): boolean {
  if (!(e instanceof TooLarge) && !(e instanceof Busy)) return false;
  if (res.headersSent) res.destroy();
  else if (e instanceof TooLarge) send(res, 413, 'Request too large', 'text/plain', { Connection: 'close', ...CORS });
  else send(res, 503, 'Busy: too many large posts at once', 'text/plain', { 'Retry-After': '1', ...CORS });
  return true;
}

// Payload fields that hold a password or a one-time code, by operation.
const SECRET_FIELDS: Record<string, readonly number[]> = {
  'login/login': [1],
  'login/otpverify': [1],
  'login/changepassword': [1, 2],
  'login/register': [6],
  'emailotpverify/list': [1],
  'mobileotpverify/list': [1],
};
export const MASK = '***';

/** What /__test/requests shows of a request: no raw body, and no password or code. */
function outline(r: ServiceRequest): Omit<ServiceRequest, 'formBody'> {
  const secret = SECRET_FIELDS[`${r.module}/${r.action}`] ?? [];
  const hide = (pieces: string[]) => pieces.map((f, i) => (secret.includes(i) ? MASK : f));
  const payload = secret.length ? hide(r.payload.split(MARKER)).join(MARKER) : r.payload;
  const searchData = secret.length ? [payload, r.action, r.site, r.module].join(SEPARATOR) : r.searchData;
  return { method: r.method, searchData, payload, fields: hide(r.fields), action: r.action, site: r.site, module: r.module };
}

/** Writes a reply of `bytes` blanks as a stream, honouring back-pressure. */
function flood(res: ServerResponse, spec: NonNullable<ScriptedReply['flood']>, contentType: string, hold: (res: ServerResponse) => void) {
  const headers: Record<string, string> = { 'Content-Type': contentType, ...CORS };
  if (spec.gzip) headers['Content-Encoding'] = 'gzip';
  if (spec.declaredLength !== undefined) headers['Content-Length'] = String(spec.declaredLength);
  res.writeHead(200, headers);
  const gzip = spec.gzip ? createGzip({ level: 9 }) : null;
  if (gzip) gzip.pipe(res);
  const out = gzip ?? res;
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let left = spec.bytes;
  let closed = false;
  res.on('close', () => {
    closed = true;
    gzip?.destroy();
  });
  const pump = () => {
    while (left > 0 && !closed) {
      const n = Math.min(left, chunk.length);
      left -= n;
      if (!out.write(n === chunk.length ? chunk : chunk.subarray(0, n))) {
        out.once('drain', pump);
        return;
      }
    }
    if (closed) return;
    if (spec.declaredLength !== undefined) hold(res);
    else out.end();
  };
  pump();
}

function send(res: ServerResponse, status: number, body: string | Uint8Array, contentType: string, extra: Record<string, string> = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': String(bytes.length), ...extra });
  res.end(bytes);
}

const CORS = { 'Access-Control-Allow-Origin': '*' };

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const table = opts.handlers ?? defaultHandlers;
  const data = createData();
  const requests: ServiceRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  const stalled = new Set<ServerResponse>();
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : null;
  const budget = new BodyBudget(opts.maxBodyBytesInFlight ?? MAX_BODY_BYTES_IN_FLIGHT);

  const script = (key: string, reply: ScriptedReply) => {
    const queue = scripts.get(key) ?? [];
    queue.push(reply);
    scripts.set(key, queue);
  };
  let logBytes = 0;
  const sizeOf = (r: ServiceRequest) => r.formBody.length + r.searchData.length;
  const log = (r: ServiceRequest) => {
    if (!opts.testHooks) return;
    requests.push(r);
    logBytes += sizeOf(r);
    // The oldest go first; the latest is always kept.
    while (requests.length > 1 && (requests.length > LOG_MAX_ENTRIES || logBytes > LOG_MAX_BYTES)) {
      logBytes -= sizeOf(requests.shift()!);
    }
  };
  const hold = (res: ServerResponse) => {
    stalled.add(res);
    res.on('close', () => stalled.delete(res));
  };
  const reset = () => {
    Object.assign(data, createData());
    requests.length = 0;
    logBytes = 0;
    scripts.clear();
  };

  async function service(method: string, req: IncomingMessage, res: ServerResponse) {
    let formBody: string;
    try {
      formBody = await readBody(req, budget);
    } catch (e) {
      if (refuseBody(res, e)) return;
      throw e;
    }
    const parsed = parseRequest(method, unwrapBase64(new URLSearchParams(formBody).get('searchData') ?? ''), formBody);
    if (req.headers.host) parsed.origin = `http://${req.headers.host}`;
    log(parsed);
    const key = `${parsed.module}/${parsed.action}`;
    const scripted = scripts.get(key)?.shift();
    if (scripted?.stall) return hold(res);
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    const status = scripted?.status ?? 200;
    const contentType = scripted?.contentType ?? DEFAULT_CONTENT_TYPE;
    if (scripted?.flood) return flood(res, scripted.flood, contentType, hold);
    if (scripted?.bytes !== undefined) return send(res, status, scripted.bytes, contentType, CORS);
    if (scripted?.body !== undefined) return send(res, status, scripted.body, contentType, CORS);
    let jsonText: string;
    if (scripted?.jsonText !== undefined) jsonText = scripted.jsonText;
    else if (scripted && 'json' in scripted) jsonText = toJsonText(scripted.json);
    else {
      const handler = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
      jsonText = toJsonText(handler ? handler(parsed, data) : UNKNOWN);
    }
    send(res, status, envelope(jsonText), contentType, CORS);
  }

  async function testHook(route: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (req.method === 'POST' && route === '/__test/script') {
      let text: string;
      try {
        text = await readBody(req, budget);
      } catch (e) {
        if (refuseBody(res, e)) return true;
        throw e;
      }
      const { key, reply } = JSON.parse(text) as {
        key: string;
        reply: Omit<ScriptedReply, 'bytes'> & { bytes?: number[] };
      };
      const { bytes, ...rest } = reply;
      script(key, Array.isArray(bytes) ? { ...rest, bytes: Uint8Array.from(bytes) } : rest);
      send(res, 204, '', 'text/plain');
      return true;
    }
    if (req.method === 'POST' && route === '/__test/reset') {
      reset();
      send(res, 204, '', 'text/plain');
      return true;
    }
    if (req.method === 'GET' && route === '/__test/requests') {
      send(res, 200, JSON.stringify(requests.map(outline)), 'application/json; charset=utf-8');
      return true;
    }
    return false;
  }

  async function serveStatic(route: string, req: IncomingMessage, res: ServerResponse) {
    if (!staticRoot || (req.method !== 'GET' && req.method !== 'HEAD')) return send(res, 404, 'Not found', 'text/plain');
    let rel: string;
    try {
      rel = decodeURIComponent(route);
    } catch {
      return send(res, 400, 'Bad path', 'text/plain');
    }
    const file = path.resolve(staticRoot, '.' + path.posix.normalize('/' + rel));
    if (file !== staticRoot && !file.startsWith(staticRoot + path.sep)) return send(res, 404, 'Not found', 'text/plain');
    const candidates = [file, path.join(file, 'index.html')];
    // Pages of the app have no file of their own; assets that are missing stay missing.
    if (path.extname(rel) === '') candidates.push(path.join(staticRoot, 'index.html'));
    for (const candidate of candidates) {
      try {
        const stat = await fs.stat(candidate);
        if (!stat.isFile()) continue;
        const body = await fs.readFile(candidate);
        const type = STATIC_TYPES[path.extname(candidate).toLowerCase()] ?? 'application/octet-stream';
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      } catch {
        // try the next candidate
      }
    }
    send(res, 404, 'Not found', 'text/plain');
  }

  const requestTimeout = opts.requestTimeoutMs ?? 30_000;
  const server = createServer({
    // A request whose headers or body trickle in is cut off (408).
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 10_000),
    connectionsCheckingInterval: Math.max(50, Math.min(1_000, requestTimeout / 4)),
  }, (req, res) => {
    const route = new URL(req.url ?? '/', 'http://local').pathname;
    const handle = async () => {
      const m = SERVICE_PATH.exec(route);
      if (m && WEB_METHODS.has(m[1])) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type' });
          res.end();
          return;
        }
        if (req.method === 'POST') return service(m[1], req, res);
        return send(res, 405, 'Method not allowed', 'text/plain');
      }
      if (opts.testHooks && route.startsWith('/__test/') && (await testHook(route, req, res))) return;
      // The cards' online QR pictures.
      if (req.method === 'GET' && route.startsWith('/qr/')) {
        const png = await qrPicture(data, route);
        if (png) return send(res, 200, png, 'image/png', CORS);
      }
      return serveStatic(route, req, res);
    };
    handle().catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, e instanceof Error ? e.message : String(e), 'text/plain');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    data,
    script,
    requests,
    reset,
    bodyBytesInFlight: () => budget.inUse,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of stalled) res.destroy();
        stalled.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
