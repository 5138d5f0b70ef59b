// The event operations: the event list with its upcoming events and filter
// entries, the three attendance actions and an event's documents.

import { AllEventProvider } from '../provider/AllEventProvider';
import { EventProvider } from '../provider/EventProvider';
import type { EventDocumentRecord, EventRecord } from '../provider/records';
import type { Context } from './context';
import { monthOf, parseDate, today } from './dates';
import { asObject, listMember, textMember, type JsonObject } from './json';
import { FAILED, NETWORK_ERROR, SUCCESS, isSuccess, payload, runOperation, searchData } from './transport';

/** Index 0 is the empty name of a month written as 00. */
export const MONTH_NAMES = [
  '', 'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

export const ALL_CITY = 'All City';
export const CANCEL = 'Cancel';

export class MonthRangeError extends Error {
  constructor(month: number) {
    super(`RangeError (index): Invalid value: Not in inclusive range 0..12: ${month}`);
    this.name = 'RangeError';
  }
}

/** The month name of a `Todate` text; a month above 12 is an error. */
export function monthNameOf(dateText: string): string {
  const m = monthOf(dateText);
  if (m > 12) throw new MonthRangeError(m);
  return MONTH_NAMES[m];
}

function distinctWithCancel(entries: string[]): string[] {
  const out: string[] = [];
  for (const e of entries) if (!out.includes(e)) out.push(e);
  if (!out.includes(CANCEL)) out.push(CANCEL);
  return out;
}

/** Events whose `Todate` is `day` or later, in list order. Throws on a date that does not read. */
export function upcomingOf(events: readonly EventRecord[], day: Date): EventRecord[] {
  return events.filter((e) => parseDate(textMember(e, 'Todate')).getTime() >= day.getTime());
}

export function monthEntries(events: readonly EventRecord[]): string[] {
  return distinctWithCancel(events.map((e) => monthNameOf(textMember(e, 'Todate'))));
}

export function cityEntries(events: readonly EventRecord[]): string[] {
  return distinctWithCancel([ALL_CITY, ...events.map((e) => textMember(e, 'EventCity'))]);
}

/** `{email}()()` "list": stores every event, the upcoming ones and the filter entries. */
export function eventlist(context: Context, email: string, now: () => Date = () => new Date()): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => searchData(payload(email, ''), 'list', 'events'),
    onReply: (reply) => {
      if (!isSuccess(reply)) return FAILED;
      const events = listMember(reply, 'events') as EventRecord[];
      const eventStore = context.get(EventProvider);
      eventStore.changeList(events);
      context.get(AllEventProvider).changeList(events);
      const day = today(now());
      const upcoming = upcomingOf(events, day);
      eventStore.filterList(upcoming);
      // Built whole before storing: a bad entry leaves the earlier lists in place.
      const upcomingMonths = monthEntries(upcoming);
      const upcomingCities = cityEntries(upcoming);
      const allMonths = monthEntries(events);
      const allCities = cityEntries(events);
      eventStore.changeUpcomingMonthAndCity(upcomingMonths, upcomingCities);
      eventStore.changeAllMonthAndCity(allMonths, allCities);
      return SUCCESS;
    },
  });
}

function attendance(action: 'register' | 'checkin' | 'checkout', eventId: string, eventName: string, email: string): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => searchData(payload(email, eventId, eventName), action, 'events'),
    onReply: (reply: JsonObject) => (isSuccess(reply) ? SUCCESS : textMember(reply, 'msg')),
  });
}

export const EventRegister = (eventId: string, eventName: string, email: string) => attendance('register', eventId, eventName, email);
export const EventCheckIn = (eventId: string, eventName: string, email: string) => attendance('checkin', eventId, eventName, email);
export const EventCheckOut = (eventId: string, eventName: string, email: string) => attendance('checkout', eventId, eventName, email);

/** `(){eventId}(){email}()()()()()()()` "uploaddoclist": the documents of one event. */
export function EventDocs(context: Context, eventId: string, email: string): Promise<string> {
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => searchData(payload('', eventId, email, '', '', '', '', '', ''), 'uploaddoclist', 'events'),
    onReply: (reply) => {
      if (!isSuccess(reply)) return 'failed';
      const docs = listMember(reply, 'doclist').map((d) => asObject(d, 'document')) as EventDocumentRecord[];
      context.get(AllEventProvider).changedocsList(docs);
      return SUCCESS;
    },
  });
}
