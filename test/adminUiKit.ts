// Screen tests of the admin pages: every admin service operation is stood in
// for through `stubService`, with a default reply that fills the stores the
// way the real client does. `resetAdminClients` (in each test's set-up) puts
// the defaults in place; `clients.eventlist` and the others are the stand-ins
// of the running test, to change or inspect.

import { parseJson, type JsonObject } from '../src/API/json';
import type { Context } from '../src/API/context';
import { AdminAPI, registrationAPI } from '../src/adminPannel/API/AdminAPI';
import { AttendeeAPI } from '../src/adminPannel/API/AttendeeAPI';
import { DataMagementAPI } from '../src/adminPannel/API/DataMagementAPI';
import { ExibitorAPI } from '../src/adminPannel/API/ExibitorAPI';
import { MarketingAPI } from '../src/adminPannel/API/MarketingAPI';
import { stubService } from './uiHarness';
import { AdminAllEventProvider } from '../src/adminPannel/events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../src/adminPannel/provider/AdminHotelProvider';
import { AdminRegistrationProvider } from '../src/adminPannel/provider/AdminRegistrationProvider';
import { MapHotelEventProvider } from '../src/adminPannel/provider/MapHotelEventProvider';
import { AttendeeProvider } from '../src/adminPannel/Attendees/attendeeProvider';
import { ExibitorProvider } from '../src/exibitor/ExibitorProvider';

/**
 * The cast is not checked, so the text has to hold a JSON object and not a list or a single value.
 */
export const record = (json: string) => parseJson(json) as JsonObject;

/**
 * `to` must end in a four-digit year, since EventYear is its last four characters: '4/11/2026'
 * gives '2026'. `more` is spread last and so overrides any field above it.
 */
export function eventRecord(id: string, name: string, from: string, to: string, city: string, more: Record<string, string> = {}): JsonObject {
  return {
    EventID: id, Sid: `S${id}`, EventName: name, EventAddress: `${name} Hall`, EventCity: city, EventState: 'State',
    EventCountry: 'India', Fromdate: from, Todate: to, EventYear: to.slice(-4), ImageURL: '', EventDesc: `${name} brief`,
    Status: 'active', ...more,
  };
}

/**
 * Every hotel belongs to event E1, the id the default `eventID` reply gives, unless `more` names
 * another.
 */
export function hotelRecord(sid: string, name: string, eventName: string, more: Record<string, string> = {}): JsonObject {
  return {
    Sid: sid, HotelID: `H${sid}`, HotelName: name, HotelAddress: `${name} Road`, HotelCity: 'Pune', HotelState: 'Maharashtra',
    HotelCountry: 'India', PinCode: '411001', Phone: '020', Fax: '', BriefInfo: `${name} brief`, URL: '', EventID: 'E1',
    EventName: eventName, ...more,
  };
}

/** What the stand-in service lists, changed per test as needed. */
export const served = {
  events: [] as JsonObject[],
  hotels: [] as JsonObject[],
  countries: ['India', 'Nepal'],
  states: { India: ['Goa', 'Kerala'], Nepal: ['Bagmati'] } as Record<string, string[]>,
  cities: { Goa: ['Panaji', 'Margao'], Kerala: ['Kochi'], Bagmati: ['Kathmandu'] } as Record<string, string[]>,
  attendees: [] as JsonObject[],
  exhibitors: [] as JsonObject[],
};

const fn = <A extends unknown[], R>(impl: (...a: A) => R) => jest.fn<R, A>(impl);

