/*
 * Collects one insurance case as flat fields, many of them strings set by number. Each index table
 * is inverted into a lookup from number to field name; the setter for that group finds the field
 * there, writes it and notifies. The same number means different fields in different setters: 2 is
 * tripFrequency in changeAll, firstName in TravellersDetails and address2 in ContactDetails. Quote
 * and country lists are kept by reference.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { JsonObject, QuoteRecord } from './records';

// The screens number their inputs; the gaps are inputs the proposal does not carry.
/** `changeAll(TripIndex.region, text)` */
export const TripIndex = {
  travelStartDate: 1, tripFrequency: 2, travelEndDate: 3, region: 4,
  dob: 5, email: 6, mobile: 7, visitingCountries: 8,
} as const;
/** `TravellersDetails(TravellerIndex.pan, text)` */
export const TravellerIndex = {
  salutation: 1, firstName: 2, lastName: 3, assignee: 4, relation: 5,
  travelPurpose: 6, passportNumber: 8, passportExpiryDate: 9, passportFile: 10,
  pan: 11, ckycRelationName: 13, ckycRelation: 14, ckycNumber: 15,
} as const;
/** `ContactDetails(ContactIndex.pincode, text)` */
export const ContactIndex = {
  address1: 1, address2: 2, pincode: 3, city: 4, state: 5,
  gstNum: 8, company: 9, gstAddress: 10,
} as const;

type TripField = keyof typeof TripIndex;
type TravellerField = keyof typeof TravellerIndex;
type ContactField = keyof typeof ContactIndex;

/**
 * Turns name-to-number into number-to-name, so { region: 4 } gives a map whose get(4) is 'region'.
 * If one table used a number twice, the later name would win.
 */
function byIndex<F extends string>(indexes: Record<F, number>): Map<number, F> {
  return new Map((Object.keys(indexes) as F[]).map((field) => [indexes[field], field]));
}

const TRIP_FIELDS = byIndex<TripField>(TripIndex);
const TRAVELLER_FIELDS = byIndex<TravellerField>(TravellerIndex);
const CONTACT_FIELDS = byIndex<ContactField>(ContactIndex);

/** One travel-insurance case: trip, quotes, the chosen quote, traveller, contact and GST details. */
export class InsuranceProvider extends ChangeNotifier {
  travelStartDate = '';
  tripFrequency = '';
  travelEndDate = '';
  region = '';
  dob = '19/01/2004';
  email = '';
  mobile = '';
  visitingCountries = '';
  planDetails: QuoteRecord[] = [];
  selectedQuoteIndex = 0;
  countries: string[] = [];
  selectedQuote: JsonObject = { premium: 0 };
  salutation = '';
  firstName = '';
  lastName = '';
  assignee = '';
  relation = '';
  travelPurpose = '';
  passportNumber = '';
  passportExpiryDate = '';
  passportFile = '';
  pan = '';
  ckycRelationName = '';
  ckycRelation = '';
  ckycNumber = '';
  address1 = '';
  address2 = '';
  pincode = '';
  city = '';
  state = '';
  gstNum = '';
  company = '';
  gstAddress = '';

  changeAll(index: number, value: string): void {
    const field = TRIP_FIELDS.get(index);
    // A gap or unknown index finds no field and writes nothing, yet listeners are still told.
    if (field) this[field] = value;
    this.notifyListeners();
  }

  TravellersDetails(index: number, value: string): void {
    const field = TRAVELLER_FIELDS.get(index);
    if (field) this[field] = value;
    this.notifyListeners();
  }

  ContactDetails(index: number, value: string): void {
    const field = CONTACT_FIELDS.get(index);
    if (field) this[field] = value;
    this.notifyListeners();
  }

  changeList(list: QuoteRecord[]): void {
    this.planDetails = list;
    this.notifyListeners();
  }

  changeCountryList(list: string[]): void {
    this.countries = list;
    this.notifyListeners();
  }

  /**
   * Both values are set before the single notification, so no listener sees a new index with the
   * old quote. The index is not checked against planDetails.
   */
  changeMap(index: number, quote: QuoteRecord): void {
    this.selectedQuoteIndex = index;
    this.selectedQuote = quote;
    this.notifyListeners();
  }
}
