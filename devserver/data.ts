// The local service's in-memory data, made afresh from the fixture.

import { seedEvents, seedUsers } from './seed';
import { dayText, type EventData, type ScanRecord, type User } from './records';
import { createProfileData, type ProfileData } from './stores/profile';
import { createEventsData, type EventsData } from './stores/events';
import { createConnectionsData, type ConnectionsData } from './stores/connections';
import { createInsuranceData, type InsuranceData } from './stores/insurance';
import { createSimData, type SimData } from './stores/sim';
import { ADMIN_SEED_EVENTS, createAdminData, type AdminData } from './stores/admin';

export { dayText, findUser, type EventData, type ScanRecord, type User } from './records';

/**
 * Builds one self-contained data set for the service and shows its events as one account sees
 * them. createData turns the day offsets of the seeds into dates relative to `now`, clones seed
 * users and events so that handlers can change them without touching the seeds, and hands the same
 * `now` to each store. Handlers write into the resulting object in place, so their changes last as
 * long as it does. eventsFor joins the shared events with a single user's attendance.
 */
export interface Data {
  clientChannel: string;
  /** Codes the app may be built with: the committed placeholders, and any the environment names. */
  clientAccessCodes: string[];
  otpRequestPasswords: string[];
  users: User[];
  events: EventData[];
  scans: ScanRecord[];

  profile: ProfileData;

  eventOps: EventsData;

  connections: ConnectionsData;

  insurance: InsuranceData;

  sim: SimData;

  admin: AdminData;
}

/**
 * The configured code is added beside the placeholder and does not replace it: unset or empty
 * gives ['000000'], '1234' gives ['000000', '1234'], and a value equal to the placeholder is not
 * listed twice.
 */
const codes = (placeholder: string, configured: string | undefined) =>
  configured && configured !== placeholder ? [placeholder, configured] : [placeholder];

export function createData(now: Date = new Date()): Data {
  // The admin pages' city filter needs events in its fixed cities.
  const events = [...seedEvents, ...ADMIN_SEED_EVENTS].map(({ fromOffset, toOffset, ...e }) => {
    // The year is cut from the end day, so an event running over New Year carries the later year.
    // This relies on dayText putting the year from index 6 on.
    const Todate = dayText(now, toOffset);
    return { ...structuredClone(e), Fromdate: dayText(now, fromOffset), Todate, EventYear: Todate.slice(6) };
  });
  return {
    clientChannel: 'B2B',
    clientAccessCodes: codes('00000000', process.env.EXPO_PUBLIC_CLIENT_ACCESS_CODE),
    otpRequestPasswords: codes('000000', process.env.EXPO_PUBLIC_OTP_REQUEST_PASSWORD),
    users: seedUsers.map((u) => ({ ...structuredClone(u), usedCodes: [] })),
    events,
    scans: [],

    profile: createProfileData(now),

    eventOps: createEventsData(now),

    connections: createConnectionsData(now),

    insurance: createInsuranceData(now),

    sim: createSimData(now),

    admin: createAdminData(now),
  };
}

/** The events as one account sees them, with its `Status` at each. */
export function eventsFor(data: Data, user: User): Record<string, unknown>[] {
  // Members are named one by one, so a member added to EventData stays with the service until it
  // is listed here. No attendance entry reads as 'notregistered'.
  return data.events.map((e) => ({
    EventID: e.EventID,
    EventName: e.EventName,
    EventAddress: e.EventAddress,
    EventCity: e.EventCity,
    EventState: e.EventState,
    EventCountry: e.EventCountry,
    Fromdate: e.Fromdate,
    Todate: e.Todate,
    EventYear: e.EventYear,
    ImageURL: `https://images.example.invalid/events/${e.EventID}.jpg`,
    EventDesc: e.EventDesc,
    Sid: e.Sid,
    Status: user.attendance[e.EventID] ?? 'notregistered',
    Hotels: e.Hotels,
  }));
}
