// Event dates come from the service as day-first texts, "dd-MM-yyyy".

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Trying to read dd-MM-yyyy from ${text}`);
    this.name = 'FormatException';
  }
}

// Day, month and year are digit runs joined by "-"; whatever follows the
// year (a time of day, say) is ignored.
const DAY_FIRST = /^(\d+)-(\d+)-(\d+)/;

/**
 * Reads "dd-MM-yyyy" as a local date at midnight. Values are not checked
 * against the calendar: 31-02-2025 rolls over to 3 March 2025, month 00 is
 * December of the year before. Throws when a part is missing or not digits.
 */
export function parseDate(text: string): Date {
  const m = DAY_FIRST.exec(text);
  if (!m) throw new DateFormatError(text);
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the constructor would add 1900).
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  if (Number.isNaN(d.getTime())) throw new DateFormatError(text);
  return d;
}

/** The month as written: the whole number between the first and the second "-". */
export function monthOf(text: string): number {
  const m = DAY_FIRST.exec(text);
  if (!m) throw new DateFormatError(text);
  return Number(m[2]);
}

/** Today at local midnight. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
