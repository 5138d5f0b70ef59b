/*
 * Pins down the first state of the twenty stores and how the registry hands them out. The
 * `initial` table pairs each class with the fields expected of a new instance. One parameterised
 * test builds two instances per row: the first is compared with the row, the second shows that no
 * list or object is shared. The registry tests check the order of `STORE_ORDER` first, then that
 * stores are made on demand. A field added to, removed from or moved within a store needs the same
 * change in its row, or that row's test fails.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { createRegistry, STORE_ORDER } from './stores';
import type { StoreClass } from './registry';
import { fieldsOf } from './testFields';
import { RegisterProvider } from './RegisterProvider';
import { EventProvider } from './EventProvider';
import { AllEventProvider } from './AllEventProvider';
import { ConnectionProvider } from './ConnectionProvider';
import { GlobalProvider } from './GlobalProvider';
import { AgentDataProvider } from './AgentDataProvider';
import { OfferProvider } from './OfferProvider';
import { ContactProvider } from './ContactProvider';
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

/**
 * Builds a run of empty-text fields in argument order: `texts('pan', 'city')` gives `{ pan: '',
 * city: '' }`. Spreading the result into a row keeps that order, which the key comparison below
 * depends on.
 */
const texts = (...names: string[]) => Object.fromEntries(names.map((n) => [n, '']));
/**
 * The same for empty lists. The callback makes a new array per name, so no two expected fields
 * share one.
 */
const lists = (...names: string[]) => Object.fromEntries(names.map((n) => [n, []]));

// Every field with its first value, in declaration order.
const initial: [StoreClass<ChangeNotifier>, Record<string, unknown>][] = [
  [RegisterProvider, {
    ...texts('prefix', 'firstName', 'middleName', 'lastName', 'mobile', 'email', 'password', 'agencyName',
      'designation', 'country', 'state', 'city', 'zipCode', 'address', 'qrCodeBase64', 'agentPhoto', 'type',
      'agencyCode', 'qrCode', 'eventId', 'eventName', 'eventFromDate', 'eventToDate', 'eventYear',
      'eventImageUrl', 'eventDesc', 'eventSid', 'eventStatus', 'eventCity', 'eventAddress'),
    ...lists('countryNames', 'stateNames', 'cityNames', 'countryRecords', 'isdCodes'),
  }],
  [EventProvider, {
    ...lists('allEvents', 'upcomingEvents', 'filteredEvents'), selectedMonth: 0, selectedCity: '',
    ...lists('upcomingMonths', 'upcomingCities', 'allMonths', 'allCities'),
  }],
  [AllEventProvider, { ...lists('events', 'filteredEvents'), selectedMonth: 0, selectedCity: '', eventDocs: [] }],
  [ConnectionProvider, lists('connections', 'sortedConnections', 'excelRows', 'notesHistory')],
  [AdminAllEventProvider, { ...lists('events', 'filteredEvents'), selectedMonth: 0, selectedCity: '' }],
  [AdminHotelProvider, lists('hotels', 'eventHotels')],
  [AdminRegistrationProvider, lists('countries', 'states', 'cities')],
  [ExibitorProvider, { ...lists('exhibitors', 'selectedExhibitors', 'searchResults', 'eventExhibitors'), selectedEventId: '' }],
  [AttendeeProvider, {
    ...lists('attendees', 'searchResults', 'selectedAttendees'),
    seminarLunch: '0', networkingDinner: '0', b2bLunch: '0', accommodation: '0', breakfast: '0',
  }],
  [MarketingProvider, texts('selectedFirstName', 'selectedEmail')],
  [MapHotelEventProvider, lists('hotels', 'selectedHotels', 'searchResults')],
  [InsuranceProvider, {
    ...texts('travelStartDate', 'tripFrequency', 'travelEndDate', 'region'), dob: '19/01/2004',
    ...texts('email', 'mobile', 'visitingCountries'),
    planDetails: [], selectedQuoteIndex: 0, countries: [], selectedQuote: { premium: 0 },
    ...texts('salutation', 'firstName', 'lastName', 'assignee', 'relation', 'travelPurpose', 'passportNumber',
      'passportExpiryDate', 'passportFile', 'pan', 'ckycRelationName', 'ckycRelation', 'ckycNumber',
      'address1', 'address2', 'pincode', 'city', 'state', 'gstNum', 'company', 'gstAddress'),
  }],
  [GlobalProvider, { backgroundColors: ['#FFFFFF', '#FFFFFF', '#FFFFFF'], screenHeight: 0 }],
  [BuyPlanProvider, { countries: [], plans: [], service: '', profile: '', filteredCountries: [] }],
  [AgentDataProvider, { balance: '', balanceLabel: 'AvailableCredit', agentData: {} }],
  [FormProvider, {
    ...lists('states', 'cities'),
    ...texts('travelCountry', 'simType', 'firstName', 'lastName', 'addressLine1', 'addressLine2', 'city', 'state',
      'postalCode', 'passportNumber', 'activationDate', 'alternateMobile', 'email', 'price', 'planKey'),
  }],
  [EditScreenProvider, lists('countries', 'states', 'cities')],
  [ContactProvider, { contacts: [] }],
  [OfferProvider, { offers: [], showCount: 0 }],
  [DocumentUploadProvider, { documents: [] }],
];

