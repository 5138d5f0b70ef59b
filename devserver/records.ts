// The records the local service keeps, and the helpers its stores and
// handlers share. The stores read these from here rather than from the whole
// data, which is built from the stores.

import type { SeedEvent, SeedUser } from './seed';

export interface User extends SeedUser {
  /** One-time codes this account signed in with; the app re-logs in with them as the password. */
  usedCodes: string[];
}

export interface EventData extends Omit<SeedEvent, 'fromOffset' | 'toOffset'> {
  Fromdate: string;
  Todate: string;
  EventYear: string;
}

/** A scan as the service recorded it. */
export interface ScanRecord {
  email: string;
  /** The current-event object the app sent, or null when it sent none. */
  event: Record<string, unknown> | null;
  card: Record<string, unknown>;
}

/** "dd-MM-yyyy" of the day `offset` days from `from`. */
export function dayText(from: Date, offset: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** User ids are e-mail addresses: compared without regard to case. */
export function findUser(data: { users: readonly User[] }, userId: string): User | undefined {
  const id = userId.toLowerCase();
  return data.users.find((u) => u.userId.toLowerCase() === id);
}
