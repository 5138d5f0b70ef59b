// The admin operations of the local service. Each checks the number of
// fields its request must have, so a request built with a field too many or
// too few fails loudly instead of landing in the wrong place.
import { randomUUID } from 'node:crypto';
import { findUser, type Data, type EventData } from '../data';
import type { AdminHotel, AdminRecord } from '../stores/admin';
import type { Handler, HandlerTable, ServiceRequest } from '../types';
import { handlers as account } from './account';
import { handlers as events } from './events';

/**
 * Answers the admin requests on events, hotels, attendees, exhibitors, room settings and
 * pre-registrations. The raw payload is split into pieces and their number checked, mostly by
 * `counted`; the handler then validates the values and changes data.events or the lists under
 * data.admin. 'events/list' and 'login/register' also arrive from other callers, so they tell the
 * caller apart by the shape of the payload and pass foreign requests on to the events and account
 * handlers.
 */
const failed = (msg: string) => ({ status: 'failed', msg });
const ok = () => ({ status: 'success' });

/** The payload split at every "()", the piece after a closing marker included. */
const pieces = (req: ServiceRequest) => req.payload.split('()');

/** Runs `handle` with the payload's pieces when there are exactly `count` of them. */
function counted(count: number, handle: (p: string[], data: Data, req: ServiceRequest) => unknown): Handler {
  return (req, data) => {
    // The count includes the piece after the last marker: 'a()b()' gives 'a', 'b' and '', so a
    // payload of two closed fields counts as three.
    const p = pieces(req);
    if (p.length !== count) return failed(`Expected ${count} fields, got ${p.length}`);
    return handle(p, data, req);
  };
}

const DAY = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** "d-M-yyyy" or "dd-MM-yyyy" as "dd-MM-yyyy"; null when it is not a real day. */
function recordDate(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls an impossible day over instead of failing: 31-2-2024 becomes 2 March 2024. Reading
  // the parts back exposes that. Years below 100 are refused too, because Date moves them into the
  // 1900s.
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d)}-${two(mo)}-${y}`;
}

const PICTURE_PREFIX = 'image/jpg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture address to keep for a sent picture field: "" for none, the
 * address itself when one was kept, a new address for a JPEG sent whole.
 * Null when the field is neither.
 */
function pictureAddress(data: Data, field: string, kind: 'events' | 'hotels', id: string, keepAllowed: boolean): string | null {
  // On an edit an empty field clears the picture, as the caller stores the '' returned. Callers
  // must therefore compare the result with null and not test it for being falsy.
  if (field === '') return '';
  if (field.startsWith(PICTURE_PREFIX)) {
    const b64 = field.slice(PICTURE_PREFIX.length);
    // Buffer.from skips characters it does not know rather than failing, so the text is checked
    // beforehand. The length test adds to the pattern: 'abcde' matches BASE64 but is no whole
    // number of four-character groups.
    if (b64.length % 4 !== 0 || !BASE64.test(b64)) return null;
    const bytes = Buffer.from(b64, 'base64');
    // Only a JPEG file is taken.
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
    // Numbered by the pictures kept so far: with four stored, the next one for E12 ends in
    // E12-5.jpg. A replaced picture thus gets a new address, and the earlier one stays in the
    // list.
    const url = `https://images.example.invalid/${kind}/${id}-${data.admin.pictures.length + 1}.jpg`;
    data.admin.pictures.push({ url, base64: b64 });
    return url;
  }
  // An edit may send back the address it was given. A new record has none to keep, so the add
  // handlers pass false.
  if (keepAllowed && /^https?:\/\//.test(field)) return field;
  return null;
}

/** An event as the admin list sends it: every member a text, its hotels as mapped. */
function adminEvent(data: Data, e: EventData) {
  // ImageURL is the address kept in admin.eventImages, not the one eventsFor builds, and '' when
  // there is no entry. Status is the same for each event and unrelated to a user's attendance.
  return {
    EventID: e.EventID,
    Sid: e.Sid,
    EventName: e.EventName,
    EventAddress: e.EventAddress,
    EventCity: e.EventCity,
    EventState: e.EventState,
    EventCountry: e.EventCountry,
    Fromdate: e.Fromdate,
    Todate: e.Todate,
    EventYear: e.EventYear,
    ImageURL: data.admin.eventImages[e.EventID] ?? '',
    EventDesc: e.EventDesc,
    Status: 'active',
    Hotels: e.Hotels,
  };
}

/**
 * The texts exactly as sent. The dates are not normalised yet: store the pair from checkDates, not
 * `from` and `to` of this object.
 */
interface EventValues {
  name: string; address: string; city: string; from: string; to: string; year: string; picture: string;
  desc: string; state: string; country: string;
}

