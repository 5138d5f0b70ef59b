/*
 * Checks the stores' setters with two tables and one separate test. Each entry of the first table
 * names a store, a call and the fields that call may change; runRow snapshots the store, makes the
 * call and compares every field, so an unexpected side effect fails as surely as a missing one.
 * The second table drives the setters that pick a field by number, trying valid numbers, gaps and
 * out-of-range values. The separate test follows a clear and several appends on one list. Each
 * case builds its own store, so no state passes between cases except the shared sample records.
 */
import type { ChangeNotifier } from './ChangeNotifier';
import type { StoreClass } from './registry';
import type { JsonObject } from './records';
import { fieldsOf } from './testFields';
import { RegisterProvider } from './RegisterProvider';
import { EventProvider } from './EventProvider';
import { AllEventProvider } from './AllEventProvider';
import { ConnectionProvider } from './ConnectionProvider';
import { GlobalProvider } from './GlobalProvider';
import { AgentDataProvider } from './AgentDataProvider';
import { OfferProvider } from './OfferProvider';
import { DocumentUploadProvider } from './DocumentUploadProvider';
import { EditScreenProvider } from './EditScreenProvider';
import { InsuranceProvider } from './InsuranceProvider';
import { FormProvider } from './FormProvider';
import { BuyPlanProvider } from './BuyPlanProvider';
import { AdminAllEventProvider } from '../adminPannel/events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../adminPannel/provider/AdminHotelProvider';
import { AdminRegistrationProvider } from '../adminPannel/provider/AdminRegistrationProvider';
import { MapHotelEventProvider } from '../adminPannel/provider/MapHotelEventProvider';
import { AttendeeProvider } from '../adminPannel/Attendees/attendeeProvider';
import { MarketingProvider } from '../adminPannel/Marketing/MarketingProvider';
import { ExibitorProvider } from '../exibitor/ExibitorProvider';

/** The field now holds the very object the caller passed. */
class Same { constructor(readonly value: object) {} }
/** The field is still the store's own list object, now holding these elements. */
class InPlace { constructor(readonly value: unknown[]) {} }
/**
 * Expects identity, not equality: a setter that stored a copy of the list would fail even with the
 * same contents.
 */
const same = (value: object) => new Same(value);
/**
 * Takes the expected elements as arguments, so inPlace(a, b) means two elements in that order and
 * inPlace() means the list is now empty.
 */
const inPlace = (...value: unknown[]) => new InPlace(value);

/**
 * One case of the setter table, with the store type already widened so that rows for different
 * stores fit in one array.
 */
interface Row {
  label: string;
  type: StoreClass<ChangeNotifier>;
  /**
   * Brings the store to a starting state; whatever it notifies is not counted.
   */
  setup?: (s: ChangeNotifier) => void;
  call: (s: ChangeNotifier) => void;
  /**
   * Field name to expected value: a plain value, or a Same or InPlace wrapper when object identity
   * matters. An empty object means that the call must notify but leave every field alone.
   */
  changes: Record<string, unknown>;
}

/**
 * T ties the class, the callbacks and the field names together, so a misspelled key in a literal
 * changes object is a compile error. The prefix from type.name tells apart rows such as changeList
 * that occur for several stores.
 */
function row<T extends ChangeNotifier>(
  type: StoreClass<T>, label: string, call: (s: T) => void,
  changes: Partial<Record<keyof T & string, unknown>>, setup?: (s: T) => void,
): Row {
  // The casts are needed because a callback that wants a T does not fit one that must accept any
  // ChangeNotifier. They hold here since runRow creates the store from the same type and passes
  // nothing else to the callbacks.
  return {
    label: `${type.name}.${label}`, type, changes,
    call: call as (s: ChangeNotifier) => void,
    setup: setup as ((s: ChangeNotifier) => void) | undefined,
  };
}

/**
 * Copies one level deep: a list or object is new but its elements are shared, and plain values are
 * returned as they are. The null test is needed because typeof null is 'object' and spreading null
 * would give {}, which does not equal null.
 */
const copyOf = (v: unknown) => (Array.isArray(v) ? [...v] : typeof v === 'object' && v !== null ? { ...v } : v);

