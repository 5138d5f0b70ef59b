import { ChangeNotifier } from './ChangeNotifier';
import type { JsonObject, QuoteRecord } from './records';

type TripField =
  | 'travelStartDate' | 'tripFrequency' | 'travelEndDate' | 'region'
  | 'dob' | 'email' | 'mobile' | 'visitingCountries';
type TravellerField =
  | 'salutation' | 'firstName' | 'lastName' | 'assignee' | 'relation' | 'travelPurpose'
  | 'passportNumber' | 'passportExpiryDate' | 'passportFile' | 'pan'
  | 'ckycRelationName' | 'ckycRelation' | 'ckycNumber';
type ContactField = 'address1' | 'address2' | 'pincode' | 'city' | 'state' | 'gstNum' | 'company' | 'gstAddress';

// The screens number their inputs; the gaps are inputs the proposal does not carry.
const TRIP_FIELDS = new Map<number, TripField>([
  [1, 'travelStartDate'], [2, 'tripFrequency'], [3, 'travelEndDate'], [4, 'region'],
  [5, 'dob'], [6, 'email'], [7, 'mobile'], [8, 'visitingCountries'],
]);
const TRAVELLER_FIELDS = new Map<number, TravellerField>([
  [1, 'salutation'], [2, 'firstName'], [3, 'lastName'], [4, 'assignee'], [5, 'relation'],
  [6, 'travelPurpose'], [8, 'passportNumber'], [9, 'passportExpiryDate'], [10, 'passportFile'],
  [11, 'pan'], [13, 'ckycRelationName'], [14, 'ckycRelation'], [15, 'ckycNumber'],
]);
const CONTACT_FIELDS = new Map<number, ContactField>([
  [1, 'address1'], [2, 'address2'], [3, 'pincode'], [4, 'city'], [5, 'state'],
  [8, 'gstNum'], [9, 'company'], [10, 'gstAddress'],
]);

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

  changeMap(index: number, quote: QuoteRecord): void {
    this.selectedQuoteIndex = index;
    this.selectedQuote = quote;
    this.notifyListeners();
  }
}
