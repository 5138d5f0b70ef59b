import { ChangeNotifier } from './ChangeNotifier';
import type { EventDocumentRecord, EventRecord } from './records';

/** The all-events screen and the documents of the event opened last. */
export class AllEventProvider extends ChangeNotifier {
  events: EventRecord[] = [];
  filteredEvents: EventRecord[] = [];
  selectedMonth = 0;
  selectedCity = '';
  eventDocs: EventDocumentRecord[] = [];

  changeList(list: EventRecord[]): void {
    this.events = list;
    this.notifyListeners();
  }

  ClearMonthList(): void {
    this.filteredEvents.length = 0;
    this.notifyListeners();
  }

  AddMonthList(event: EventRecord): void {
    this.filteredEvents.push(event);
    this.notifyListeners();
  }

  changeMonth(month: number): void {
    this.selectedMonth = month;
    this.notifyListeners();
  }

  changeCity(city: string): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  changedocsList(list: EventDocumentRecord[]): void {
    this.eventDocs = list;
    this.notifyListeners();
  }
}
