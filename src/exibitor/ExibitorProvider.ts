/*
 * Holds the lists behind the exhibitor mapping page and tells its listeners after each change made
 * through its methods. Some methods replace a list and others alter it in place, so code that
 * changes an array directly must call `notifyListeners` itself.
 */
import { ChangeNotifier } from '../provider/ChangeNotifier';
import { removeFirstSame } from '../provider/lists';
import type { ExhibitorRecord } from '../provider/records';

/** Mapping exhibitors to an event. */
export class ExibitorProvider extends ChangeNotifier {
  exhibitors: ExhibitorRecord[] = [];
  selectedExhibitors: ExhibitorRecord[] = [];
  searchResults: ExhibitorRecord[] = [];
  eventExhibitors: ExhibitorRecord[] = [];
  selectedEventId = '';

  changeList(list: ExhibitorRecord[]): void {
    this.exhibitors = list;
    this.notifyListeners();
  }

  /**
   * Does not look for duplicates; the page tests for the record before calling.
   */
  AddSelectedList(exhibitor: ExhibitorRecord): void {
    this.selectedExhibitors.push(exhibitor);
    this.notifyListeners();
  }

  RemoveSelectedList(exhibitor: ExhibitorRecord): void {
    removeFirstSame(this.selectedExhibitors, exhibitor);
    this.notifyListeners();
  }

  AddSearchList(exhibitor: ExhibitorRecord): void {
    this.searchResults.push(exhibitor);
    this.notifyListeners();
  }

  /** The admin screens spell it in lower camel case. */
  addSearchList(exhibitor: ExhibitorRecord): void {
    this.AddSearchList(exhibitor);
  }

  clearSearchList(): void {
    this.searchResults.length = 0;
    this.notifyListeners();
  }

  changeExhibitorOfEvent(list: ExhibitorRecord[]): void {
    this.eventExhibitors = list;
    this.notifyListeners();
  }

  clearExhibitorOfEvent(): void {
    // Empties the very array last given to `changeExhibitorOfEvent`, so a caller should not hand
    // over a list it still needs.
    this.eventExhibitors.length = 0;
    this.notifyListeners();
  }

  changeEventId(eventId: string): void {
    this.selectedEventId = eventId;
    this.notifyListeners();
  }
}