/** Runs one setter: listeners hear it once and only the named fields move. */
function runRow({ type, setup, call, changes }: Row): void {
  // A fresh store for each row keeps rows independent of their order.
  const store = new type();
  // Has to run before the snapshot, the listener and the version reading, so that only the tested
  // call is measured. In the changeCount row the setup brings showCount to 2, and the call must
  // then give 3 with a single notification.
  setup?.(store);
  const before = fieldsOf(store);
  // The snapshot alone holds references, so an in-place push would show in before and after alike.
  // The copies keep the old contents, which lets the comparison below notice such a push.
  const copies = Object.fromEntries(Object.entries(before).map(([k, v]) => [k, copyOf(v)]));
  let heard = 0;
  store.addListener(() => heard++);
  // Read after setup, since setup may already have raised it.
  const version = store.version;

  call(store);

  // Exactly one: a setter that changes two fields must still notify once, and one that changes
  // nothing must not stay silent.
  expect(heard).toBe(1);
  // Tested besides the listener because useWatch compares versions: a listener call without a new
  // version would not rebuild the screen.
  expect(store.version).toBe(version + 1);
  const after = fieldsOf(store);
  // The loop below walks the fields of the store, so an expected name that the store lacks would
  // be skipped silently. This line makes it fail instead, which matters for rows whose keys come
  // from Object.fromEntries.
  expect(Object.keys(after)).toEqual(expect.arrayContaining(Object.keys(changes)));
  for (const [k, v] of Object.entries(after)) {
    const want = changes[k];
    // Tests for the key rather than the value, so a field expected to become undefined still
    // counts as named.
    if (!(k in changes)) {
      // Field name and value are compared as a pair so that a failure message shows which field
      // moved. Comparing with the copy catches contents altered in place.
      expect([k, v]).toEqual([k, copies[k]]);
      // Equal contents are not enough for an untouched field: replacing a list by an equal new one
      // fails here.
      expect(v).toBe(before[k]);
    } else if (want instanceof Same) {
      expect(v).toBe(want.value);
    } else if (want instanceof InPlace) {
      // Identity first, so a setter that assigned a new array with the right elements fails; the
      // contents are compared next.
      expect(v).toBe(before[k]);
      expect(v).toStrictEqual(want.value);
    } else {
      // Plain expectations such as 6 or 'Pune' are compared by strict value, again paired with the
      // field name.
      expect([k, v]).toStrictEqual([k, want]);
    }
  }
}

/**
 * Returns a new object on each call, so rec('a') equals a without being a. The rows that remove an
 * equal copy rely on this difference to show that removal goes by identity.
 */
const rec = (id: string): JsonObject => ({ id });
/**
 * Shared by many rows, which is fine as long as setters only store or drop the records and do not
 * write into them.
 */
const a = rec('a');
const b = rec('b');
/**
 * Numbers from 1: seq('p', 3) gives p1, p2, p3. As all values differ, two parameters assigned to
 * the wrong fields show up at once, which equal sample strings would hide.
 */
const seq = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

// Setters that hand a list or map over: each keeps the very object given.
const L = {
  events: [a, b], docs: [rec('doc')], names: ['India', 'Nepal'], codes: ['+91', '+977'], countries: [rec('IN')],
  months: ['June', 'Cancel'], cities: ['All City', 'Pune', 'Cancel'], connections: [rec('c')], rows: [rec('r')],
  notes: [rec('n')], offers: [rec('o')], agent: { LoginType: 'AG' }, quotes: [rec('q')], quote: { premium: 1500 },
  plans: [rec('p')], hotels: [rec('h')], exhibitors: [rec('x')], attendees: [rec('t')],
};

/**
 * Rows read as store, label, call, expected changes and optional setup. To cover a new setter, add
 * a row that names every field it touches; a field left out is taken as one that must not move.
 */
