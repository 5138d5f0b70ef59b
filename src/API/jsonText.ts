// Compact JSON for the documents the product flows send. Values copied from
// a reply go back as the reply wrote them: a number keeps its written form
// (`50000.0` stays `50000.0`) and an object keeps its member order.

import { keysOf, renderMember, writtenNumber, type JsonObject, type JsonValue } from './json';
import { checkValues } from './transport';

type Container = JsonObject | JsonValue[];

function numberIn(container: Container | null, key: string, n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (!container) return String(n);
  return writtenNumber(container, key) ?? renderMember(container as JsonObject, key);
}

function write(v: JsonValue | undefined, container: Container | null, key: string): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
  if (typeof v === 'number') return numberIn(container, key, v);
  if (Array.isArray(v)) return '[' + v.map((item, i) => write(item, v, String(i))).join(',') + ']';
  return '{' + keysOf(v).map((k) => JSON.stringify(k) + ':' + write(v[k], v, k)).join(',') + '}';
}

/** The whole value as compact JSON. */
export function jsonText(value: JsonValue): string {
  return write(value, null, '');
}

/** One member of a record as compact JSON; a missing member is `null`. */
export function memberJson(record: JsonObject, key: string): string {
  const has = Object.prototype.hasOwnProperty.call(record, key);
  return write(has ? record[key] : undefined, record, key);
}

/** A JSON member value: text written by the app, or a member copied from a record. */
export type Piece = string | { json: string };

/**
 * A compact object from `[name, value]` pairs in this order (texts are quoted,
 * `{ json }` goes in as it is). A text is checked as a form value is, since
 * quoting would hide half a surrogate pair behind an escape and send it:
 * throws `RefusedValue`.
 */
export function objectText(members: readonly (readonly [string, Piece])[]): string {
  const texts = members.flatMap(([, v]) => (typeof v === 'string' ? [v] : []));
  checkValues(...texts);
  return '{' + members.map(([k, v]) => JSON.stringify(k) + ':' + (typeof v === 'string' ? JSON.stringify(v) : v.json)).join(',') + '}';
}