function eventValues(p: string[]): EventValues {
  // Index 0 is skipped because its use depends on the caller: 'events/add' wants it empty,
  // 'events/edit' finds the event by it.
  const [, name, address, city, from, to, year, picture, desc, state, country] = p;
  return { name, address, city, from, to, year, picture, desc, state, country };
}

/**
 * Gives the normalised pair or an error text; callers tell them apart with typeof.
 */
function checkDates(v: EventValues): { from: string; to: string } | string {
  const from = recordDate(v.from);
  const to = recordDate(v.to);
  if (!from || !to) return 'Invalid event dates';
  return { from, to };
}

/**
 * Null stands for bad JSON, a value that is no list, or a list holding anything but plain objects.
 * An empty list is accepted, so callers that need an item check the length themselves. With
 * `member` the list is taken from that member of an outer object.
 */
function parseJsonList(text: string, member?: string): AdminRecord[] | null {
  try {
    const v: unknown = JSON.parse(text);
    const list = member === undefined ? v : (v as Record<string, unknown> | null)?.[member];
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x))) return null;
    return list as AdminRecord[];
  } catch {
    return null;
  }
}

/**
 * Events have two keys. Mappings and attendance use EventID; editing and deleting use Sid. An
 * event added as number 12 gets 'E12' and '12'.
 */
const findEvent = (data: Data, id: string) => data.events.find((e) => e.EventID === id);
const findEventBySid = (data: Data, sid: string) => data.events.find((e) => e.Sid === sid);

interface HotelValues {
  sid: string; name: string; address: string; city: string; state: string; country: string; pin: string;
  phone: string; brief: string; fax: string; picture: string; eventId: string; eventName: string;
}

/**
 * Adding, editing and deleting a hotel send the same thirteen pieces, so one mapping serves all
 * three; deleting reads only the sid and the name.
 */
function hotelValues(p: string[]): HotelValues {
  const [sid, name, address, city, state, country, pin, phone, brief, fax, picture, eventId, eventName] = p;
  return { sid, name, address, city, state, country, pin, phone, brief, fax, picture, eventId, eventName };
}

/**
 * Leaves Sid and HotelID alone, so an edited hotel keeps the identity that event mappings refer
 * to.
 */
function fillHotel(h: AdminHotel, v: HotelValues, url: string): void {
  Object.assign(h, {
    HotelName: v.name, HotelAddress: v.address, HotelCity: v.city, HotelState: v.state, HotelCountry: v.country,
    PinCode: v.pin, Phone: v.phone, Fax: v.fax, BriefInfo: v.brief, URL: url, EventID: v.eventId, EventName: v.eventName,
  });
}

const isFlag = (f: string) => f === '0' || f === '1';

