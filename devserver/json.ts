// JSON writing for the local service. Replies must be able to carry a number
// exactly as written (a balance of `1500.0`), which JSON.stringify would turn
// into 1500, so such values travel as `JsonLiteral` and are written verbatim.

export class JsonLiteral {
  constructor(readonly text: string) {}
}

/** A JSON value written exactly as given, e.g. `literal('1500.0')`. */
export function literal(text: string): JsonLiteral {
  return new JsonLiteral(text);
}

/** Compact JSON in insertion order; `JsonLiteral` values are written as they are. */
export function toJsonText(value: unknown): string {
  if (value instanceof JsonLiteral) return value.text;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map((v) => toJsonText(v === undefined ? null : v)).join(',') + ']';
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => JSON.stringify(k) + ':' + toJsonText(v));
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value);
}