// The class name is put first in each row only to fill `%s` in the test title; the test itself
// takes the class from the second place.
describe('a new store', () => {
  test.each(initial.map(([type, fields]) => [type.name, type, fields] as const))(
    '%s has exactly its fields, in order, with their first values',
    (_name, type, expected) => {
      const store = new type();
      const fields = fieldsOf(store);
      // Key order is compared as an array because `toStrictEqual` ignores the order of object
      // keys; without this line a moved field would pass.
      expect(Object.keys(fields)).toEqual(Object.keys(expected));
      expect(fields).toStrictEqual(expected);

      // Lists and maps are the store's own: in-place changes must not reach another instance.
      const other = fieldsOf(new type());
      // `fieldsOf` hands over the stored values themselves, not copies, so `toBe` compares the
      // very lists that the two instances hold.
      for (const [k, v] of Object.entries(fields)) {
        // Texts and numbers are skipped since equal ones are identical under `toBe`: two stores
        // with `''` would fail here for no reason. The null test is needed because `typeof null`
        // is also 'object'.
        if (typeof v === 'object' && v !== null) expect(other[k]).not.toBe(v);
      }
    },
  );
});

describe('the store registry', () => {
  test('registers the twenty stores in the app root order, each once', () => {
    // Comparing the names as one array fixes both order and length, so a store that is added or
    // moved has to be entered here too.
    expect(STORE_ORDER.map((t) => t.name)).toEqual([
      'RegisterProvider', 'EventProvider', 'AllEventProvider', 'ConnectionProvider', 'AdminAllEventProvider',
      'AdminHotelProvider', 'AdminRegistrationProvider', 'ExibitorProvider', 'AttendeeProvider', 'MarketingProvider',
      'MapHotelEventProvider', 'InsuranceProvider', 'GlobalProvider', 'BuyPlanProvider', 'AgentDataProvider',
      'FormProvider', 'EditScreenProvider', 'ContactProvider', 'OfferProvider', 'DocumentUploadProvider',
    ]);
    // The set compares the classes by identity, so one listed twice would bring the size below 20.
    expect(new Set(STORE_ORDER).size).toBe(20);
  });

  test('makes a store at its first lookup only, and serves that same store for the rest of the run', () => {
    const registry = createRegistry();
    // `has` must only look and not create; if it made stores, this first check would already find
    // some.
    expect(STORE_ORDER.filter((t) => registry.has(t))).toEqual([]);

    const offers = registry.get(OfferProvider);
    // Nothing else is made along with it.
    expect(STORE_ORDER.filter((t) => registry.has(t))).toEqual([OfferProvider]);

    // The count starts at 0, so reading 2 after another lookup shows that both calls reached the
    // store which that lookup returns. A newly made one would read 0.
    offers.changeCount();
    offers.changeCount();
    expect(registry.get(OfferProvider)).toBe(offers);
    expect(registry.get(OfferProvider).showCount).toBe(2);

    // Looks up the whole list, which makes the nineteen stores not asked for so far; the line
    // after it checks that making them did not replace the first one.
    for (const t of STORE_ORDER) expect(registry.get(t)).toBe(registry.get(t));
    expect(registry.get(OfferProvider)).toBe(offers);
  });
});
