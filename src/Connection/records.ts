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

/** The cards the list shows for a filter. */
export function visibleConnections(connections: readonly ConnectionRecord[], filter: ListFilter): readonly ConnectionRecord[] {
  switch (filter.by) {
    case 'none':
      return connections;
    case 'search': {
      const q = filter.query.toLowerCase();
      return connections.filter((c) => shown(c, 'FullName').toLowerCase().includes(q));
    }
    case 'event':
      return connections.filter((c) => c.Event === filter.value);
    case 'date':
      return connections.filter((c) => c.ConenctDate === filter.value);
  }
}