const rows: Row[] = [
  row(RegisterProvider, 'changeall sets the nineteen profile and card fields only',
    (s) => s.changeall(...(seq('p', 19) as Parameters<RegisterProvider['changeall']>)),
    Object.fromEntries(['prefix', 'firstName', 'middleName', 'lastName', 'mobile', 'email', 'password', 'agencyName',
      'designation', 'country', 'state', 'city', 'zipCode', 'address', 'qrCodeBase64', 'agentPhoto', 'type',
      'agencyCode', 'qrCode'].map((k, i) => [k, `p${i + 1}`])),
    (s) => {
      // Fills the event fields with e1 to e11 beforehand. With empty starting values, a changeall
      // that wrongly reset them to '' would go unnoticed.
      s.changeEventDetails(...(seq('e', 11) as Parameters<RegisterProvider['changeEventDetails']>));
      // Gives the country lists contents for the same reason, so clearing them would be caught
      // too.
      s.changeCountryList(['India'], ['+91'], [rec('IN')]);
    }),
  row(RegisterProvider, 'changeEventDetails takes the eleven event values in field order',
    (s) => s.changeEventDetails(...(seq('e', 11) as Parameters<RegisterProvider['changeEventDetails']>)),
    Object.fromEntries(['eventId', 'eventName', 'eventFromDate', 'eventToDate', 'eventYear', 'eventImageUrl',
      'eventDesc', 'eventSid', 'eventStatus', 'eventCity', 'eventAddress'].map((k, i) => [k, `e${i + 1}`]))),
  row(RegisterProvider, 'changeCountryList(names, codes, records)', (s) => s.changeCountryList(L.names, L.codes, L.countries),
    { countryNames: same(L.names), isdCodes: same(L.codes), countryRecords: same(L.countries) }),
  row(RegisterProvider, 'changeStateList', (s) => s.changeStateList(L.names), { stateNames: same(L.names) }),
  row(RegisterProvider, 'changeCityList', (s) => s.changeCityList(L.cities), { cityNames: same(L.cities) }),

  row(EventProvider, 'changeList', (s) => s.changeList(L.events), { allEvents: same(L.events) }),
  row(EventProvider, 'filterList', (s) => s.filterList(L.events), { upcomingEvents: same(L.events) }),
  row(EventProvider, 'AddMonthList appends', (s) => s.AddMonthList(b), { filteredEvents: inPlace(a, b) }, (s) => s.AddMonthList(a)),
  row(EventProvider, 'ClearMonthList empties in place', (s) => s.ClearMonthList(), { filteredEvents: inPlace() },
    (s) => { s.AddMonthList(a); s.AddMonthList(b); }),
  row(EventProvider, 'ClearMonthList on an empty list', (s) => s.ClearMonthList(), {}),
  row(EventProvider, 'changeMonth', (s) => s.changeMonth(6), { selectedMonth: 6 }),
  row(EventProvider, 'changeCity', (s) => s.changeCity('Pune'), { selectedCity: 'Pune' }),
  row(EventProvider, 'changeUpcomingMonthAndCity', (s) => s.changeUpcomingMonthAndCity(L.months, L.cities),
    { upcomingMonths: same(L.months), upcomingCities: same(L.cities) }),
  row(EventProvider, 'changeAllMonthAndCity', (s) => s.changeAllMonthAndCity(L.months, L.cities),
    { allMonths: same(L.months), allCities: same(L.cities) }),

  row(AllEventProvider, 'changeList', (s) => s.changeList(L.events), { events: same(L.events) }),
  row(AllEventProvider, 'AddMonthList appends', (s) => s.AddMonthList(b), { filteredEvents: inPlace(a, b) }, (s) => s.AddMonthList(a)),
  row(AllEventProvider, 'ClearMonthList empties in place', (s) => s.ClearMonthList(), { filteredEvents: inPlace() }, (s) => s.AddMonthList(a)),
  row(AllEventProvider, 'changeMonth', (s) => s.changeMonth(12), { selectedMonth: 12 }),
  row(AllEventProvider, 'changeCity', (s) => s.changeCity('Goa'), { selectedCity: 'Goa' }),
  row(AllEventProvider, 'changedocsList', (s) => s.changedocsList(L.docs), { eventDocs: same(L.docs) }),

  row(ConnectionProvider, 'changeList', (s) => s.changeList(L.connections), { connections: same(L.connections) }),
  row(ConnectionProvider, 'addSortedConnectionList appends', (s) => s.addSortedConnectionList(b), { sortedConnections: inPlace(a, b) },
    (s) => s.addSortedConnectionList(a)),
  row(ConnectionProvider, 'clearSortedConnectionList empties in place', (s) => s.clearSortedConnectionList(),
    { sortedConnections: inPlace() }, (s) => s.addSortedConnectionList(a)),
  row(ConnectionProvider, 'changeExcelDataList', (s) => s.changeExcelDataList(L.rows), { excelRows: same(L.rows) }),
  row(ConnectionProvider, 'changeEventHistory', (s) => s.changeEventHistory(L.notes), { notesHistory: same(L.notes) }),

  row(GlobalProvider, 'setScreen keeps the height only', (s) => s.setScreen(780.5, 360), { screenHeight: 780.5 }),
  row(GlobalProvider, 'setScreen with a new width and the same height', (s) => s.setScreen(780.5, 800), {},
    (s) => s.setScreen(780.5, 360)),

  row(AgentDataProvider, 'changeBalance', (s) => s.changeBalance('1500.0'), { balance: '1500.0' }),
  row(AgentDataProvider, 'changeAgentData', (s) => s.changeAgentData(L.agent), { agentData: same(L.agent) }),

  row(OfferProvider, 'changeList', (s) => s.changeList(L.offers), { offers: same(L.offers) }),
  row(OfferProvider, 'changeCount counts past 1', (s) => s.changeCount(), { showCount: 3 },
    (s) => { s.changeCount(); s.changeCount(); }),

  row(DocumentUploadProvider, 'changeList', (s) => s.changeList(L.docs), { documents: same(L.docs) }),

  row(EditScreenProvider, 'changeCountryList', (s) => s.changeCountryList(L.names), { countries: same(L.names) }),
  row(EditScreenProvider, 'changeStateList', (s) => s.changeStateList(L.names), { states: same(L.names) }),
  row(EditScreenProvider, 'changeCityList', (s) => s.changeCityList(L.cities), { cities: same(L.cities) }),

  row(InsuranceProvider, 'changeList', (s) => s.changeList(L.quotes), { planDetails: same(L.quotes) }),
  row(InsuranceProvider, 'changeCountryList', (s) => s.changeCountryList(L.names), { countries: same(L.names) }),
  row(InsuranceProvider, 'changeMap(index, quote)', (s) => s.changeMap(2, L.quote),
    { selectedQuoteIndex: 2, selectedQuote: same(L.quote) }),

  row(FormProvider, 'changeList(1, ...) sets the states', (s) => s.changeList(1, L.names), { states: same(L.names) }),
  row(FormProvider, 'changeList(2, ...) sets the cities', (s) => s.changeList(2, L.cities), { cities: same(L.cities) }),
  row(FormProvider, 'changeList(3, ...) stores nothing', (s) => s.changeList(3, L.cities), {}),

  row(BuyPlanProvider, 'addCountry', (s) => s.addCountry(L.countries), { countries: same(L.countries) }),
  row(BuyPlanProvider, 'changePlanList', (s) => s.changePlanList(L.plans), { plans: same(L.plans) }),
  row(BuyPlanProvider, 'changeServiceAndProfile always sets the profile to "voice"', (s) => s.changeServiceAndProfile('recharge'),
    { service: 'recharge', profile: 'voice' }, (s) => { s.profile = 'data'; }),
  row(BuyPlanProvider, 'addFilterCountry appends', (s) => s.addFilterCountry(b), { filteredCountries: inPlace(a, b) },
    (s) => s.addFilterCountry(a)),
  row(BuyPlanProvider, 'clearFilterCountry empties in place', (s) => s.clearFilterCountry(), { filteredCountries: inPlace() },
    (s) => s.addFilterCountry(a)),

  row(AdminAllEventProvider, 'changeList', (s) => s.changeList(L.events), { events: same(L.events) }),
  row(AdminAllEventProvider, 'AddMonthList appends', (s) => s.AddMonthList(b), { filteredEvents: inPlace(a, b) }, (s) => s.AddMonthList(a)),
  row(AdminAllEventProvider, 'addMonthList appends', (s) => s.addMonthList(b), { filteredEvents: inPlace(a, b) }, (s) => s.addMonthList(a)),
  row(AdminAllEventProvider, 'ClearMonthList empties in place', (s) => s.ClearMonthList(), { filteredEvents: inPlace() }, (s) => s.AddMonthList(a)),
  row(AdminAllEventProvider, 'changeMonth', (s) => s.changeMonth(1), { selectedMonth: 1 }),
  row(AdminAllEventProvider, 'changeCity', (s) => s.changeCity('Delhi'), { selectedCity: 'Delhi' }),

  row(AdminHotelProvider, 'changeList', (s) => s.changeList(L.hotels), { hotels: same(L.hotels) }),
  row(AdminHotelProvider, 'filterList', (s) => s.filterList(L.hotels), { eventHotels: same(L.hotels) }),

  row(AdminRegistrationProvider, 'changeCountryList', (s) => s.changeCountryList(L.names), { countries: same(L.names) }),
  row(AdminRegistrationProvider, 'changeStateList', (s) => s.changeStateList(L.names), { states: same(L.names) }),
  row(AdminRegistrationProvider, 'changeCityList', (s) => s.changeCityList(L.cities), { cities: same(L.cities) }),

  row(ExibitorProvider, 'changeList', (s) => s.changeList(L.exhibitors), { exhibitors: same(L.exhibitors) }),
  row(ExibitorProvider, 'AddSelectedList twice with one record keeps both', (s) => s.AddSelectedList(a),
    { selectedExhibitors: inPlace(a, a) }, (s) => s.AddSelectedList(a)),
  row(ExibitorProvider, 'RemoveSelectedList removes the first occurrence only', (s) => s.RemoveSelectedList(a),
    { selectedExhibitors: inPlace(b, a) }, (s) => { s.AddSelectedList(a); s.AddSelectedList(b); s.AddSelectedList(a); }),
  row(ExibitorProvider, 'RemoveSelectedList with an equal copy removes nothing', (s) => s.RemoveSelectedList(rec('a')), {},
    (s) => s.AddSelectedList(a)),
  row(ExibitorProvider, 'AddSearchList appends', (s) => s.AddSearchList(a), { searchResults: inPlace(a) }),
  row(ExibitorProvider, 'addSearchList appends', (s) => s.addSearchList(a), { searchResults: inPlace(a) }),
  row(ExibitorProvider, 'clearSearchList empties in place', (s) => s.clearSearchList(), { searchResults: inPlace() }, (s) => s.AddSearchList(a)),
  row(ExibitorProvider, 'changeExhibitorOfEvent', (s) => s.changeExhibitorOfEvent(L.exhibitors), { eventExhibitors: same(L.exhibitors) }),
  row(ExibitorProvider, 'clearExhibitorOfEvent empties the held list in place', (s) => s.clearExhibitorOfEvent(),
    { eventExhibitors: inPlace() }, (s) => s.changeExhibitorOfEvent([a, b])),
  row(ExibitorProvider, 'changeEventId', (s) => s.changeEventId('E7'), { selectedEventId: 'E7' }),

  row(AttendeeProvider, 'changeList', (s) => s.changeList(L.attendees), { attendees: same(L.attendees) }),
  row(AttendeeProvider, 'AddSearchList appends', (s) => s.AddSearchList(a), { searchResults: inPlace(a) }),
  row(AttendeeProvider, 'addSearchList appends', (s) => s.addSearchList(a), { searchResults: inPlace(a) }),
  row(AttendeeProvider, 'clearSearchList empties in place', (s) => s.clearSearchList(), { searchResults: inPlace() }, (s) => s.AddSearchList(a)),
  row(AttendeeProvider, 'addAttendee appends without a duplicate check', (s) => s.addAttendee(a), { selectedAttendees: inPlace(a, a) },
    (s) => s.addAttendee(a)),
  row(AttendeeProvider, 'removeAttendee removes the first occurrence only', (s) => s.removeAttendee(a),
    { selectedAttendees: inPlace(b, a) }, (s) => { s.addAttendee(a); s.addAttendee(b); s.addAttendee(a); }),
  row(AttendeeProvider, 'removeAttendee with an absent record or an equal copy', (s) => { s.removeAttendee(rec('a')); }, {},
    (s) => s.addAttendee(a)),
  row(AttendeeProvider, 'changeSeminarLunch', (s) => s.changeSeminarLunch('1'), { seminarLunch: '1' }),
  row(AttendeeProvider, 'changeNetworkDinner', (s) => s.changeNetworkDinner('1'), { networkingDinner: '1' }),
  row(AttendeeProvider, 'changeB2BLunch', (s) => s.changeB2BLunch('1'), { b2bLunch: '1' }),
  row(AttendeeProvider, 'changeAccomodation', (s) => s.changeAccomodation('1'), { accommodation: '1' }),
  row(AttendeeProvider, 'changetable sets the breakfast', (s) => s.changetable('1'), { breakfast: '1' }),

  row(MarketingProvider, 'changeFirstName', (s) => s.changeFirstName('Asha'), { selectedFirstName: 'Asha' }),
  row(MarketingProvider, 'changeEmail', (s) => s.changeEmail('asha@example.com'), { selectedEmail: 'asha@example.com' }),

  row(MapHotelEventProvider, 'changeList', (s) => s.changeList(L.hotels), { hotels: same(L.hotels) }),
  row(MapHotelEventProvider, 'AddSelectedList appends', (s) => s.AddSelectedList(b), { selectedHotels: inPlace(a, b) },
    (s) => s.AddSelectedList(a)),
  row(MapHotelEventProvider, 'RemoveSelectedList removes the same object', (s) => s.RemoveSelectedList(a),
    { selectedHotels: inPlace(b) }, (s) => { s.AddSelectedList(a); s.AddSelectedList(b); }),
  row(MapHotelEventProvider, 'RemoveSelectedList with an equal copy removes nothing', (s) => s.RemoveSelectedList(rec('a')), {},
    (s) => s.AddSelectedList(a)),
  row(MapHotelEventProvider, 'clearSelectedList empties in place', (s) => s.clearSelectedList(), { selectedHotels: inPlace() },
    (s) => s.AddSelectedList(a)),
  row(MapHotelEventProvider, 'AddSearchList appends', (s) => s.AddSearchList(a), { searchResults: inPlace(a) }),
  row(MapHotelEventProvider, 'addSearchList appends', (s) => s.addSearchList(a), { searchResults: inPlace(a) }),
  row(MapHotelEventProvider, 'clearSearchList empties in place', (s) => s.clearSearchList(), { searchResults: inPlace() },
    (s) => s.AddSearchList(a)),
  row(MapHotelEventProvider, 'changeCheckInDate stores nothing', (s) => s.changeCheckInDate('12-06-2025'), {},
    (s) => s.AddSelectedList(a)),
];

