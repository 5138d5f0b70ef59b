// What the local service keeps for the events operations, beside the shared data.
export type EventsData = Record<string, never>;

export function createEventsData(_now: Date): EventsData {
  return {};
}
