/*
 * Runs the admin API classes against a local HTTP service and checks both the exact request text
 * they post and what they make of the replies. Each test takes a fresh store registry, calls an
 * API method, then inspects the harness's request log, the stores or the service's own data.
 * Replies come from that service's data unless a test scripts one for a "module/operation" key
 * beforehand. The application modules are reached through `app`, which is set in `beforeAll`, so
 * the case tables may touch it only inside their functions.
 */
import { serviceHarness } from '../../../test/serviceHarness';
import { loadAdminApp, type AdminApp } from '../../../test/adminHarness';
import type { StoreRegistry } from '../../provider/registry';
import type { JsonObject } from '../../API/json';

const h = serviceHarness();
let app: AdminApp;
// The server's address is passed in when the application is loaded, so loading has to wait for
// this hook. The imports from the application above are types, which vanish at run time and load
// nothing early.
beforeAll(() => {
  app = loadAdminApp(h.server.url);
});

/**
 * The portal address sits between operation and module in each expected text. The mail addresses
 * are not interchangeable: `AE` opens the hotel, attendee and exhibitor requests, `AEE` closes a
 * registration, and `EEE` stands near the end of an event edit.
 */
const P = 'https://portal.example.invalid';
const AE = 'admin@example.invalid';
const AEE = 'events@example.invalid';
const EEE = 'editor@example.invalid';

/**
 * A new registry per call keeps selections and loaded lists from leaking between tests. It is a
 * function because `app` is still unset when this line runs.
 */
const registry = (): StoreRegistry => app.stores.createRegistry();
/**
 * `JSON.parse` would read 1500.0 as the number 1500 and lose the fraction, and the attendee
 * mapping expects "1500.0" to come out exactly as it was written.
 */
const decoded = (text: string) => app.json.parseJson(text) as JsonObject;

// Records as the service sends them: member order (an index-like name
// first), a number with a written fraction and text that is not ASCII.
const attendeeA = () => decoded('{"10":"x","FirstName":"Zoë","LastName":"Ünal","AgencyName":"Café & Co","UserEmailID":"zoe@demo.example","Score":1500.0}');
const attendeeB = () => decoded('{"FirstName":"Arjun","LastName":"Mehta","UserEmailID":"agent@demo.example"}');
const eventE1002 = () =>
  decoded('{"EventID":"E1002","Sid":"12","EventName":"Travel Trade Connect","Hotels":[{"HotelID":"H202","HotelName":"Riverside Residency"}]}');
const hotelH202 = () => decoded('{"Sid":"2","HotelID":"H202","HotelName":"Riverside Residency","CheckIn":"5-6-2030","CheckOut":"7-6-2030"}');

/**
 * The day and month have no leading zeros on purpose: the request must carry "5-3-2030" unchanged,
 * while the local service stores the padded "05-03-2030".
 */
const event = {
  EventName: 'Spring Mart', EventAddress: '1 Road', City: 'Pune', FromDate: '5-3-2030', ToDate: '7-3-2030',
  EventYear: '2030', EventDesc: 'Brief', State: 'Maharashtra', Country: 'India',
};
const hotel = {
  HotelName: 'Palm Inn', HotelAddress: '2 Lane', HotelCity: 'Pune', HotelState: 'Maharashtra', HotelCountry: 'India',
  PinCode: '411001', Phone: '+91 20', BriefInfo: 'Near', Fax: 'F', EventID: 'E1002', EventName: 'Travel Trade Connect',
};
const JPEG_B64 = '/9j/4AAQSkZJRg==';
/**
 * `Fax` is empty here, so the expected texts show two markers in a row, "venue.()()https", where
 * the field still holds its place. Dropping empty fields would shift the picture address into the
 * fax position.
 */
const seededHotel = {
  HotelName: 'Riverside Residency', HotelAddress: '1 Riverside Residency Road', HotelCity: 'Pune', HotelState: 'Maharashtra',
  HotelCountry: 'India', PinCode: '400001', Phone: '+91 2200000000', BriefInfo: 'Riverside Residency near the venue.', Fax: '',
  EventID: 'E1002', EventName: 'Travel Trade Connect',
};

