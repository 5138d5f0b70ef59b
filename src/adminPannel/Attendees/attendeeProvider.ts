/*
 * Holds the state of the attendee mapping: the loaded list, the search results, the ticked records
 * and the five option flags. The page reads the fields directly and changes them mostly through
 * these methods, which each end in a notification. Code that empties or fills an array in place
 * must notify by itself.
 */
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { removeFirstSame } from '../../provider/lists';
import type { AttendeeRecord } from '../../provider/records';

/** Mapping attendees to an event, with five options ("1" ticked, "0" not) for the whole mapping. */
export class AttendeeProvider extends ChangeNotifier {
  attendees: AttendeeRecord[] = [];
  searchResults: AttendeeRecord[] = [];
  selectedAttendees: AttendeeRecord[] = [];
  seminarLunch = '0';
  networkingDinner = '0';
  b2bLunch = '0';
  accommodation = '0';
  breakfast = '0';

  changeList(list: AttendeeRecord[]): void {
    // Keeps the caller's array itself, so later changes to that array show here without a
    // notification.
    this.attendees = list;
    this.notifyListeners();
  }

  AddSearchList(attendee: AttendeeRecord): void {
    this.searchResults.push(attendee);
    this.notifyListeners();
  }

  /** The admin screens spell it in lower camel case. */
  addSearchList(attendee: AttendeeRecord): void {
    this.AddSearchList(attendee);
  }

  clearSearchList(): void {
    this.searchResults.length = 0;
    this.notifyListeners();
  }

  addAttendee(attendee: AttendeeRecord): void {
    // Appends without a duplicate check; the caller makes sure the record is not in the list yet.
    this.selectedAttendees.push(attendee);
    this.notifyListeners();
  }

  removeAttendee(attendee: AttendeeRecord): void {
    // Takes out one entry, so a record added twice would stay selected.
    removeFirstSame(this.selectedAttendees, attendee);
    this.notifyListeners();
  }

  changeSeminarLunch(value: string): void {
    this.seminarLunch = value;
    this.notifyListeners();
  }

  changeNetworkDinner(value: string): void {
    this.networkingDinner = value;
    this.notifyListeners();
  }

  changeB2BLunch(value: string): void {
    this.b2bLunch = value;
    this.notifyListeners();
  }

  changeAccomodation(value: string): void {
    this.accommodation = value;
    this.notifyListeners();
  }

  /** The breakfast option. */
  changetable(value: string): void {
    this.breakfast = value;
    this.notifyListeners();
  }
}
