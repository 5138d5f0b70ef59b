// What the local service keeps for the admin operations, beside the shared
// event list: hotels, attendees, exhibitors and what the admin mapped or sent.
import type { EventData } from '../records';

/**
 * The event's name is stored in the hotel beside its id, so renaming an event elsewhere leaves the
 * old name here until the hotel is changed too. A value that is not known is held as "", as Fax is
 * for the seeded hotels.
 */
export interface AdminHotel {
  Sid: string;
  HotelID: string;
  HotelName: string;
  HotelAddress: string;
  HotelCity: string;
  HotelState: string;
  HotelCountry: string;
  PinCode: string;
  Phone: string;
  Fax: string;
  BriefInfo: string;
  URL: string;
  EventID: string;
  EventName: string;
}

/**
 * Values are unknown, so code that reads a field has to check its type first; the compiler does
 * not notice a missing or misspelled key.
 */
export type AdminRecord = Record<string, unknown>;

/**
 * The event is held by id alone but the attendees as records, whereas hotelMappings holds the
 * event as a record too.
 */
export interface AttendeeMapping {
  eventId: string;
  attendees: AdminRecord[];
  /** Seminar lunch, networking dinner, breakfast, B2B lunch, accommodation: as sent. */
  flags: string[];
}

export interface AdminData {
  hotels: AdminHotel[];
  /** Picture addresses of the events, by event id ("" or missing: none). */
  eventImages: Record<string, string>;
  attendees: AdminRecord[];
  exhibitors: AdminRecord[];
  /** Exhibitors mapped to each event, by event id. */
  eventExhibitors: Record<string, AdminRecord[]>;
  /**
   * A list, not a map by event id, so the type allows several entries for one event;
   * eventExhibitors has room for one list per event.
   */
  attendeeMappings: AttendeeMapping[];
  hotelMappings: { event: AdminRecord; hotels: AdminRecord[] }[];
  preRegistrations: { email: string; eventId: string; second: string }[];
  roomBasics: { event: AdminRecord; hotels: AdminRecord[]; settings: AdminRecord }[];
  /** Pictures sent whole, by the address the service gave them. */
  pictures: { url: string; base64: string }[];
  /** Keys handed out to new events and hotels. */
  nextEvent: number;
  /**
   * Starts at 301, beyond the seeded H201 to H205, so a number taken from it repeats no seeded one
   * as long as it only goes up. nextEvent does the same from 2001, beyond E1008.
   */
  nextHotel: number;
}

/**
 * Derives the address, blurb and picture address from the name and id: 'H201' with 'Harbour View
 * Hotel' gives "1 Harbour View Hotel Road" and a URL ending in H201.jpg. All seven arguments are
 * strings, so two swapped ones still compile; keep the order.
 */
const hotel = (
  Sid: string, HotelID: string, HotelName: string, HotelCity: string, HotelState: string, EventID: string, EventName: string,
): AdminHotel => ({
  Sid, HotelID, HotelName, HotelAddress: `1 ${HotelName} Road`, HotelCity, HotelState, HotelCountry: 'India',
  PinCode: '400001', Phone: '+91 2200000000', Fax: '', BriefInfo: `${HotelName} near the venue.`,
  URL: `https://images.example.invalid/hotels/${HotelID}.jpg`, EventID, EventName,
});

/**
 * City and UserMobile are the same for each attendee made here, so a filter can only tell them
 * apart by name, agency, e-mail or state. The seeds cover a shared first name (Arjun), one that
 * differs in case (neha, Neha) and accented letters (Zoë, Café).
 */
const attendee = (FirstName: string, LastName: string, AgencyName: string, UserEmailID: string, State: string): AdminRecord => ({
  FirstName, LastName, AgencyName, UserEmailID, State, City: '', UserMobile: '+91 9000000000',
});

