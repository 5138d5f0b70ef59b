// Calendar days as the product flows hold them: local dates, two text forms
// ("5/3/2026" in the stores and requests, "5 - 3 - 2026" on screen) and
// day arithmetic by the calendar rather than by 24-hour steps, so a
// daylight-saving change never moves a date.

/** Local midnight of the day `d` falls on. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "d/m/yyyy", no leading zeros. */
export function toStoreDate(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** "d - m - yyyy", no leading zeros. */
export function toScreenDate(d: Date): string {
  return `${d.getDate()} - ${d.getMonth() + 1} - ${d.getFullYear()}`;
}

/** What a date box shows before a date is chosen. */
export const NO_DATE_TEXT = 'DD - MM - YYYY';

/** Reads "d/m/yyyy" (leading zeros allowed) as local midnight; null when it is not such a date. */
export function parseStoreDate(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/** The same local time of day, `days` calendar days later. */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** A duration text read as a whole number of days: "" is 0, "007" is 7. */
export function durationDays(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export type PickOutcome = 'accept' | 'same' | 'refuse';

/**
 * The rule of the future-date pickers: a pick equal to the date held changes
 * nothing; one not after the present moment is refused (pickers give local
 * midnight, so today is refused and tomorrow is the first day taken).
 */
export function pickFutureDate(picked: Date, held: Date, now: Date): PickOutcome {
  if (picked.getTime() === held.getTime()) return 'same';
  return picked.getTime() > now.getTime() ? 'accept' : 'refuse';
}

/** The picker bounds the flows use. */
export const PICKER_FIRST_DAY = new Date(2000, 0, 1);
export const PICKER_LAST_DAY = new Date(2101, 0, 1);
export const BIRTH_PICKER_FIRST_DAY = new Date(1950, 0, 1);

/** "yyyy-mm-dd" of a local date (the browser's date input form). */
export function isoDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local midnight of a "yyyy-mm-dd" text; null when it is not a real day. */
export function fromIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}