// Turns every row into a test of its own, so one failing setter does not hide the others.
describe('setters', () => {
  // The label goes first in the tuple because %s in the title takes the first argument; the row
  // itself follows for runRow.
  test.each(rows.map((r) => [r.label, r] as const))(
    '%s: notifies once (version bumped, also for in-place list changes) and changes only what it names',
    (_label, r) => runRow(r),
  );

  // Covers the pattern of clearing a list and refilling it in a loop, which the single-call rows
  // above do not reach.
  test('an append loop notifies once per element on the same list object', () => {
    const store = new EventProvider();
    // Taken before the clear, so the checks at the end can tell whether the same array survived
    // all four calls.
    const list = store.filteredEvents;
    const seen: number[] = [];
    // Records the version as a listener sees it. The first entry is 1 and not 0 because
    // notifyListeners raises the version before it calls anyone.
    store.addListener(() => seen.push(store.version));
    // The list is already empty, but the call still counts as notification 1; the three appends
    // then give 2, 3 and 4.
    store.ClearMonthList();
    for (const e of [a, b, a]) store.AddMonthList(e);
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(store.filteredEvents).toBe(list);
    // The second a stays: appending does no duplicate check.
    expect(list).toEqual([a, b, a]);
  });
});

/**
 * Title, store class, setter call and the expected number-to-field table. The store parameter is
 * typed never so that callbacks written for different stores all fit this one type.
 */