/**
 * `expected` is the whole decoded `searchData` text. Cases that need no store simply leave out the
 * registry parameter.
 */
type Case = [name: string, run: (r: StoreRegistry) => Promise<unknown>, expected: string];

describe('every admin request, byte for byte', () => {
  // A request is its fields joined by "()", followed by "^&*" and the operation, the portal
  // address and the module. Empty fields still count: the hotel list sends four fields with the
  // last three empty, which gives the address and then "()()()". A closing marker is therefore
  // just an empty last field, and the cases named "no closing marker" end on a real value. This
  // table is built before `beforeAll` runs, so calls through `app` must stay inside the arrow
  // functions.
  const cases: Case[] = [
    ['event list', (r) => new app.admin.AdminAPI().eventlist(r, AEE), `${AEE}()()()^&*list^&*${P}^&*events`],
    ['hotel list', (r) => new app.admin.AdminAPI().hotel(r), `${AE}()()()^&*hotellist^&*${P}^&*hotels`],
    ['add event, no picture', () => new app.admin.AdminAPI().addEvent(event, ''),
      `()Spring Mart()1 Road()Pune()5-3-2030()7-3-2030()2030()()Brief()Maharashtra()India()^&*add^&*${P}^&*events`],
    ['add event, a picture', () => new app.admin.AdminAPI().addEvent(event, JPEG_B64),
      `()Spring Mart()1 Road()Pune()5-3-2030()7-3-2030()2030()image/jpg;base64,${JPEG_B64}()Brief()Maharashtra()India()^&*add^&*${P}^&*events`],
    ['add event, all empty', () => new app.admin.AdminAPI().addEvent({ ...event, EventName: '', EventAddress: '', City: '', EventDesc: '', State: '', Country: '' }, ''),
      `()()()()5-3-2030()7-3-2030()2030()()()()()^&*add^&*${P}^&*events`],
    ['edit event, address kept', () => new app.admin.AdminAPI().editEventDetails(true, '12', event, 'https://images.example.invalid/e.jpg'),
      `12()Spring Mart()1 Road()Pune()5-3-2030()7-3-2030()2030()https://images.example.invalid/e.jpg()Brief()Maharashtra()India()${EEE}()^&*edit^&*${P}^&*events`],
    ['edit event, new picture', () => new app.admin.AdminAPI().editEventDetails(false, '12', event, JPEG_B64),
      `12()Spring Mart()1 Road()Pune()5-3-2030()7-3-2030()2030()image/jpg;base64,${JPEG_B64}()Brief()Maharashtra()India()${EEE}()^&*edit^&*${P}^&*events`],
    ['edit event, no picture at all', () => new app.admin.AdminAPI().editEventDetails(false, '12', event, ''),
      `12()Spring Mart()1 Road()Pune()5-3-2030()7-3-2030()2030()()Brief()Maharashtra()India()${EEE}()^&*edit^&*${P}^&*events`],
    ['delete event', () => new app.admin.AdminAPI().deleteEvent({
      Sid: '11', EventName: 'Western Travel Mart', EventAddress: 'A', EventCity: 'Mumbai', Fromdate: '01-02-2030', Todate: '03-02-2030',
      EventYear: '2030', ImageURL: 'https://images.example.invalid/events/E1001.jpg', EventDesc: 'D', EventState: 'MH', EventCountry: 'India',
    }), `11()Western Travel Mart()A()Mumbai()01-02-2030()03-02-2030()2030()https://images.example.invalid/events/E1001.jpg()D()MH()India()^&*del^&*${P}^&*events`],
    ['add hotel, no closing marker', () => new app.admin.AdminAPI().addHotelDetails(hotel, JPEG_B64),
      `()Palm Inn()2 Lane()Pune()Maharashtra()India()411001()+91 20()Near()F()image/jpg;base64,${JPEG_B64}()E1002()Travel Trade Connect^&*hoteladd^&*${P}^&*hotels`],
    ['add hotel, all empty', () => new app.admin.AdminAPI().addHotelDetails(
      { HotelName: '', HotelAddress: '', HotelCity: '', HotelState: '', HotelCountry: '', PinCode: '', Phone: '', BriefInfo: '', Fax: '', EventID: '', EventName: '' }, ''),
      `()()()()()()()()()()()()^&*hoteladd^&*${P}^&*hotels`],
    ['edit hotel, address kept', () => new app.admin.AdminAPI().editHotelDetails(true, '2', seededHotel, 'https://images.example.invalid/hotels/H202.jpg'),
      `2()Riverside Residency()1 Riverside Residency Road()Pune()Maharashtra()India()400001()+91 2200000000()Riverside Residency near the venue.()()https://images.example.invalid/hotels/H202.jpg()E1002()Travel Trade Connect^&*hoteledit^&*${P}^&*hotels`],
    ['delete hotel', () => new app.admin.AdminAPI().hoteldeleteEvent('2', seededHotel, 'https://images.example.invalid/hotels/H202.jpg'),
      `2()Riverside Residency()1 Riverside Residency Road()Pune()Maharashtra()India()400001()+91 2200000000()Riverside Residency near the venue.()()https://images.example.invalid/hotels/H202.jpg()E1002()Travel Trade Connect^&*hoteldel^&*${P}^&*hotels`],
    ['map hotels to an event, compact JSON in held order', () => new app.admin.AdminAPI().MapHotelsToEvent([eventE1002()], [hotelH202()]),
      `${AE}()[{"EventID":"E1002","Sid":"12","EventName":"Travel Trade Connect","Hotels":[{"HotelID":"H202","HotelName":"Riverside Residency"}]}]` +
      `()[{"Sid":"2","HotelID":"H202","HotelName":"Riverside Residency","CheckIn":"5-6-2030","CheckOut":"7-6-2030"}]^&*hotelmap^&*${P}^&*events`],
    ['registration on behalf of another', () => new app.admin.AdminAPI().AdminRegistrations({
      prefix: 'Ms', firstName: 'Asha', lastName: 'Iyer', companyName: 'Iyer Tours', email: 'asha@demo.example', mobile: '+91 98',
      type: 'Exhibitor', city: 'Pune', state: 'Maharashtra', country: 'India', pinCode: '411001',
    }), `Ms()Asha()()Iyer()Iyer Tours()asha@demo.example()()+91 98()Exhibitor()()Pune()Maharashtra()India()411001()()${AEE}()^&*register^&*${P}^&*login`],
    ['admin countries', (r) => new app.admin.registrationAPI().country(r), `()()()^&*country^&*${P}^&*countrystatecity`],
    ['admin states', (r) => new app.admin.registrationAPI().state(r, 'India'), `India()()()^&*state^&*${P}^&*countrystatecity`],
    ['admin cities', (r) => new app.admin.registrationAPI().city(r, 'India', 'Goa'), `India()Goa()()^&*city^&*${P}^&*countrystatecity`],
    ['all attendees', (r) => new app.attendee.AttendeeAPI().AtendeeAPI(r), `${AE}()()()^&*attendee^&*${P}^&*login`],
    ['attendees of a state', (r) => new app.attendee.AttendeeAPI().AtendeeAPIState(r, 'Goa'), `${AE}()()Goa()^&*attendee^&*${P}^&*login`],
    ['all exhibitors', (r) => new app.exibitor.ExibitorAPI().exibitorList(r), `${AE}()()()^&*exhibitor^&*${P}^&*login`],
    ['exhibitors of an event, no closing marker', (r) => new app.exibitor.ExibitorAPI().exibitorListEvent(r, 'E1002'), `${AE}()()()E1002^&*exhibitor^&*${P}^&*login`],
    ['event id by name', () => new app.exibitor.ExibitorAPI().eventID('Travel Trade Connect'), `${AE}()Travel Trade Connect()()^&*list^&*${P}^&*events`],
    ['map exhibitors', (r) => {
      // `MapEvent` takes the exhibitors from the store, not from an argument, so the selection has
      // to be made in the same registry before the call.
      r.get(app.stores.ExibitorProvider).AddSelectedList(decoded('{"AgencyName":"Sea Breeze Resorts","UserEmailID":"exhibitor@demo.example"}'));
      return new app.exibitor.ExibitorAPI().MapEvent(r, 'E1003', 'Coastal Holidays Expo');
    }, `${AE}(){"exhibitors":[{"AgencyName":"Sea Breeze Resorts","UserEmailID":"exhibitor@demo.example"}]}()E1003()Coastal Holidays Expo()^&*mapevent^&*${P}^&*login`],
    ['inventory basics', () => new app.dataManagement.DataMagementAPI().DataSave(eventE1002(), [decoded('{"HotelID":"H202","HotelName":"Riverside Residency"}')]),
      `${AE}()[{"EventID":"E1002","Sid":"12","EventName":"Travel Trade Connect","Hotels":[{"HotelID":"H202","HotelName":"Riverside Residency"}]}]()[{"HotelID":"H202","HotelName":"Riverside Residency"}]` +
      `(){"shoulder":"yes","earlycheckin":"23-06-2024","latecheckout":"23-06-2024","rooms":"70"}()()()^&*roombasic^&*${P}^&*rooms`],
    ['pre-registration mail', () => new app.marketing.MarketingAPI().preRegister('agent@demo.example', 'E1002', 'Maharashtra'),
      `${AE}()Maharashtra()agent@demo.example()E1002()^&*preregister^&*${P}^&*emails`],
    ['marketing countries', (r) => app.places.country(r), `()()()^&*country^&*${P}^&*countrystatecity`],
    ['marketing states', (r) => app.places.state(r, 'India'), `India()()()^&*state^&*${P}^&*countrystatecity`],
  ];

  test.each(cases)('%s', async (_name, run, expected) => {
    const result = await run(registry());
    // Comparing with a one-element list also proves that the operation posted exactly once. It
    // depends on the request log being empty when each test starts.
    expect(h.sent()).toEqual([expected]);
    expect(h.server.requests[0].method).toBe('halvane');
    // The local service checks each layout's field count: a layout fault fails here too.
    expect(result).toEqual(expect.not.stringMatching(/Failed|Error/));
  });

  test('the attendee mapping goes out as Base64 of its UTF-8 text, breakfast flag third', async () => {
    const r = registry();
    // The mapping sends an event id but is given a name. `eventIdByName` looks it up in the loaded
    // admin event list, so without this call the id field would be empty instead of "E1002".
    await new app.admin.AdminAPI().eventlist(r, AE);
    const store = r.get(app.stores.AttendeeProvider);
    store.addAttendee(attendeeA());
    store.addAttendee(attendeeB());
    // The setters are called in a different order from the one sent. On the wire the flags run
    // seminar lunch, networking dinner, breakfast, B2B lunch, accommodation, giving 1, 0, 1, 1, 0;
    // `changetable` supplies the third.
    store.changeSeminarLunch('1');
    store.changeNetworkDinner('0');
    store.changeB2BLunch('1');
    store.changeAccomodation('0');
    store.changetable('1');
    // Drops the event list request from the log, so that index 0 below is the mapping request.
    h.server.requests.length = 0;
    expect(await new app.attendee.AttendeeAPI().AtendeeMapAPI('Travel Trade Connect', r)).toBe('Sucess');
    const text =
      `${AE}(){"attendees":[{"10":"x","FirstName":"Zoë","LastName":"Ünal","AgencyName":"Café & Co","UserEmailID":"zoe@demo.example","Score":1500.0},` +
      `{"FirstName":"Arjun","LastName":"Mehta","UserEmailID":"agent@demo.example"}]}()E1002()1()0()1()1()0()^&*mapattendee^&*${P}^&*login`;
    // The raw form body is needed because `h.sent()` gives the text already decoded from Base64,
    // which would hide the encoding this test is about.
    const form = h.server.requests[0].formBody;
    const sent = new URLSearchParams(form).get('searchData')!;
    // The expected value is computed separately with `Buffer`. The names make the character set
    // matter: "ë" is the two bytes C3 AB in UTF-8 but a single byte in Latin-1, so a wrong
    // encoding changes the Base64 text.
    expect(sent).toBe(Buffer.from(text, 'utf8').toString('base64'));
    // "+", "/" and "=" of the Base64 text are percent-encoded in the form.
    expect(form).toBe('searchData=' + encodeURIComponent(sent));
    // Checks the receiving side as well: the service split the decoded text into the same event id
    // and the same flag order.
    expect(h.server.data.admin.attendeeMappings).toEqual([expect.objectContaining({ eventId: 'E1002', flags: ['1', '0', '1', '1', '0'] })]);
  });

  test('an event name with no match maps to an empty event id', async () => {
    const r = registry();
    // With the list loaded, the empty id comes from the name not matching and not from an empty
    // store.
    await new app.admin.AdminAPI().eventlist(r, AE);
    r.get(app.stores.AttendeeProvider).addAttendee(attendeeB());
    h.server.requests.length = 0;
    expect(await new app.attendee.AttendeeAPI().AtendeeMapAPI('No Such Event', r)).toBe('Failed');
    // After the attendee JSON, "()()" encloses the empty event id. The five zeros are the flags'
    // starting values, since no setter was called. The request is still posted, and the service
    // answers it with a failure.
    expect(h.sent()[0]).toContain('"}]}()()0()0()0()0()0()^&*mapattendee');
  });
});

