// Shared pieces of the event page tests: a service stand-in that behaves like
// the event operations (it fills the stores the same way) and a fixture.
import { cityEntries, monthEntries, upcomingOf } from '../../API/events';
import { today } from '../../API/dates';
import { AllEventProvider } from '../../provider/AllEventProvider';
import { EventProvider } from '../../provider/EventProvider';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { StoreRegistry } from '../../provider/registry';
import type { EventRecord } from '../../provider/records';
import { createRegistry } from '../../provider/stores';

/** "dd-MM-yyyy" of the day `offset` days from today. */
export function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export function ev(id: string, city: string, from: string, to: string, status = '', hotels: string[] = []): EventRecord {
  return {
    EventID: id, EventName: `Event ${id}`, EventAddress: `Hall ${id}`, EventCity: city, Fromdate: from, Todate: to,
    Status: status, Hotels: hotels.map((HotelName, i) => ({ HotelName, HotelID: `H${i}` })),
  };
}

/** What a successful event list does to the stores. */
export function storeEvents(registry: StoreRegistry, events: EventRecord[]): void {
  const store = registry.get(EventProvider);
  store.changeList(events);
  registry.get(AllEventProvider).changeList(events);
  const upcoming = upcomingOf(events, today());
  store.filterList(upcoming);
  store.changeUpcomingMonthAndCity(monthEntries(upcoming), cityEntries(upcoming));
  store.changeAllMonthAndCity(monthEntries(events), cityEntries(events));
}

export const EMAIL = 'agent@demo.example';

export function seededRegistry(events: EventRecord[]): StoreRegistry {
  const registry = createRegistry();
  registry.get(RegisterProvider).email = EMAIL;
  storeEvents(registry, events);
  return registry;
}