export const handlers: HandlerTable = {
  // The agents' event list shares this action and module; it has one field fewer.
  'events/list': (req, data) => {
    const p = pieces(req);
    // The agents' form '{email}()()' splits into three pieces. It has to be passed on here,
    // because this entry replaces the events one in the merged table.
    if (p.length === 3 && events['events/list']) return events['events/list'](req, data);
    if (p.length !== 4) return failed(`Expected 4 fields, got ${p.length}`);
    const [, name] = p;
    const list = name === '' ? data.events : data.events.filter((e) => e.EventName === name);
    return { status: 'success', events: list.map((e) => adminEvent(data, e)) };
  },

  'events/add': counted(12, (p, data) => {
    // The twelve pieces are an empty first one, ten values, and the empty piece after the closing
    // marker. Text at either end means that the values have shifted.
    if (p[0] !== '' || p[11] !== '') return failed('Malformed request');
    const v = eventValues(p);
    const dates = checkDates(v);
    if (typeof dates === 'string') return failed(dates);
    // The number is taken before the picture is checked, because the picture's address contains
    // the id. A refused picture therefore leaves a gap in the numbering, and the number is not
    // used again.
    const n = data.admin.nextEvent++;
    const id = `E${n}`;
    const url = pictureAddress(data, v.picture, 'events', id, false);
    if (url === null) return failed('Invalid picture');
    data.events.push({
      EventID: id, Sid: String(n), EventName: v.name, EventAddress: v.address, EventCity: v.city, EventState: v.state,
      EventCountry: v.country, Fromdate: dates.from, Todate: dates.to, EventYear: v.year, EventDesc: v.desc, Hotels: [],
    });
    data.admin.eventImages[id] = url;
    return ok();
  }),

  'events/edit': counted(13, (p, data) => {
    // An edit carries one value more than an add, at index 11. It must be present but is not
    // stored.
    if (p[12] !== '' || p[11] === '') return failed('Malformed request');
    const event = findEventBySid(data, p[0]);
    if (!event) return failed('Unknown event');
    const v = eventValues(p);
    const dates = checkDates(v);
    if (typeof dates === 'string') return failed(dates);
    // Settled before the event is touched, so a refused picture leaves the event as it was.
    const url = pictureAddress(data, v.picture, 'events', event.EventID, true);
    if (url === null) return failed('Invalid picture');
    // EventID, Sid and Hotels are not among the members written, so attendance and mapped hotels
    // stay attached to the event.
    Object.assign(event, {
      EventName: v.name, EventAddress: v.address, EventCity: v.city, EventState: v.state, EventCountry: v.country,
      Fromdate: dates.from, Todate: dates.to, EventYear: v.year, EventDesc: v.desc,
    });
    data.admin.eventImages[event.EventID] = url;
    return ok();
  }),

  'events/del': counted(12, (p, data) => {
    if (p[11] !== '') return failed('Malformed request');
    const event = findEventBySid(data, p[0]);
    // Sid and name must both match, so a delete built from a list older than a rename is refused.
    if (!event || event.EventName !== p[1]) return failed('Unknown event');
    // Only the event itself goes. Image, exhibitor and attendance entries under its id remain, and
    // since nextEvent only counts up, a later event does not inherit them.
    data.events.splice(data.events.indexOf(event), 1);
    return ok();
  }),

  'hotels/hotellist': counted(4, (_p, data) => ({ status: 'success', hotels: data.admin.hotels })),

  'hotels/hoteladd': counted(13, (p, data) => {
    const v = hotelValues(p);
    if (v.sid !== '') return failed('Malformed request');
    const n = data.admin.nextHotel++;
    const url = pictureAddress(data, v.picture, 'hotels', `H${n}`, false);
    if (url === null) return failed('Invalid picture');
    // The cast covers a hotel that has only its two ids so far; fillHotel must run before it is
    // pushed.
    const h = { Sid: String(n), HotelID: `H${n}` } as AdminHotel;
    fillHotel(h, v, url);
    data.admin.hotels.push(h);
    return ok();
  }),

  'hotels/hoteledit': counted(13, (p, data) => {
    const v = hotelValues(p);
    const h = data.admin.hotels.find((x) => x.Sid === v.sid);
    if (!h) return failed('Unknown hotel');
    const url = pictureAddress(data, v.picture, 'hotels', h.HotelID, true);
    if (url === null) return failed('Invalid picture');
    fillHotel(h, v, url);
    return ok();
  }),

  'hotels/hoteldel': counted(13, (p, data) => {
    const v = hotelValues(p);
    const i = data.admin.hotels.findIndex((x) => x.Sid === v.sid && x.HotelName === v.name);
    if (i < 0) return failed('Unknown hotel');
    data.admin.hotels.splice(i, 1);
    return ok();
  }),

  'events/hotelmap': counted(3, (p, data) => {
    const eventList = parseJsonList(p[1]);
    const hotels = parseJsonList(p[2]);
    if (!eventList || eventList.length !== 1 || !hotels) return failed('Malformed request');
    // An absent EventID becomes the text 'undefined' and ends as an unknown event.
    const event = findEvent(data, String(eventList[0].EventID));
    if (!event) return failed('Unknown event');
    const known = hotels.map((h) => data.admin.hotels.find((x) => x.HotelID === h.HotelID));
    if (known.some((h) => !h)) return failed('Unknown hotel');
    if (hotels.some((h) => recordDate(String(h.CheckIn)) === null || recordDate(String(h.CheckOut)) === null)) {
      return failed('Invalid stay dates');
    }
    // The new list replaces the old one: hotels left out are unmapped, and an empty list clears
    // the event. Names come from the admin's hotels, not from the request, and the check on
    // `known` above is what makes the `!` hold. The stay dates are kept only in hotelMappings.
    event.Hotels = known.map((h) => ({ HotelName: h!.HotelName, HotelID: h!.HotelID }));
    data.admin.hotelMappings.push({ event: eventList[0], hotels });
    return ok();
  }),

  // Self-registration shares this action and module: it carries a password and no admin address.
  'login/register': (req, data) => {
    const p = pieces(req);
    // All four conditions must hold. Index 6 is the password, empty here, and index 8 the account
    // type, which the account handler does not read.
    const onBehalf = p.length === 17 && p[15] !== '' && p[6] === '' && (p[8] === 'Buyer' || p[8] === 'Exhibitor');
    if (!onBehalf) return account['login/register'](req, data);
    const [prefix, first, , last, company, email, , mobile, type, , city, state, country, pin] = p;
    if (findUser(data, email)) return failed('Email ID already registered');
    // The person signs in with a one-time code; the password is one nobody knows.
    const fields = [prefix, first, '', last, company, email, randomUUID(), mobile, '', '', city, state, country, pin, '', ''];
    // The payload is rebuilt to agree with the new fields. The account handler makes its own
    // checks, so a malformed e-mail address comes back as a failure, and its `Msg` is turned into
    // the `msg` used here.
    const made = account['login/register']({ ...req, fields, payload: fields.join('()') + '()' }, data) as { status: string; Msg?: string };
    if (made.status !== 'success') return failed(made.Msg ?? 'Registration failed');
    const user = findUser(data, email)!;
    // The account handler gives every new profile the type 'Buyer' and registration type
    // 'Register', so both are set again once the user exists.
    user.profile.Type = type;
    user.profile.RegistrationType = type === 'Exhibitor' ? 'Exhibitor' : 'Register';
    const person = { FirstName: first, LastName: last, AgencyName: company, UserEmailID: email, State: state, City: city, UserMobile: mobile };
    // The person must also enter one of these lists: 'login/attendee' and 'login/exhibitor' answer
    // from them, and 'login/mapevent' finds exhibitors there by UserEmailID.
    (type === 'Exhibitor' ? data.admin.exhibitors : data.admin.attendees).push(person);
    return ok();
  },

  'login/attendee': counted(4, (p, data) => {
    const [, , state] = p;
    const list = state === '' ? data.admin.attendees : data.admin.attendees.filter((a) => a.State === state);
    return { status: 'success', attendees: list };
  }),

  'login/mapattendee': counted(9, (p, data) => {
    const attendees = parseJsonList(p[1], 'attendees');
    if (!attendees || p[8] !== '') return failed('Malformed request');
    // Pieces 3 to 7 are five flags of '0' or '1', stored in the order sent; piece 8 is the empty
    // one after the last marker.
    const flags = p.slice(3, 8);
    if (!flags.every(isFlag)) return failed('Malformed request');
    if (!findEvent(data, p[2])) return failed('Unknown event');
    if (attendees.length === 0) return failed('No attendee');
    // Only the mapping is recorded. The users' own attendance does not change.
    data.admin.attendeeMappings.push({ eventId: p[2], attendees, flags });
    return ok();
  }),

  'login/exhibitor': counted(4, (p, data) => {
    // The event id is the piece after the last marker: '()()()E12' splits into three empty pieces
    // and 'E12'.
    const eventId = p[3];
    return { status: 'success', exhibitors: eventId === '' ? data.admin.exhibitors : (data.admin.eventExhibitors[eventId] ?? []) };
  }),

  'login/mapevent': counted(5, (p, data) => {
    const chosen = parseJsonList(p[1], 'exhibitors');
    if (!chosen || p[4] !== '') return failed('Malformed request');
    const event = findEvent(data, p[2]);
    if (!event || event.EventName !== p[3]) return failed('Unknown event');
    // The first mapping creates the list and stores it under the event id, so the pushes below
    // land in data.admin.
    const mapped = (data.admin.eventExhibitors[event.EventID] ??= []);
    for (const x of chosen) {
      const known = data.admin.exhibitors.find((e) => e.UserEmailID === x.UserEmailID);
      if (!known) return failed('Unknown exhibitor');
      // The list holds the very objects of admin.exhibitors, so `includes` compares by identity
      // and mapping an exhibitor twice adds nothing.
      if (!mapped.includes(known)) mapped.push(known);
    }
    return ok();
  }),

  'rooms/roombasic': counted(7, (p, data) => {
    const eventList = parseJsonList(p[1]);
    const hotels = parseJsonList(p[2]);
    let settings: unknown;
    try {
      settings = JSON.parse(p[3]);
    } catch {
      return failed('Malformed request');
    }
    // JSON.parse also accepts bare values such as 5 or null. The separate null test is needed
    // because typeof null is 'object'.
    if (!eventList || eventList.length !== 1 || !hotels || typeof settings !== 'object' || settings === null) return failed('Malformed request');
    if (!findEvent(data, String(eventList[0].EventID))) return failed('Unknown event');
    data.admin.roomBasics.push({ event: eventList[0], hotels, settings: settings as AdminRecord });
    return ok();
  }),

  'emails/preregister': counted(5, (p, data) => {
    const [, second, email, eventId] = p;
    if (!findEvent(data, eventId)) return failed('Unknown event');
    // Looser than the pattern used at registration: no dot is needed after the @, so a@b passes
    // here.
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return failed('Invalid Email ID');
    data.admin.preRegistrations.push({ email, eventId, second });
    return ok();
  }),
};
