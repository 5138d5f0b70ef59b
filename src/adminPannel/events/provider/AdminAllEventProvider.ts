import { FilteredEventList } from '../../../provider/storeShapes';
import type { EventRecord } from '../../../provider/records';

/** The admin event list and its month and city filters. */
export class AdminAllEventProvider extends FilteredEventList {
  /** The admin screens spell it in lower camel case. */
  addMonthList(event: EventRecord): void {
    this.AddMonthList(event);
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
