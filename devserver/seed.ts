// The fixture the local service starts from: three demo accounts and a few
// events around today. Dates are relative to the day the data is seeded, so
// "upcoming" stays upcoming.

/** One-time code that every demo account accepts. */
export const DEMO_OTP_CODE = '123456';

/**
 * One fixture account. The User type in records.ts extends it with the one-time codes the account
 * has signed in with, so a field added here also becomes part of the running service's user
 * records.
 */
export interface SeedUser {
  /**
   * findUser compares ids in lower case and takes the first match, so two accounts must not differ
   * by case alone. The id must not contain "()", because parseRequest cuts the payload into fields
   * at that marker.
   */
  userId: string;
  password: string;
  /**
   * Not valid as a password from the start: the sign-in test expects a login with it to fail until
   * an otpverify call has succeeded.
   */
  otpCode: string;
  /** The balance as a JSON number text, written verbatim into replies. */
  balance: string;
  /** Event id -> the account's `Status` at that event. */
  attendance: Record<string, string>;
  /** The sign-in reply's members, less `status`, `Msg` and `events`, in reply order. */
  profile: Record<string, unknown>;
}

/**
 * An event as the fixture writes it. EventData in records.ts leaves out the two offsets and has
 * Fromdate, Todate and EventYear instead.
 */
export interface SeedEvent {
  /**
   * The attendance maps of the accounts use this id as their key, so a changed id has to be
   * changed there too.
   */
  EventID: string;
  EventName: string;
  EventAddress: string;
  /**
   * Can name more than one city, joined by a comma without a blank, as in "Pune,Goa".
   */
  EventCity: string;
  EventState: string;
  EventCountry: string;
  /** Days from the seed day to the first and the last day. */
  fromOffset: number;
  /**
   * Counted from the seed day, not from fromOffset, with the last day included: -1 to 2 covers
   * four days.
   */
  toOffset: number;
  EventDesc: string;
  Sid: string;
  /**
   * Can be empty, as it is for E1004.
   */
  Hotels: { HotelName: string; HotelID: string }[];
}

/**
 * Encodes the UTF-8 bytes, so names outside ASCII survive the round trip. Being a const, it has to
 * stand above seedUsers, whose profile calls reach it while the module is still loading.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The text a card's offline QR code carries: Base64 of a small JSON card. */
function offlineCard(card: Record<string, string>): string {
  // JSON.stringify writes these keys in the order they were added, so the same card gives the same
  // text each time. The picture cache in qrPicture.ts is keyed by this text, and the picture test
  // compares it character by character.
  return base64(JSON.stringify(card));
}

/**
 * Fills the reply members from a short list of facts, deriving links, ids and the card text, so
 * that they agree with each other. The qrCode address set here is not the one the app gets: the
 * picture test expects the sign-in reply to name the running server's own /qr/ path.
 */
function profile(p: {
  prefix: string; first: string; middle: string; last: string; mobile: string; email: string;
  agency: string; designation: string; country: string; state: string; city: string; pin: string;
  /**
   * The agencyCode has to be unique and is compared with regard to case: qrPicture serves the card
   * of the first user whose code equals the one in the path.
   */
  address: string; type: string; agencyCode: string; loginType: string; businessCategory: string;
  /**
   * The unknown members vary in type between accounts: uniqueCode is 7 for one and "EX-2001" for
   * another, and reports is null or a list.
   */
  uniqueCode: unknown; menuitems: unknown; reports: unknown; registrationType: string;
}): Record<string, unknown> {
  // Empty parts are dropped before joining, so a missing middle name leaves no double blank: "Ms",
  // "Priya", "", "Nair" becomes "Ms Priya Nair".
  const fullName = [p.prefix, p.first, p.middle, p.last].filter(Boolean).join(' ');
  return {
    FullName: fullName,
    Prefix: p.prefix,
    FirstName: p.first,
    MiddleName: p.middle,
    LastName: p.last,
    UserMobile: p.mobile,
    UserEmailID: p.email,
    AgencyName: p.agency,
    Designation: p.designation,
    Country: p.country,
    City: p.city,
    PinCode: p.pin,
    Address: p.address,
    State: p.state,
    qrCodeBase64: offlineCard({
      FullName: fullName, UserEmailID: p.email, UserMobile: p.mobile, AgencyName: p.agency,
      Designation: p.designation, City: p.city, AgencyCode: p.agencyCode,
    }),
    AgentPhoto: `https://images.example.invalid/photos/${p.agencyCode}.jpg`,
    Type: p.type,
    AgencyCode: p.agencyCode,
    AgentLoginId: `L-${p.agencyCode}`,
    AgencyLogo: `https://images.example.invalid/logos/${p.agencyCode}.png`,
    AccessType: 'Full',
    BusinessCategory: p.businessCategory,
    Profile: `${p.agency} serves travellers from ${p.city}.`,
    SelectedCities: p.city,
    encryptedID: base64(`id:${p.agencyCode}`),
    noappURL: `https://portal.example.invalid/card/${p.agencyCode}`,
    qrCodeoffline: `https://portal.example.invalid/share/${p.agencyCode}`,
    UniqueCode: p.uniqueCode,
    menuitems: p.menuitems,
    reports: p.reports,
    qrCode: `https://images.example.invalid/qr/${p.agencyCode}.png`,
    Website: `https://www.${p.agencyCode.toLowerCase()}.example.com`,
    PAN: 'ABCDE1234F',
    GSTN: '27ABCDE1234F1Z5',
    CommunicationEmail: p.email,
    WhatsApp: p.mobile,
    WorkPhone: '+91 2212345678',
    LinkedIn: `https://www.linkedin.example.com/in/${p.first.toLowerCase()}`,
    Twitter: `@${p.first.toLowerCase()}`,
    VirtualMeeting: '',
    LoginType: p.loginType,
    FirstLogin: 'True',
    RegistrationType: p.registrationType,
  };
}