type IndexSetter = [string, StoreClass<ChangeNotifier>, (s: never, index: number, value: string) => void, Record<number, string>];

/**
 * Field names are spelled out by number instead of being taken from the exported index constants,
 * so renumbering a constant by accident makes the test fail. The lambdas also level out argument
 * order: RegisterProvider.change takes the value first, the others the index. Numbers absent from
 * a table, such as 7 and 12 for TravellersDetails, are expected to store nothing.
 */
const indexSetters: IndexSetter[] = [
  ['RegisterProvider.change(value, index)', RegisterProvider, (s: RegisterProvider, i, v) => s.change(v, i), {
    0: 'prefix', 1: 'firstName', 2: 'middleName', 3: 'lastName', 4: 'mobile', 5: 'email', 6: 'password',
    7: 'agencyName', 8: 'designation', 9: 'country', 10: 'state', 11: 'city', 12: 'zipCode', 13: 'address',
  }],
  ['InsuranceProvider.changeAll(index, value)', InsuranceProvider, (s: InsuranceProvider, i, v) => s.changeAll(i, v), {
    1: 'travelStartDate', 2: 'tripFrequency', 3: 'travelEndDate', 4: 'region', 5: 'dob', 6: 'email', 7: 'mobile',
    8: 'visitingCountries',
  }],
  ['InsuranceProvider.TravellersDetails(index, value)', InsuranceProvider, (s: InsuranceProvider, i, v) => s.TravellersDetails(i, v), {
    1: 'salutation', 2: 'firstName', 3: 'lastName', 4: 'assignee', 5: 'relation', 6: 'travelPurpose', 8: 'passportNumber',
    9: 'passportExpiryDate', 10: 'passportFile', 11: 'pan', 13: 'ckycRelationName', 14: 'ckycRelation', 15: 'ckycNumber',
  }],
  ['InsuranceProvider.ContactDetails(index, value)', InsuranceProvider, (s: InsuranceProvider, i, v) => s.ContactDetails(i, v), {
    1: 'address1', 2: 'address2', 3: 'pincode', 4: 'city', 5: 'state', 8: 'gstNum', 9: 'company', 10: 'gstAddress',
  }],
  ['FormProvider.change(index, value)', FormProvider, (s: FormProvider, i, v) => s.change(i, v), {
    1: 'travelCountry', 2: 'simType', 3: 'firstName', 4: 'lastName', 5: 'addressLine1', 6: 'addressLine2', 7: 'city',
    8: 'state', 9: 'postalCode', 10: 'passportNumber', 11: 'activationDate', 12: 'alternateMobile', 13: 'email',
    14: 'price', 16: 'planKey',
  }],
];

