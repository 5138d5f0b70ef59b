// In a browser NetInfo cannot tell the link kind; the browser's online
// flag stands in for Wi-Fi.
import type { LinkKind } from './connectivity';
export type { LinkKind } from './connectivity';

export async function currentLink(): Promise<LinkKind> {
  return typeof navigator !== 'undefined' && navigator.onLine ? 'wifi' : 'none';
}
