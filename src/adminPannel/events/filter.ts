// The admin event list's month and city filter. The boxes' choices move a
// small state (month, city, hits) kept in AdminAllEventProvider; each choice
// is a pure step from the state before it.
import { renderMember } from '../../API/json';
import type { EventRecord } from '../../provider/records';

export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December',
] as const;
export const MONTH_ENTRIES: readonly string[] = [...MONTHS, 'Cancel'];
/** The city box offers these whatever the events are. */
export const CITY_ENTRIES: readonly string[] = ['All City', 'Greater Noida', 'Chandigarh', 'Cancel'];

/** The month an event starts in: the middle part of `Fromdate` ("07" is 7); 0 when it does not read. */
export function startMonth(event: EventRecord): number {
  const from = event.Fromdate;
  if (typeof from !== 'string') return 0;
  const part = from.split('-')[1];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** One of the event's cities, split at "," with no trimming and letter case counting, is this one. */
export function inCity(event: EventRecord, city: string): boolean {
  return renderMember(event, 'EventCity').split(',').includes(city);
}

export interface FilterState {
  month: number;
  city: string;
  hits: EventRecord[];
}

const byMonth = (events: readonly EventRecord[], month: number) => events.filter((e) => startMonth(e) === month);

/** A month box choice; `cityBox` is the city box's text. */
export function chooseMonth(events: readonly EventRecord[], state: FilterState, entry: string, cityBox: string): FilterState {
  if (entry === 'Cancel') {
    if (state.city === '') return { month: 0, city: '', hits: [] };
    if (state.city === 'All City') return { month: 0, city: '', hits: [] };
    return { month: 0, city: state.city, hits: events.filter((e) => inCity(e, cityBox)) };
  }
  const month = MONTHS.indexOf(entry as (typeof MONTHS)[number]) + 1;
  const cityCounts = state.city !== '' && state.city !== 'All City';
  return { month, city: state.city, hits: events.filter((e) => startMonth(e) === month && (!cityCounts || inCity(e, state.city))) };
}

/** A city box choice. */
export function chooseCity(events: readonly EventRecord[], state: FilterState, entry: string): FilterState {
  if (entry === 'Cancel') {
    return state.month !== 0 ? { month: state.month, city: '', hits: byMonth(events, state.month) } : { month: 0, city: '', hits: [] };
  }
  if (entry === 'All City') {
    return state.month === 0 ? { month: 0, city: '', hits: [] } : { month: state.month, city: 'All City', hits: byMonth(events, state.month) };
  }
  return {
    month: state.month,
    city: entry,
    hits: events.filter((e) => inCity(e, entry) && (state.month === 0 || startMonth(e) === state.month)),
  };
}

/** What the list shows: the hits while a filter is set, else every event. */
export function shownEvents(events: readonly EventRecord[], state: FilterState): readonly EventRecord[] {
  return state.month !== 0 || state.city !== '' ? state.hits : events;
}
