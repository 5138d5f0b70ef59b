// The month and city filter of the event lists. Each choice in a filter field
// is a pure step from the filter before it to the one after it; the screen
// keeps the result in its store and the chosen texts in its own state.
import { ALL_CITY, CANCEL, MONTH_NAMES } from '../../API/events';
import type { EventRecord } from '../../provider/records';

export interface EventFilter {
  /** 0: no month; 1 to 12: January to December. */
  selectedMonth: number;
  /** "": no city; "All City": every city (only while a month is chosen); else one city. */
  selectedCity: string;
  filteredEvents: EventRecord[];
}

export interface FilterTexts {
  monthText: string;
  cityText: string;
}

const noFilter = (): EventFilter => ({ selectedMonth: 0, selectedCity: '', filteredEvents: [] });

/**
 * The month an event is filed under: the middle part of `Todate`, the same
 * date the month entries come from (so every month offered finds its
 * events), or null when it is not a whole number.
 */
export function filterMonth(event: EventRecord): number | null {
  const to = event.Todate;
  if (typeof to !== 'string') return null;
  const part = to.split('-')[1];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : null;
}

/**
 * A city text matches an event when it is one of the ","-separated parts of
 * `EventCity` exactly (blanks and letter case count), or the whole text, so
 * that an entry offered for an event in several cities finds that event.
 */
export function inCity(event: EventRecord, city: string): boolean {
  const text = event.EventCity;
  if (typeof text !== 'string') return false;
  return text === city || text.split(',').includes(city);
}

/** The searched events that pass a month test (null: none) and a city test (null: none), in order. */
export function hitsOf(events: readonly EventRecord[], month: number | null, city: string | null): EventRecord[] {
  return events.filter((e) => (month === null || filterMonth(e) === month) && (city === null || inCity(e, city)));
}

export const isActive = (f: EventFilter) => f.selectedMonth !== 0 || f.selectedCity !== '';

const cityTest = (selectedCity: string) => (selectedCity === '' || selectedCity === ALL_CITY ? null : selectedCity);

/** A choice in the month field. */
export function chooseMonth(
  events: readonly EventRecord[],
  f: EventFilter,
  texts: FilterTexts,
  entry: string,
): { filter: EventFilter; texts: FilterTexts } {
  if (entry === CANCEL) {
    const next = { ...texts, monthText: '' };
    if (f.selectedCity === '' || f.selectedCity === ALL_CITY) return { filter: noFilter(), texts: next };
    return { filter: { selectedMonth: 0, selectedCity: f.selectedCity, filteredEvents: hitsOf(events, null, texts.cityText) }, texts: next };
  }
  const next = { ...texts, monthText: entry };
  const month = MONTH_NAMES.indexOf(entry as (typeof MONTH_NAMES)[number]);
  if (month >= 1) {
    return { filter: { ...f, selectedMonth: month, filteredEvents: hitsOf(events, month, cityTest(f.selectedCity)) }, texts: next };
  }
  // Another entry (the empty name of a month written 00) stands for month 0.
  if (!isActive(f)) return { filter: f, texts: next };
  return { filter: { ...f, selectedMonth: 0, filteredEvents: hitsOf(events, 0, cityTest(f.selectedCity)) }, texts: next };
}

/** A choice in the city field. */
export function chooseCity(
  events: readonly EventRecord[],
  f: EventFilter,
  texts: FilterTexts,
  entry: string,
): { filter: EventFilter; texts: FilterTexts } {
  const month = f.selectedMonth;
  if (entry === CANCEL) {
    return {
      filter: { selectedMonth: month, selectedCity: '', filteredEvents: month !== 0 ? hitsOf(events, month, null) : [] },
      texts: { ...texts, cityText: '' },
    };
  }
  const next = { ...texts, cityText: entry };
  if (entry === ALL_CITY) {
    return month !== 0
      ? { filter: { selectedMonth: month, selectedCity: ALL_CITY, filteredEvents: hitsOf(events, month, null) }, texts: next }
      : { filter: noFilter(), texts: next };
  }
  return {
    filter: { selectedMonth: month, selectedCity: entry, filteredEvents: hitsOf(events, month !== 0 ? month : null, entry) },
    texts: next,
  };
}

/** The sentence shown when a filter is set and nothing passes it. */
export function noEventsText(texts: FilterTexts): string {
  return 'No events in ' + texts.cityText + ' in the month of ' + texts.monthText;
}
