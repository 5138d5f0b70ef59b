// Shared shapes of the local service.
import type { Data } from './data';

/** One parsed request: the sections of `searchData` split on "^&*". */
export interface ServiceRequest {
  method: string; // halvane | travelInsurance | rechargeProcess
  /** The form body as it arrived, still URL-encoded ("" when made by hand). */
  formBody: string;
  searchData: string;
  payload: string;
  /** Payload fields split on "()" (the trailing empty piece dropped). */
  fields: string[];
  action: string;
  site: string;
  module: string;
  /** Where the request was sent, e.g. "http://127.0.0.1:8081" (absent for requests made by hand). */
  origin?: string;
}

/** What a handler answers: a JSON value that the server wraps in the envelope. */
export type Handler = (req: ServiceRequest, data: Data) => unknown;

/** Handlers keyed by `${module}/${action}`. */
export type HandlerTable = Record<string, Handler>;

/**
 * A one-shot reply for the next call of one operation. Without `json`,
 * `jsonText`, `body` or `bytes` the operation's handler answers as usual
 * and only the given status or content type change.
 */
export interface ScriptedReply {
  /** HTTP status (200 when not given). */
  status?: number;
  /** A JSON value, wrapped in the usual envelope. */
  json?: unknown;
  /** A JSON text wrapped in the envelope as it is (for number forms such as `1500.0`). */
  jsonText?: string;
  /** The whole body as it is, without the envelope: broken text, another namespace. */
  body?: string;
  /** The whole body as raw bytes (over HTTP: a list of byte values). */
  bytes?: Uint8Array;
  /** Content type of the reply, e.g. 'text/xml' with no charset. */
  contentType?: string;
  /** Never answer (the connection stays open until the service closes). */
  stall?: boolean;
  /**
   * A 200 reply of `bytes` blanks, written as a stream (gzip-compressed on
   * the wire with `gzip`); with `declaredLength` that Content-Length is
   * announced and the reply is then held open.
   */
  flood?: { bytes: number; gzip?: boolean; declaredLength?: number };
  /** Answer only after this many milliseconds (replies that overtake each other). */
  delayMs?: number;
}
