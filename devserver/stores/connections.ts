// What the local service keeps for the connections operations: who met whom
// (each side has its own record of the other), and the notes one user keeps
// on a connection, one entry per meeting.
import { dayText, findUser, type ScanRecord, type User } from '../records';

export interface ConnectionEntry {
  FullName: string;
  ConenctDate: string;
  Event: string;
  /** The event's id, so an export can be asked for by id or by name. */
  EventID: string;
  AgentPhoto: string;
  Designation: string;
  AgencyName: string;
  Address: string;
  Website: string;
  UserMobile: string;
  UserEmailID: string;
  Country: string;
  State: string;
  City: string;
  PinCode: string;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  AgencyCode: string;
}

export interface NoteEntry {
  Event: string;
  UpdateDate: string;
  EventCity: string;
  Notes: string;
  Ratings: string;
  Sid: string;
}

export interface ConnectionsData {
  /** Owner's e-mail (lower case) -> the owner's connections, oldest first. */
  lists: Record<string, ConnectionEntry[]>;
  /** `${owner e-mail}|${agency code}` -> the owner's notes on that connection. */
  notes: Record<string, NoteEntry[]>;
  nextSid: number;
  today: () => string;
}

/** The event name a connection made without an event carries. */
export const NO_EVENT = 'Offline';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A connection record of someone, from their profile or (for a stranger) from the scanned card. */
function entryOf(person: Record<string, unknown>, event: { id: string; name: string }, date: string): ConnectionEntry {
  return {
    FullName: text(person.FullName),
    ConenctDate: date,
    Event: event.name,
    EventID: event.id,
    AgentPhoto: text(person.AgentPhoto),
    Designation: text(person.Designation),
    AgencyName: text(person.AgencyName),
    Address: text(person.Address),
    Website: text(person.Website),
    UserMobile: text(person.UserMobile),
    UserEmailID: text(person.UserEmailID),
    Country: text(person.Country),
    State: text(person.State),
    City: text(person.City),
    PinCode: text(person.PinCode),
    FirstName: text(person.FirstName),
    MiddleName: text(person.MiddleName),
    LastName: text(person.LastName),
    AgencyCode: text(person.AgencyCode),
  };
}

const notesKey = (owner: string, agencyCode: string) => `${owner.toLowerCase()}|${agencyCode}`;

function addMeeting(c: ConnectionsData, owner: string, other: ConnectionEntry, city: string): void {
  const list = (c.lists[owner.toLowerCase()] ??= []);
  const known = list.findIndex((e) => e.AgencyCode === other.AgencyCode && other.AgencyCode !== '');
  // Meeting again moves the connection to its newest meeting.
  if (known >= 0) list.splice(known, 1);
  list.push(other);
  const key = notesKey(owner, other.AgencyCode);
  (c.notes[key] ??= []).push({
    Event: other.Event,
    UpdateDate: other.ConenctDate,
    EventCity: city,
    Notes: '',
    Ratings: '',
    Sid: String(c.nextSid++),
  });
}

/** A scan the service accepted: both sides gain the other, and each a notes entry. */
export function recordScan(data: { users: readonly User[]; connections: ConnectionsData }, scan: ScanRecord): void {
  const c = data.connections;
  const event = scan.event
    ? { id: text(scan.event.EventID), name: text(scan.event.EventName) }
    : { id: '', name: NO_EVENT };
  const city = scan.event ? text(scan.event.EventCity) : NO_EVENT;
  const date = c.today();
  const scanner = findUser(data, scan.email);
  const scanned = findUser(data, text(scan.card.UserEmailID));
  addMeeting(c, scan.email, entryOf(scanned?.profile ?? scan.card, event, date), city);
  if (scanner && scanned) addMeeting(c, scanned.userId, entryOf(scanner.profile, event, date), city);
}

export function connectionsOf(data: { connections: ConnectionsData }, email: string): ConnectionEntry[] | undefined {
  const list = data.connections.lists[email.toLowerCase()];
  return list && list.length ? list : undefined;
}

