import { ChangeNotifier } from '../../../provider/ChangeNotifier';
import type { EventRecord } from '../../../provider/records';

/** The admin event list and its month and city filters. */
export class AdminAllEventProvider extends ChangeNotifier {
  events: EventRecord[] = [];
  filteredEvents: EventRecord[] = [];
  selectedMonth = 0;
  selectedCity = '';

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

  /** The admin screens spell it in lower camel case. */
  addMonthList(event: EventRecord): void {
    this.AddMonthList(event);
  }

  changeMonth(month: number): void {
    this.selectedMonth = month;
    this.notifyListeners();
  }

  changeCity(city: string): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  /** One filter step: month, city and hits (in place) together, with one notification. */
  setFilter(month: number, city: string, hits: readonly EventRecord[]): void {
    this.selectedMonth = month;
    this.selectedCity = city;
    this.filteredEvents.length = 0;
    this.filteredEvents.push(...hits);
    this.notifyListeners();
  }
}