/** Events the admin pages filter by the fixed city list, beside the shared seed events. */
export const ADMIN_SEED_EVENTS: readonly (Omit<EventData, 'Fromdate' | 'Todate' | 'EventYear'> & { fromOffset: number; toOffset: number })[] = [
  {
    EventID: 'E1005', EventName: 'Capital Region Travel Fair', EventAddress: 'Expo Mart, Knowledge Park',
    EventCity: 'Greater Noida', EventState: 'Uttar Pradesh', EventCountry: 'India', fromOffset: 45, toOffset: 47,
    EventDesc: 'Travel agents of the capital region.', Sid: '15', Hotels: [],
  },
  {
    EventID: 'E1006', EventName: 'Northern Tourism Meet', EventAddress: 'Sector 17 Plaza',
    EventCity: 'Chandigarh', EventState: 'Chandigarh', EventCountry: 'India', fromOffset: 60, toOffset: 61,
    EventDesc: 'Hill and heritage tourism.', Sid: '16', Hotels: [],
  },
  {
    EventID: 'E1007', EventName: 'Twin City Roadshow', EventAddress: 'Lake Club',
    EventCity: 'Mohali,Chandigarh', EventState: 'Punjab', EventCountry: 'India', fromOffset: 75, toOffset: 76,
    EventDesc: 'One roadshow, two cities.', Sid: '17', Hotels: [],
  },
  {
    EventID: 'E1008', EventName: 'Tricity Holiday Show', EventAddress: 'Convention Hall',
    EventCity: 'Panchkula, Chandigarh', EventState: 'Haryana', EventCountry: 'India', fromOffset: 76, toOffset: 77,
    EventDesc: 'Written with a blank after the comma.', Sid: '18', Hotels: [],
  },
];

/**
 * Builds new arrays and objects on each call, so changing one store leaves another untouched. The
 * seeds hang together by event id: H202 and H203 both belong to E1002, E1004 has a picture but no
 * hotel, and E1006 has a hotel but no picture. eventExhibitors starts without keys, so looking up
 * an event there gives undefined, not an empty list.
 */
export function createAdminData(_now: Date): AdminData {
  return {
    hotels: [
      hotel('1', 'H201', 'Harbour View Hotel', 'Mumbai', 'Maharashtra', 'E1001', 'Western Travel Mart'),
      hotel('2', 'H202', 'Riverside Residency', 'Pune', 'Maharashtra', 'E1002', 'Travel Trade Connect'),
      hotel('3', 'H203', 'Hill Crest Inn', 'Pune', 'Maharashtra', 'E1002', 'Travel Trade Connect'),
      hotel('4', 'H204', 'Sea Breeze Resort', 'Goa', 'Goa', 'E1003', 'Coastal Holidays Expo'),
      hotel('5', 'H205', 'Lakeside Grand', 'Chandigarh', 'Chandigarh', 'E1006', 'Northern Tourism Meet'),
    ],
    eventImages: {
      E1001: 'https://images.example.invalid/events/E1001.jpg',
      E1002: 'https://images.example.invalid/events/E1002.jpg',
      E1003: 'https://images.example.invalid/events/E1003.jpg',
      E1004: 'https://images.example.invalid/events/E1004.jpg',
    },
    attendees: [
      attendee('Arjun', 'Mehta', 'Skyline Holidays', 'agent@demo.example', 'Maharashtra'),
      attendee('Arjun', 'Rao', 'Rao Travels', 'arjun.rao@demo.example', 'Karnataka'),
      attendee('neha', 'Kapoor', 'Kapoor Tours', 'neha@demo.example', 'Delhi'),
      attendee('Neha', 'Singh', 'Singh Journeys', 'neha.singh@demo.example', 'Maharashtra'),
      attendee('Zoë', 'Fernandes', 'Café Voyages', 'zoe@demo.example', 'Goa'),
    ],
    exhibitors: [
      { AgencyName: 'Sea Breeze Resorts', UserEmailID: 'exhibitor@demo.example', FirstName: 'Priya', LastName: 'Nair' },
      { AgencyName: 'Harbour Hotels Group', UserEmailID: 'sales@harbour.example', FirstName: 'Kiran', LastName: 'Shah' },
      { AgencyName: 'Himalayan Stays', UserEmailID: 'stay@himalayan.example', FirstName: 'Tenzin', LastName: 'Dorje' },
    ],
    eventExhibitors: {},
    attendeeMappings: [],
    hotelMappings: [],
    preRegistrations: [],
    roomBasics: [],
    pictures: [],
    nextEvent: 2001,
    nextHotel: 301,
  };
}
