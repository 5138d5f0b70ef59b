// Reading connection and note records, and the list page's filters.
import { renderMember, type JsonObject } from '../API/json';
import { isWebLink } from '../platform/links';
import type { ConnectionRecord } from '../provider/records';

/** A member as shown on a page: its text, a number or truth as written, "" when missing or null. */
export function shown(record: JsonObject, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return '';
  const v = record[key];
  if (typeof v === 'string') return v;
  if (v === null || typeof v === 'object') return '';
  return renderMember(record, key);
}

/** A picture address that may be loaded: absolute http(s) only. */
export function loadableImage(url: string): boolean {
  return isWebLink(url);
}

export const CANCEL = 'Cancel';

/** "Cancel", then each distinct text of `key` in order of first appearance. */
export function filterOptions(connections: readonly ConnectionRecord[], key: 'Event' | 'ConenctDate'): string[] {
  const options = new Set<string>([CANCEL]);
  for (const c of connections) {
    const v = c[key];
    // A record without a text here adds no entry.
    if (typeof v === 'string') options.add(v);
  }
  return [...options];
}

/** What the list is narrowed by: nothing, the name search, or one filter. */
export type ListFilter =
  | { by: 'none' }
  | { by: 'search'; query: string }
  | { by: 'event'; value: string }
  | { by: 'date'; value: string };

/** Each record's name as the search compares it (its text lower-cased), in list order. */
export function searchKeys(connections: readonly ConnectionRecord[]): string[] {
  return connections.map((c) => shown(c, 'FullName').toLowerCase());
}

/** The cards the list shows for a filter; `keys` are the list's `searchKeys`. */
export function visibleConnections(
  connections: readonly ConnectionRecord[],
  filter: ListFilter,
  keys: readonly string[] = searchKeys(connections),
): readonly ConnectionRecord[] {
  switch (filter.by) {
    case 'none':
      return connections;
    case 'search': {
      const q = filter.query.toLowerCase();
      return connections.filter((_c, i) => keys[i].includes(q));
    }
    case 'event':
      return connections.filter((c) => c.Event === filter.value);
    case 'date':
      return connections.filter((c) => c.ConenctDate === filter.value);
  }
}

/** `next`, or `previous` when both hold the same records in the same order (the list then draws nothing anew). */
export function sameOrNew<T>(previous: readonly T[], next: readonly T[]): readonly T[] {
  if (previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next;
  return previous;
}
