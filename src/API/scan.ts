// Scans kept while the phone could not reach the service, and their resend.
//
// Every kept scan is a whole request text, kept in order in one JSON list
// so that a second offline scan does not replace the first. Earlier
// versions kept a single text under `ScannedBody`; it joins the list the
// first time the list is read.

import { Preferences } from '../platform/preferences';
import { Keys } from './keys';
import { isWellFormedText } from './json';
import { FAILED, NETWORK_ERROR, SUCCESS, isSuccess, runOperation } from './transport';

/** Resends a kept request text exactly as it was built. */
export function ScanRemaing(requestText: string): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => requestText,
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
}

function parseQueue(raw: string): string[] {
  if (raw === '') return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

async function save(queue: string[]): Promise<void> {
  await Preferences.setString(Keys.ScannedQueue, JSON.stringify(queue));
  await Preferences.setBool(Keys.IsScannedRemaining, queue.length > 0);
}

/** The preferences could not be read: the list is not known, so it is not written. */
class QueueUnreadable extends Error {}

async function load(): Promise<string[]> {
  if (!((await Preferences.load()) || (await Preferences.load()))) throw new QueueUnreadable();
  const queue = parseQueue(await Preferences.getString(Keys.ScannedQueue));
  if (await Preferences.has(Keys.ScannedBody)) {
    const legacy = await Preferences.getString(Keys.ScannedBody);
    // The older scan goes first; it is removed only once the list holds it.
    if (legacy !== '') queue.unshift(legacy);
    await save(queue);
    await Preferences.remove(Keys.ScannedBody);
  }
  return queue;
}

// Each change reads, edits and writes the list across awaits; running the
// changes one after another keeps two of them from losing each other's scan.
let last: Promise<unknown> = Promise.resolve();
function serial<T>(change: () => Promise<T>): Promise<T> {
  const next = last.then(change, change);
  last = next.catch(() => undefined);
  return next;
}

/**
 * Keeps a scan for the next resend (offline, or the post got no reply).
 * Resolves false, keeping nothing, for a text that could never be sent
 * (it would block the queue for good) and while the preferences cannot be
 * read (writing the list then would erase the scans kept before).
 */
export function keepScan(requestText: string): Promise<boolean> {
  if (!isWellFormedText(requestText)) return Promise.resolve(false);
  return serial(async () => {
    const queue = await load();
    queue.push(requestText);
    await save(queue);
    return true;
  }).catch((e: unknown) => {
    if (e instanceof QueueUnreadable) return false;
    throw e;
  });
}

/** The kept request texts, oldest first; none while the preferences cannot be read. */
export function keptScans(): Promise<string[]> {
  return serial(load).catch((e: unknown) => {
    if (e instanceof QueueUnreadable) return [];
    throw e;
  });
}

/** Forgets a scan that was sent; false when the list could not be read. */
function drop(requestText: string): Promise<boolean> {
  return serial(async () => {
    const queue = await load();
    const i = queue.indexOf(requestText);
    if (i >= 0) queue.splice(i, 1);
    await save(queue);
    return true;
  }).catch((e: unknown) => {
    if (e instanceof QueueUnreadable) return false;
    throw e;
  });
}

let running: Promise<{ sent: number }> | null = null;

/**
 * Resends the kept scans, oldest first, and forgets each one the service
 * accepted; stops at the first that it did not. A second call while one
 * runs joins it, so no scan goes out twice.
 */
export function resendKeptScans(send: (requestText: string) => Promise<string> = ScanRemaing): Promise<{ sent: number }> {
  running ??= (async () => {
    try {
      let sent = 0;
      for (const text of await keptScans()) {
        if ((await send(text)) !== SUCCESS) break;
        sent++;
        // Sent, but the list cannot be changed now: stop rather than send it again.
        if (!(await drop(text))) break;
      }
      return { sent };
    } finally {
      running = null;
    }
  })();
  return running;
}
