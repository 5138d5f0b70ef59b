// Scans, the connections list, a connection's notes and the export rows.

import { ConnectionCheck, isOnline } from '../checkingConnection';
import { ConnectionProvider } from '../provider/ConnectionProvider';
import { RegisterProvider } from '../provider/RegisterProvider';
import type { Context } from './context';
import { asObject, isJsonObject, listMember, textMember, writeJson, type JsonObject, type JsonValue } from './json';
import { keepScan } from './scan';
import {
  ERROR,
  FAILED,
  MARKER,
  NETWORK_ERROR,
  NETWORK_NOT_FOUND,
  REFUSAL_TEXT,
  RefusedValue,
  SUCCESS,
  checkValues,
  describeError,
  isSuccess,
  payload,
  runOperation,
  runOperationOutcome,
  searchData,
} from './transport';

/** `ConnectionList` after the service turned the list down twice. */
export const NO_CONNECTION = 'No Connection';
/** The failure word of the notes operations. */
export const NOTES_FAILED = 'failed';

/** The current event as a scan carries it: these members, in this order. */
function currentEventJson(r: RegisterProvider): string {
  const event: JsonObject = {
    EventID: r.eventId,
    EventName: r.eventName,
    EventAddress: r.eventAddress,
    EventCity: r.eventCity,
    Fromdate: r.eventFromDate,
    Todate: r.eventToDate,
    EventYear: r.eventYear,
    ImageURL: r.eventImageUrl,
    EventDesc: r.eventDesc,
    Sid: r.eventSid,
    Status: r.eventStatus,
  };
  return writeJson(event);
}

/** The whole request text of a scan; throws `RefusedValue` when a value would break it. */
export function scanRequest(context: Context, card: JsonObject): string {
  const r = context.get(RegisterProvider);
  const dataSync = `{"DataSync":[${writeJson(card)}]}`;
  // "No current event" is told by its status alone.
  const eventJson = r.eventStatus === '' ? '' : currentEventJson(r);
  checkValues(r.email, eventJson, dataSync);
  return searchData(r.email + MARKER + eventJson + MARKER + dataSync, 'sync', 'datasync');
}

/**
 * Sends a scanned card with the current event. Offline, or when the post
 * gets no reply at all, the request is kept for the next start and the
 * result is "Network Not Found".
 */
export async function Scan(context: Context, card: JsonObject): Promise<string> {
  let text: string;
  try {
    text = scanRequest(context, card);
  } catch (e) {
    return e instanceof RefusedValue ? REFUSAL_TEXT : describeError(e);
  }
  if (!isOnline(await ConnectionCheck.check())) return keepForLater(text);
  const outcome = await runOperationOutcome({
    networkWord: NETWORK_ERROR,
    request: () => text,
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
  if (outcome.noReply) return keepForLater(text);
  return outcome.text;
}

/** Shown when a scan could be neither sent nor kept (the phone's storage failed). */
export const SCAN_NOT_KEPT = 'The scan could not be kept: please scan again';

/** "Network Not Found" only when the scan is really kept for the next resend. */
async function keepForLater(text: string): Promise<string> {
  return (await keepScan(text)) ? NETWORK_NOT_FOUND : SCAN_NOT_KEPT;
}

/** A reply list whose every item is an object (records are read by name). */
function objectList(reply: JsonObject, member: string): JsonObject[] {
  return listMember(reply, member).map((v: JsonValue, i) => asObject(v, `${member}[${i}]`));
}

/** The user's connections; a list the service turns down is asked for once more. */
export async function ConnectionList(context: Context, email: string): Promise<string> {
  const request = () => searchData(payload(email, '', ''), 'list', 'connectionslist');
  const store = (reply: JsonObject) => {
    context.get(ConnectionProvider).changeList(objectList(reply, 'connections'));
    return SUCCESS;
  };
  let turnedDown = false;
  const first = await runOperation({
    networkWord: NETWORK_ERROR,
    request,
    onReply: (reply) => {
      if (isSuccess(reply)) return store(reply);
      turnedDown = true;
      return NO_CONNECTION;
    },
  });
  if (!turnedDown) return first;
  return runOperation({
    networkWord: NETWORK_ERROR,
    request,
    onReply: (reply) => (isSuccess(reply) ? store(reply) : NO_CONNECTION),
  });
}

/** The notes kept on one connection, one per event where the two met. */
export function ConnectionNotes(context: Context, email: string, agencyCode: string): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => searchData(payload(email, agencyCode, ''), 'history', 'connectionslist'),
    onReply: (reply) => {
      if (!isSuccess(reply)) return NOTES_FAILED;
      context.get(ConnectionProvider).changeEventHistory(objectList(reply, 'Events'));
      return SUCCESS;
    },
  });
}

export function ConnectionNotesEdit(email: string, agencyCode: string, sid: string, notes: string, ratings: string): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => searchData(payload(email, agencyCode, sid, notes, ratings), 'updatenotes', 'connectionslist'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : NOTES_FAILED),
  });
}

/** The export rows of one event (by its id or, from the list page, its name), or of all with "". */
export function ExcelData(eventId: string, context: Context, userId: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload(userId, eventId, '', ''), 'excel', 'connectionslist'),
    onReply: (reply) => {
      if (!isSuccess(reply)) return textMember(reply, 'msg');
      // The export passes over an element that is not a record and writes the others.
      context.get(ConnectionProvider).changeExcelDataList(listMember(reply, 'connections').filter(isJsonObject));
      return SUCCESS;
    },
  });
}
