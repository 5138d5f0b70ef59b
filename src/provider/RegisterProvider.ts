/*
 * Holds the profile, the current event and the place lists in one store, where each group has its
 * own bulk setter and leaves the other groups alone. Single profile fields go through change,
 * which turns a number into a field name by its position in a sorted list. Every setter assigns
 * all its fields first and notifies once at the end, so listeners do not see a half-written group.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { CountryEntry } from './records';

/** The index each profile field is set by: `register.change(text, ProfileIndex.email)`. */
export const ProfileIndex = {
  prefix: 0, firstName: 1, middleName: 2, lastName: 3, mobile: 4, email: 5, password: 6,
  agencyName: 7, designation: 8, country: 9, state: 10, city: 11, zipCode: 12, address: 13,
} as const;

type ProfileField = keyof typeof ProfileIndex;

// Position = the field's index.
const PROFILE_FIELDS: readonly ProfileField[] = (Object.keys(ProfileIndex) as ProfileField[]).sort(
  (a, b) => ProfileIndex[a] - ProfileIndex[b],
);

/** The signed-in user's profile, card values, current event and the registration place lists. */
export class RegisterProvider extends ChangeNotifier {
  prefix = '';
  firstName = '';
  middleName = '';
  lastName = '';
  mobile = '';
  email = '';
  password = '';
  agencyName = '';
  designation = '';
  country = '';
  state = '';
  city = '';
  zipCode = '';
  address = '';
  qrCodeBase64 = '';
  agentPhoto = '';
  type = '';
  agencyCode = '';
  qrCode = '';
  eventId = '';
  eventName = '';
  eventFromDate = '';
  eventToDate = '';
  eventYear = '';
  eventImageUrl = '';
  eventDesc = '';
  eventSid = '';
  eventStatus = '';
  eventCity = '';
  eventAddress = '';
  countryNames: string[] = [];
  stateNames: string[] = [];
  cityNames: string[] = [];
  countryRecords: CountryEntry[] = [];
  isdCodes: string[] = [];

  /** Sets one profile field by index 0 to 13; any other index (fractions too) sets nothing. */
  change(value: string, index: number): void {
    // The guard matters because index 14 or 2.5 would look up undefined, and the assignment would
    // then create a property called "undefined" on the store.
    if (Number.isInteger(index) && index >= 0 && index < PROFILE_FIELDS.length) {
      // With index 5 the lookup gives 'email', so this.email takes the value.
      this[PROFILE_FIELDS[index]] = value;
    }
    this.notifyListeners();
  }

  /**
   * Nineteen strings in a row: the compiler cannot notice two swapped arguments, so callers must
   * keep this exact order. The event fields and place lists stay as they were.
   */
  changeall(
    prefix: string, firstName: string, middleName: string, lastName: string, mobile: string,
    email: string, password: string, agencyName: string, designation: string, country: string,
    state: string, city: string, zipCode: string, address: string, qrCodeBase64: string,
    agentPhoto: string, type: string, agencyCode: string, qrCode: string,
  ): void {
    this.prefix = prefix;
    this.firstName = firstName;
    this.middleName = middleName;
    this.lastName = lastName;
    this.mobile = mobile;
    this.email = email;
    this.password = password;
    this.agencyName = agencyName;
    this.designation = designation;
    this.country = country;
    this.state = state;
    this.city = city;
    this.zipCode = zipCode;
    this.address = address;
    this.qrCodeBase64 = qrCodeBase64;
    this.agentPhoto = agentPhoto;
    this.type = type;
    this.agencyCode = agencyCode;
    this.qrCode = qrCode;
    this.notifyListeners();
  }

  /**
   * Also purely positional, with eleven strings. An event is replaced whole, so a caller has to
   * pass the unchanged values again.
   */
  changeEventDetails(
    eventId: string, eventName: string, eventFromDate: string, eventToDate: string,
    eventYear: string, eventImageUrl: string, eventDesc: string, eventSid: string,
    eventStatus: string, eventCity: string, eventAddress: string,
  ): void {
    this.eventId = eventId;
    this.eventName = eventName;
    this.eventFromDate = eventFromDate;
    this.eventToDate = eventToDate;
    this.eventYear = eventYear;
    this.eventImageUrl = eventImageUrl;
    this.eventDesc = eventDesc;
    this.eventSid = eventSid;
    this.eventStatus = eventStatus;
    this.eventCity = eventCity;
    this.eventAddress = eventAddress;
    this.notifyListeners();
  }

  /**
   * The three lists are swapped in together under one notification; their lengths are not
   * compared. State and city names from an earlier country remain until their own setters run.
   */
  changeCountryList(names: string[], isdCodes: string[], records: CountryEntry[]): void {
    this.countryNames = names;
    this.isdCodes = isdCodes;
    this.countryRecords = records;
    this.notifyListeners();
  }

  changeStateList(list: string[]): void {
    this.stateNames = list;
    this.notifyListeners();
  }

  changeCityList(list: string[]): void {
    this.cityNames = list;
    this.notifyListeners();
  }
}