export function notesOf(data: { connections: ConnectionsData }, email: string, agencyCode: string): NoteEntry[] | undefined {
  return data.connections.notes[notesKey(email, agencyCode)];
}

export function createConnectionsData(now: Date): ConnectionsData {
  const c: ConnectionsData = { lists: {}, notes: {}, nextSid: 501, today: () => dayText(new Date(), 0) };
  return seedConnections(c, now);
}

// The demo agent has met the exhibitor and two people without an account;
// the exhibitor has met the agent; the administrator has met no one.
function seedConnections(c: ConnectionsData, now: Date): ConnectionsData {
  const day = (offset: number) => dayText(now, offset);
  const person = (p: Partial<ConnectionEntry>): ConnectionEntry => ({
    FullName: '', ConenctDate: '', Event: '', EventID: '', AgentPhoto: '', Designation: '', AgencyName: '',
    Address: '', Website: '', UserMobile: '', UserEmailID: '', Country: 'India', State: '', City: '', PinCode: '',
    FirstName: '', MiddleName: '', LastName: '', AgencyCode: '', ...p,
  });
  const agent = 'agent@demo.example';
  const met: [ConnectionEntry, string][] = [
    [person({
      FullName: 'Ms Priya Nair', FirstName: 'Priya', LastName: 'Nair', ConenctDate: day(-61), Event: 'Western Travel Mart',
      EventID: 'E1001', AgentPhoto: 'https://images.example.invalid/photos/EX2001.jpg', Designation: 'Sales Manager',
      AgencyName: 'Sea Breeze Resorts', Address: '4 Beach Road', Website: 'https://www.ex2001.example.com',
      UserMobile: '+91 9123456780', UserEmailID: 'exhibitor@demo.example', State: 'Goa', City: 'Panaji', PinCode: '403001',
      AgencyCode: 'EX2001',
    }), 'Mumbai'],
    [person({
      FullName: 'Mr Vikram Rao', FirstName: 'Vikram', LastName: 'Rao', ConenctDate: day(-61), Event: 'Western Travel Mart',
      EventID: 'E1001', Designation: 'Owner', AgencyName: 'Rao Tours', Address: '7 Park Street', Website: '',
      UserMobile: '+91 9000011111', UserEmailID: 'vikram@rao.example', State: 'West Bengal', City: 'Kolkata',
      PinCode: '700016', AgencyCode: 'AG1002',
    }), 'Mumbai'],
    [person({
      FullName: 'Mrs Anita Joshi', FirstName: 'Anita', MiddleName: 'S', LastName: 'Joshi', ConenctDate: day(-1),
      Event: 'Travel Trade Connect', EventID: 'E1002', Designation: 'Manager', AgencyName: 'Joshi Travels',
      Address: '21 FC Road', Website: 'https://www.joshi.example.com', UserMobile: '+91 9000022222',
      UserEmailID: 'anita@joshi.example', State: 'Maharashtra', City: 'Pune', PinCode: '411004', AgencyCode: 'AG1003',
    }), 'Pune'],
  ];
  for (const [entry, city] of met) addMeeting(c, agent, entry, city);
  addMeeting(c, 'exhibitor@demo.example', person({
    FullName: 'Mr Arjun K Mehta', FirstName: 'Arjun', MiddleName: 'K', LastName: 'Mehta', ConenctDate: day(-61),
    Event: 'Western Travel Mart', EventID: 'E1001', AgentPhoto: 'https://images.example.invalid/photos/AG1001.jpg',
    Designation: 'Director', AgencyName: 'Skyline Holidays', Address: '12 Marine Drive',
    Website: 'https://www.ag1001.example.com', UserMobile: '+91 9876543210', UserEmailID: 'agent@demo.example',
    State: 'Maharashtra', City: 'Mumbai', PinCode: '400001', AgencyCode: 'AG1001',
  }), 'Mumbai');
  const first = c.notes[notesKey(agent, 'EX2001')][0];
  first.Notes = 'Wants group rates for December';
  first.Ratings = '8';
  return c;
}
