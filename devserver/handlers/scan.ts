// Scanned cards. A resend of a scan kept while offline arrives in the same shape.
import { findUser } from '../data';
import { recordScan } from '../stores/connections';
import type { HandlerTable } from '../types';

/**
 * Takes in one scanned card per request, with the event it was scanned at if there is one.
 * `objectOf` turns each JSON text into a plain object or null, so bad JSON is answered as a failed
 * scan. An accepted scan is added to `data.scans` first and then handed to `recordScan`.
 */
function objectOf(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const handlers: HandlerTable = {
  // {email}(){eventJson}(){dataSyncJson}, or {email}()(){dataSyncJson} without a current event.
  'datasync/sync': (req, data) => {
    const [email = '', eventText = '', ...rest] = req.fields;
    // A `()` inside the card's JSON splits it into several fields, so the pieces are joined again
    // before parsing.
    const sync = objectOf(rest.join('()'));
    const cards = sync?.DataSync;
    const event = eventText === '' ? null : objectOf(eventText);
    if (!findUser(data, email) || !Array.isArray(cards) || cards.length !== 1 || (eventText !== '' && !event)) {
      return { status: 'failed', Msg: 'Invalid scan' };
    }
    const card = cards[0] as unknown;
    if (typeof card !== 'object' || card === null || Array.isArray(card)) return { status: 'failed', Msg: 'Invalid scan' };
    const scan = { email, event, card: card as Record<string, unknown> };
    data.scans.push(scan);
    recordScan(data, scan);
    return { status: 'success', Msg: 'Data synced' };
  },
};