/**
 * The offsets give one finished event, one running, and two still to come. Seeded on 10 June,
 * E1002 runs from 9 to 12 June.
 */
export const seedEvents: SeedEvent[] = [
  {
    EventID: 'E1001', EventName: 'Western Travel Mart', EventAddress: 'Exhibition Centre, Hall 2',
    EventCity: 'Mumbai', EventState: 'Maharashtra', EventCountry: 'India', fromOffset: -62, toOffset: -60,
    EventDesc: 'Three days of meetings with hotels and tour operators.', Sid: '11',
    Hotels: [{ HotelName: 'Harbour View Hotel', HotelID: 'H201' }],
  },
  {
    EventID: 'E1002', EventName: 'Travel Trade Connect', EventAddress: 'Convention Hall, Baner Road',
    EventCity: 'Pune', EventState: 'Maharashtra', EventCountry: 'India', fromOffset: -1, toOffset: 2,
    EventDesc: 'Buyers and sellers of the travel trade meet over four days.', Sid: '12',
    Hotels: [{ HotelName: 'Riverside Residency', HotelID: 'H202' }, { HotelName: 'Hill Crest Inn', HotelID: 'H203' }],
  },
  {
    EventID: 'E1003', EventName: 'Coastal Holidays Expo', EventAddress: 'Beach Road Convention Centre',
    EventCity: 'Pune,Goa', EventState: 'Goa', EventCountry: 'India', fromOffset: 30, toOffset: 32,
    EventDesc: 'Resorts and island holidays.', Sid: '13',
    Hotels: [{ HotelName: 'Sea Breeze Resort', HotelID: 'H204' }],
  },
  {
    EventID: 'E1004', EventName: 'Mountain Escapes Roadshow', EventAddress: 'Mall Road Hall',
    EventCity: 'Shimla', EventState: 'Himachal Pradesh', EventCountry: 'India', fromOffset: 90, toOffset: 91,
    EventDesc: 'Hill stations and adventure travel.', Sid: '14',
    Hotels: [],
  },
];

/**
 * The picture test takes the first entry as its agent, so the order matters. The agent's
 * attendance pairs the finished, running and next event with checkedout, checkedin and registered,
 * while the admin attends none. The balance "1500.0" keeps a trailing zero that a number would
 * lose.
 */
export const seedUsers: SeedUser[] = [
  {
    userId: 'agent@demo.example',
    password: 'Agent@123',
    otpCode: DEMO_OTP_CODE,
    balance: '1500.0',
    attendance: { E1001: 'checkedout', E1002: 'checkedin', E1003: 'registered' },
    profile: profile({
      prefix: 'Mr', first: 'Arjun', middle: 'K', last: 'Mehta', mobile: '+91 9876543210',
      email: 'agent@demo.example', agency: 'Skyline Holidays', designation: 'Director', country: 'India',
      state: 'Maharashtra', city: 'Mumbai', pin: '400001', address: '12 Marine Drive', type: 'Buyer',
      agencyCode: 'AG1001', loginType: 'Agent', businessCategory: 'Tour Operator', uniqueCode: 7,
      menuitems: ['events', 'connections', 'insurance', 'sim'], reports: null, registrationType: 'Register',
    }),
  },
  {
    userId: 'exhibitor@demo.example',
    password: 'Exhib@123',
    otpCode: DEMO_OTP_CODE,
    balance: '250',
    attendance: { E1003: 'registered', E1004: 'registered' },
    profile: profile({
      prefix: 'Ms', first: 'Priya', middle: '', last: 'Nair', mobile: '+91 9123456780',
      email: 'exhibitor@demo.example', agency: 'Sea Breeze Resorts', designation: 'Sales Manager',
      country: 'India', state: 'Goa', city: 'Panaji', pin: '403001', address: '4 Beach Road', type: 'Exhibitor',
      agencyCode: 'EX2001', loginType: 'Agent', businessCategory: 'Hotel', uniqueCode: 'EX-2001',
      menuitems: ['events', 'connections', 'documents'], reports: ['connections'], registrationType: 'Exhibitor',
    }),
  },
  {
    userId: 'admin@demo.example',
    password: 'Admin@123',
    otpCode: DEMO_OTP_CODE,
    balance: '0',
    attendance: {},
    profile: profile({
      prefix: 'Mr', first: 'Rohan', middle: '', last: 'Desai', mobile: '+91 9988776655',
      email: 'admin@demo.example', agency: 'Event Office', designation: 'Administrator', country: 'India',
      state: 'Maharashtra', city: 'Pune', pin: '411001', address: '1 Office Lane', type: 'Admin',
      agencyCode: 'AD3001', loginType: 'OO', businessCategory: 'Events', uniqueCode: 1,
      menuitems: ['dashboard'], reports: ['events', 'attendees'], registrationType: 'Admin',
    }),
  },
];