function defaults() {
  // Builds new mocks at each call. The replies read `served` when they are called, not here, so a
  // test may fill it after the reset as long as it does so before the page asks.
  return {
    eventlist: fn(async (c: Context, _email: string) => {
      // The store gets a copy, so a change to its array does not reach what the service lists.
      c.get(AdminAllEventProvider).changeList([...served.events]);
      return 'Sucess';
    }),
    hotel: fn(async (c: Context) => {
      // One copy goes to both stores, which therefore hold the same array, as opposed to one each.
      const list = [...served.hotels];
      c.get(AdminHotelProvider).changeList(list);
      c.get(MapHotelEventProvider).changeList(list);
      return 'Sucess';
    }),
    addEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    editEventDetails: fn(async (..._a: unknown[]) => 'Sucess'),
    deleteEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    addHotelDetails: fn(async (..._a: unknown[]) => 'Sucess'),
    editHotelDetails: fn(async (..._a: unknown[]) => 'Sucess'),
    hoteldeleteEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    MapHotelsToEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    AdminRegistrations: fn(async (..._a: unknown[]) => 'Sucess'),
    country: fn(async (c: Context) => {
      c.get(AdminRegistrationProvider).changeCountryList([...served.countries]);
      return 'Sucess';
    }),
    state: fn(async (c: Context, country: string) => {
      // A country that is not in the table gives an empty list and still reports success.
      c.get(AdminRegistrationProvider).changeStateList([...(served.states[country] ?? [])]);
      return 'Sucess';
    }),
    city: fn(async (c: Context, _country: string, state: string) => {
      // Cities are looked up by state alone and the country is ignored, so a state name can stand
      // for just one list in `served.cities`.
      c.get(AdminRegistrationProvider).changeCityList([...(served.cities[state] ?? [])]);
      return 'Sucess';
    }),
    AtendeeAPI: fn(async (c: Context) => {
      c.get(AttendeeProvider).changeList([...served.attendees]);
      return 'Sucess';
    }),
    AtendeeAPIState: fn(async (c: Context, state: string) => {
      // The state is compared exactly, so records without a `State`, or with other capitals, are
      // left out. `filter` already makes a new array.
      c.get(AttendeeProvider).changeList(served.attendees.filter((a) => a.State === state));
      return 'Sucess';
    }),
    AtendeeMapAPI: fn(async (..._a: unknown[]) => 'Sucess'),
    exibitorList: fn(async (c: Context) => {
      c.get(ExibitorProvider).changeList([...served.exhibitors]);
      return 'Sucess';
    }),
    exibitorListEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    eventID: fn(async (_name: string) => ({ result: 'Sucess', data: 'E1' })),
    MapEvent: fn(async (..._a: unknown[]) => 'Sucess'),
    DataSave: fn(async (..._a: unknown[]) => 'Sucess'),
    preRegister: fn(async (..._a: unknown[]) => 'Sucess'),
  };
}

/**
 * Derived from the defaults, so an operation added there does not compile until `owner` names its
 * class.
 */
type Clients = ReturnType<typeof defaults>;
export type ClientName = keyof Clients;

// The client class that owns each operation.
const owner: Record<ClientName, { prototype: object }> = {
  eventlist: AdminAPI, hotel: AdminAPI, addEvent: AdminAPI, editEventDetails: AdminAPI, deleteEvent: AdminAPI,
  addHotelDetails: AdminAPI, editHotelDetails: AdminAPI, hoteldeleteEvent: AdminAPI, MapHotelsToEvent: AdminAPI,
  AdminRegistrations: AdminAPI,
  country: registrationAPI, state: registrationAPI, city: registrationAPI,
  AtendeeAPI: AttendeeAPI, AtendeeAPIState: AttendeeAPI, AtendeeMapAPI: AttendeeAPI,
  exibitorList: ExibitorAPI, exibitorListEvent: ExibitorAPI, eventID: ExibitorAPI, MapEvent: ExibitorAPI,
  DataSave: DataMagementAPI,
  preRegister: MarketingAPI,
};

/** The stand-ins of the running test, one per operation (set by `resetAdminClients`). */
export const clients = {} as Clients;

/** Stands in for every admin operation with its default reply, and empties what the service lists. */
export function resetAdminClients(): void {
  const fresh = defaults();
  const current = clients as Record<ClientName, unknown>;
  for (const key of Object.keys(fresh) as ClientName[]) {
    // The key serves both as the method name on the owning class and as the name in `clients`, so
    // the two have to agree.
    const stub = stubService(owner[key] as { prototype: Record<string, () => unknown> }, key);
    // Only the implementation is taken over from the default mock. The calls are recorded on the
    // stub, so a test must inspect `clients` and not the mock built above.
    stub.mockImplementation(fresh[key].getMockImplementation() as () => unknown);
    // The exported object is filled in place, so its importers see the new stubs. A stub that was
    // saved in a variable before the reset is no longer the current one.
    current[key] = stub;
  }
  // New arrays are assigned, so a list kept from an earlier test is no longer served. The country,
  // state and city tables are not reset here and carry a change over to later tests.
  served.events = [];
  served.hotels = [];
  served.attendees = [];
  served.exhibitors = [];
}

/** A client result that waits until `release` is called. */
export function held<T>(value: T) {
  // Assigned while the Promise constructor runs, hence before the return. The value is fixed when
  // `held` is called; `release` only decides when it arrives, and a second call has no effect.
  let release!: () => void;
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release };
}