describe('values that would break the request are refused before posting', () => {
  // "()" and "^&*" are the request's own separators, so a value containing one would be split into
  // extra fields or sections. The cases place them in plain fields, in a last field and inside
  // JSON, because a separator in a JSON string breaks the layout just the same.
  const refusals: [string, (r: StoreRegistry) => Promise<unknown>][] = [
    ['"()" in an event name', () => new app.admin.AdminAPI().addEvent({ ...event, EventName: 'a()b' }, '')],
    ['"^&*" in a hotel name', () => new app.admin.AdminAPI().addHotelDetails({ ...hotel, HotelName: 'a^&*b' }, '')],
    ['"()" in the last hotel field', () => new app.admin.AdminAPI().editHotelDetails(true, '2', { ...hotel, EventName: 'x()' }, '')],
    ['"()" inside a mapped hotel', () => new app.admin.AdminAPI().MapHotelsToEvent([eventE1002()], [decoded('{"HotelName":"Odd()Name"}')])],
    ['"^&*" inside a mapped attendee', (r) => {
      // The check has to happen on the plain text. Base64 has neither parentheses nor "^" in its
      // alphabet, so after encoding the separator could no longer be found.
      r.get(app.stores.AttendeeProvider).addAttendee(decoded('{"FirstName":"A^&*"}'));
      return new app.attendee.AttendeeAPI().AtendeeMapAPI('Travel Trade Connect', r);
    }],
    ['"()" in a registration e-mail', () => new app.admin.AdminAPI().AdminRegistrations({
      prefix: '', firstName: '', lastName: '', companyName: '', email: '()', mobile: '', type: 'Buyer', city: '', state: '', country: '', pinCode: '',
    })],
    ['"()" in a state', (r) => new app.attendee.AttendeeAPI().AtendeeAPIState(r, '()')],
    ['"^&*" in a pre-registration address', () => new app.marketing.MarketingAPI().preRegister('^&*', 'E1', '')],
  ];
  test.each(refusals)('%s', async (_name, run) => {
    // The refusal comes back as the method's ordinary string result, not as a rejected promise, so
    // callers need no `catch` for it.
    expect(await run(registry())).toBe(app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
  });

  test('the id look-up reports the refusal as an error record', async () => {
    // `eventID` catches the refusal itself and puts the text in `data`, where the other operations
    // return it directly.
    expect(await new app.exibitor.ExibitorAPI().eventID('a()b')).toEqual({ result: 'Error', data: app.transport.REFUSAL_TEXT });
    expect(h.sent()).toEqual([]);
  });
});

describe('replies of the list operations', () => {
  // `key` is the module and operation to script, `member` names the list in the reply, and
  // `stored` reads the store list that a successful reply would replace.
  type ListOp = [name: string, key: string, member: string, networkWord: string, run: (r: StoreRegistry) => Promise<string>, stored: (r: StoreRegistry) => unknown[]];
  // The network word is listed per operation because it differs: the three place lists report
  // "Error" for a bad HTTP status, the others "Network Error".
  const ops: ListOp[] = [
    ['events', 'events/list', 'events', 'Network Error', (r) => new app.admin.AdminAPI().eventlist(r, AE), (r) => r.get(app.stores.AdminAllEventProvider).events],
    ['hotels', 'hotels/hotellist', 'hotels', 'Network Error', (r) => new app.admin.AdminAPI().hotel(r), (r) => r.get(app.stores.AdminHotelProvider).hotels],
    ['countries', 'countrystatecity/country', 'countries', 'Error', (r) => new app.admin.registrationAPI().country(r), (r) => r.get(app.stores.AdminRegistrationProvider).countries],
    ['states', 'countrystatecity/state', 'states', 'Error', (r) => new app.admin.registrationAPI().state(r, 'India'), (r) => r.get(app.stores.AdminRegistrationProvider).states],
    ['cities', 'countrystatecity/city', 'cities', 'Error', (r) => new app.admin.registrationAPI().city(r, 'India', 'Goa'), (r) => r.get(app.stores.AdminRegistrationProvider).cities],
    ['attendees', 'login/attendee', 'attendees', 'Network Error', (r) => new app.attendee.AttendeeAPI().AtendeeAPI(r), (r) => r.get(app.stores.AttendeeProvider).attendees],
    ['exhibitors', 'login/exhibitor', 'exhibitors', 'Network Error', (r) => new app.exibitor.ExibitorAPI().exibitorList(r), (r) => r.get(app.stores.ExibitorProvider).exhibitors],
    ['exhibitors of an event', 'login/exhibitor', 'exhibitors', 'Network Error', (r) => new app.exibitor.ExibitorAPI().exibitorListEvent(r, 'E1'), (r) => r.get(app.stores.ExibitorProvider).eventExhibitors],
  ];
  // A plain string is an exact result word; a pattern stands for the descriptive text of a reply
  // that could not be read. The "failed" reply carries a valid empty list, so it is the status
  // that decides.
  const replies = (member: string, networkWord: string): [string, object, string | RegExp][] => [
    ['HTTP 500', { status: 500 }, networkWord],
    ['status "failed"', { json: { status: 'failed', [member]: [] } }, 'Failed'],
    ['not JSON', { body: '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="QorvBrenvik">oops</string>' }, /./],
    ['a JSON list', { json: [{ status: 'success' }] }, /list/],
    ['the list missing', { json: { status: 'success' } }, /missing/],
    ['the list an object', { json: { status: 'success', [member]: {} } }, /object/],
    ['an item not an object', { json: { status: 'success', [member]: ['x'] } }, /string/],
    ['another namespace', { body: '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="Elsewhere">{"status":"success"}</string>' }, /./],
  ];
  // Crosses the eight operations with the eight replies into 64 tests. `as const` keeps each row a
  // tuple, so `test.each` can type the parameters one by one.
  const table = ops.flatMap(([name, key, member, word, run, stored]) =>
    replies(member, word).map(([reply, scripted, expected]) => [`${name}: ${reply}`, key, scripted, expected, run, stored] as const),
  );

  test.each(table)('%s leaves the store as it was', async (_name, key, scripted, expected, run, stored) => {
    const r = registry();
    // Holds the list object itself, so that `toBe` below also notices an empty list being swapped
    // for another empty one.
    const before = stored(r);
    h.script(key, scripted);
    const result = await run(r);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    // Ties the two kinds of result together: a descriptive text must not equal one of the four
    // fixed words, or callers comparing against those words could not tell the cases apart.
    expect(['Sucess', 'Failed', 'Network Error', 'Error'].includes(result)).toBe(typeof expected === 'string');
    expect(stored(r)).toBe(before);
    expect(stored(r)).toEqual([]);
  });

  test('the hotel list is one list object in both hotel stores', async () => {
    const r = registry();
    expect(await new app.admin.AdminAPI().hotel(r)).toBe('Sucess');
    const hotels = r.get(app.stores.AdminHotelProvider).hotels;
    expect(hotels.length).toBeGreaterThan(0);
    // `toBe` asks for the same array, not an equal copy, so an in-place change made through one
    // store shows in the other.
    expect(r.get(app.stores.MapHotelEventProvider).hotels).toBe(hotels);
  });

  test('place names are stored as their text forms', async () => {
    const r = registry();
    // The reply is given as raw text because a JavaScript object cannot carry "1.0"; the literal
    // would already be the number 1. The expected names show that a number, a null and a written
    // fraction are each turned into text instead of being rejected.
    h.script('countrystatecity/country', { jsonText: '{"status":"success","countries":[{"CountryName":"India"},{"CountryName":7},{"CountryName":null},{"CountryName":1.0}]}' });
    expect(await new app.admin.registrationAPI().country(r)).toBe('Sucess');
    expect(r.get(app.stores.AdminRegistrationProvider).countries).toEqual(['India', '7', 'null', '1.0']);
  });

  test('a state list that arrives after a later choice is dropped', async () => {
    const r = registry();
    const api = new app.admin.registrationAPI();
    h.script('countrystatecity/state', { json: { status: 'success', states: [{ StateName: 'Old' }] } });
    // The call is deliberately not awaited, so `forget` runs while the reply is still outstanding.
    // When it arrives, the method still reports success, but the states are not stored. Success
    // therefore means the reply was good, not that the store was filled.
    const first = api.state(r, 'India');
    app.admin.registrationAPI.forget(r, 'state');
    expect(await first).toBe('Sucess');
    expect(r.get(app.stores.AdminRegistrationProvider).states).toEqual([]);
  });
});

describe('replies of the operations that only report', () => {
  // These operations write to no store, so the functions take no registry and the tests below look
  // at the returned text alone.
  const ops: [string, string, () => Promise<string>][] = [
    ['add event', 'events/add', () => new app.admin.AdminAPI().addEvent(event, '')],
    ['delete hotel', 'hotels/hoteldel', () => new app.admin.AdminAPI().hoteldeleteEvent('2', seededHotel, '')],
    ['map hotels', 'events/hotelmap', () => new app.admin.AdminAPI().MapHotelsToEvent([eventE1002()], [])],
    ['register', 'login/register', () => new app.admin.AdminAPI().AdminRegistrations({
      prefix: '', firstName: '', lastName: '', companyName: '', email: 'x@y.z', mobile: '', type: 'Buyer', city: '', state: '', country: '', pinCode: '',
    })],
    ['pre-register', 'emails/preregister', () => new app.marketing.MarketingAPI().preRegister('a@b.c', 'E1002', '')],
    ['inventory', 'rooms/roombasic', () => new app.dataManagement.DataMagementAPI().DataSave(eventE1002(), [])],
  ];
  // The `msg` of a failed reply is not passed on: the result is the bare word "Failed". Unreadable
  // replies yield a descriptive text instead, matched by pattern.
  const replies: [string, object, string | RegExp][] = [
    ['HTTP 500', { status: 500 }, 'Network Error'],
    ['status "failed"', { json: { status: 'failed', msg: 'No' } }, 'Failed'],
    ['a JSON list', { json: [] }, /list/],
    ['no reply at all', { body: 'not an envelope' }, /./],
  ];
  test.each(ops.flatMap(([name, key, run]) => replies.map(([r, s, e]) => [`${name}: ${r}`, key, s, e, run] as const)))('%s', async (_n, key, scripted, expected, run) => {
    h.script(key, scripted);
    const result = await run();
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
  });
});

describe('the event id look-up', () => {
  // A null script lets the local service answer from its own data. "Nothing" finds no event there,
  // and the empty list becomes an "Error" record. The numeric id 7 is rejected, unlike the place
  // names, where 7 is stored as "7".
  test.each<[string, object | null, string, { result: string; data: string | RegExp }]>([
    ['found: the first event of the reply', null, 'Travel Trade Connect', { result: 'Sucess', data: 'E1002' }],
    ['first of several', { json: { status: 'success', events: [{ EventID: 'A' }, { EventID: 'B' }] } }, 'x', { result: 'Sucess', data: 'A' }],
    ['no event of that name', null, 'Nothing', { result: 'Error', data: /./ }],
    ['HTTP 500', { status: 500 }, 'x', { result: 'Network Error', data: 'Network Error' }],
    ['status "failed"', { json: { status: 'failed' } }, 'x', { result: 'Failed', data: 'Failed' }],
    ['an id that is not a text', { json: { status: 'success', events: [{ EventID: 7 }] } }, 'x', { result: 'Error', data: /number/ }],
  ])('%s', async (_name, scripted, name, expected) => {
    if (scripted) h.script('events/list', scripted);
    const got = await new app.exibitor.ExibitorAPI().eventID(name);
    // Pins the record to exactly these two members in this order, on success and on failure alike.
    expect(Object.keys(got)).toEqual(['result', 'data']);
    expect(got.result).toBe(expected.result);
    if (typeof expected.data === 'string') expect(got.data).toBe(expected.data);
    else expect(got.data).toMatch(expected.data);
  });
});

describe('the local service keeps what the admin changed', () => {
  test('an added event reaches the agents\' list, an edit changes it, a delete removes it', async () => {
    const api = new app.admin.AdminAPI();
    const r = registry();
    expect(await api.addEvent({ ...event, EventName: 'Fresh Fair' }, JPEG_B64)).toBe('Sucess');
    // This is the service's own record, not a copy, so the edit further down can be observed
    // through the same variable.
    const added = h.server.data.events.find((e) => e.EventName === 'Fresh Fair')!;
    expect(added).toMatchObject({ Fromdate: '05-03-2030', Todate: '07-03-2030', EventYear: '2030' });
    await api.eventlist(r, AEE);
    // The record as the admin page would receive it. It supplies the `Sid` that the edit and the
    // delete need, and its `ImageURL` is a web address although a Base64 picture was sent.
    const record = r.get(app.stores.AdminAllEventProvider).events.find((e) => e.EventName === 'Fresh Fair')!;
    expect(record.ImageURL).toMatch(/^https:\/\//);
    // `true` keeps the picture: the address is sent as it stands, without the "image/jpg;base64,"
    // prefix that a new picture gets.
    expect(await api.editEventDetails(true, String(record.Sid), { ...event, EventName: 'Fresh Fair 2' }, String(record.ImageURL))).toBe('Sucess');
    expect(added.EventName).toBe('Fresh Fair 2');
    expect(await api.deleteEvent({
      Sid: String(record.Sid), EventName: 'Fresh Fair 2', EventAddress: '', EventCity: '', Fromdate: '', Todate: '', EventYear: '',
      ImageURL: '', EventDesc: '', EventState: '', EventCountry: '',
    })).toBe('Sucess');
    // Compares by `EventID` because the name was changed by the edit, so a search for the first
    // name would find nothing even if the delete had failed.
    expect(h.server.data.events.some((e) => e.EventID === added.EventID)).toBe(false);
  });

  test('a hotel mapping sets the event\'s hotels; an exhibitor mapping sets its exhibitor list', async () => {
    expect(await new app.admin.AdminAPI().MapHotelsToEvent([decoded('{"EventID":"E1004"}')], [hotelH202()])).toBe('Sucess');
    // The service keeps just the name and id of a mapped hotel; the `Sid`, `CheckIn` and
    // `CheckOut` that were sent are not in the event's list.
    expect(h.server.data.events.find((e) => e.EventID === 'E1004')!.Hotels).toEqual([{ HotelName: 'Riverside Residency', HotelID: 'H202' }]);
    const r = registry();
    await new app.exibitor.ExibitorAPI().exibitorList(r);
    const ex = r.get(app.stores.ExibitorProvider);
    // The loaded list must come first, since the selection is taken from it. Index 1 is the
    // exhibitor expected by name at the end.
    ex.AddSelectedList(ex.exhibitors[1]);
    expect(await new app.exibitor.ExibitorAPI().MapEvent(r, 'E1004', 'Mountain Escapes Roadshow')).toBe('Sucess');
    // Reads the mapping back through the service, so the last check covers what was stored there
    // and not merely the local selection.
    await new app.exibitor.ExibitorAPI().exibitorListEvent(r, 'E1004');
    expect(ex.eventExhibitors.map((e) => e.AgencyName)).toEqual(['Harbour Hotels Group']);
  });
});
