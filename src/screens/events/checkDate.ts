// The day class of an event's last day, against today's date on the phone.

export type DayClass = 'Past' | 'Future' | 'Same';

export class InvalidDateFormat extends Error {
  constructor() {
    super('Invalid date format');
    this.name = 'ArgumentError';
  }
}

/** "dd-MM-yyyy" compared with today, times of day left out. Exactly three whole numbers, or it throws. */
export function checkDate(text: string, now: Date = new Date()): DayClass {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) throw new InvalidDateFormat();
  const [day, month, year] = parts.map(Number);
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (d.getTime() < todayStart) return 'Past';
  return d.getTime() > todayStart ? 'Future' : 'Same';
}
