// Dates of the admin forms: the pickers' range, the texts they show and
// send, and which picks a date box takes.

/** The pickers offer 1 January 2000 to 1 January 2101 and open at today. */
export const PICK_MIN = new Date(2000, 0, 1);
export const PICK_MAX = new Date(2101, 0, 1);
export const NO_DATE = 'DD - MM - YYYY';
export const SELECT_VALID_DATE = 'Select Valid Date';

/** "5 - 3 - 2025": what a date box shows. */
export const shownDate = (d: Date) => `${d.getDate()} - ${d.getMonth() + 1} - ${d.getFullYear()}`;
/** "5-3-2025": what the requests send. */
export const sentDate = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

export const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date | null, b: Date) => a !== null && localDay(a).getTime() === localDay(b).getTime();

/** A record's "dd-MM-yyyy" (or "d-M-yyyy") as local midnight; null when it is no real day. */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

export type Verdict = 'take' | 'ignore' | 'refuse';

export interface DateRule {
  /** The date this box holds (picked), compared for "the same pick again". */
  held: Date | null;
  /** The start and end that count for the order test (picked, or the record's). */
  start: Date | null;
  end: Date | null;
  /** Only days after this moment are taken (the add form); none on the edit form. */
  after?: Date;
}

/** A start pick: ignored when it is the held start; refused when not ahead, or after the end. */
export function judgeStart(day: Date, rule: DateRule): Verdict {
  if (sameDay(rule.held, day)) return 'ignore';
  if (rule.after && !(day.getTime() > rule.after.getTime())) return 'refuse';
  if (rule.end && localDay(day) > localDay(rule.end)) return 'refuse';
  return 'take';
}

/** An end pick: ignored when it is the held end; refused when not ahead, or before the start. */
export function judgeEnd(day: Date, rule: DateRule): Verdict {
  if (sameDay(rule.held, day)) return 'ignore';
  if (rule.after && !(day.getTime() > rule.after.getTime())) return 'refuse';
  if (rule.start && localDay(day) < localDay(rule.start)) return 'refuse';
  return 'take';
}