/**
 * Twenty values: -1, 0, 2.5 and 1 to 17. Zero is valid only for RegisterProvider, 2.5 tries a
 * fraction, and 17 lies above the highest index in use, which is 16 for planKey.
 */
const probes = [-1, 0, 2.5, ...Array.from({ length: 17 }, (_, i) => i + 1)];

test.each(indexSetters)('%s stores each index in its field, nothing elsewhere, and always notifies once', (_name, type, set, fields) => {
  const stored: Record<string, Record<string, unknown>> = {};
  const expected: Record<string, Record<string, unknown>> = {};
  for (const i of probes) {
    // A new store for every probe, so a field written by an earlier index cannot be mistaken for
    // the effect of this one.
    const store = new type();
    const before = fieldsOf(store);
    // The written value carries its index, as in v5, so it differs from every starting value,
    // including the preset dob.
    set(store as never, i, `v${i}`);
    // A new store starts at version 0, so 1 means exactly one notification, also when the index
    // names no field.
    expect(store.version).toBe(1);
    const after = fieldsOf(store);
    // Keeps just the fields whose value is no longer the same. Index 4 on changeAll leaves {
    // region: 'v4' }; a setter that wrote two fields would leave two entries and fail.
    stored[i] = Object.fromEntries(Object.keys(after).filter((k) => after[k] !== before[k]).map((k) => [k, after[k]]));
    // For FormProvider, 16 expects { planKey: 'v16' }, while the gap 15 expects an empty object.
    expected[i] = i in fields ? { [fields[i]]: `v${i}` } : {};
  }
  // Compared once after all probes, so a failure lists every wrong index in one diff instead of
  // stopping at the first.
  expect(stored).toEqual(expected);
});
