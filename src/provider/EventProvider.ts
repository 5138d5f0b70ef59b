import { ChangeNotifier } from './ChangeNotifier';
import type { EventRecord } from './records';

/** The upcoming-events screen: all events, the upcoming ones and the filter hits. */
export class EventProvider extends ChangeNotifier {
  allEvents: EventRecord[] = [];
  upcomingEvents: EventRecord[] = [];
  filteredEvents: EventRecord[] = [];
  selectedMonth = 0;
  selectedCity = '';
  upcomingMonths: string[] = [];
  upcomingCities: string[] = [];
  allMonths: string[] = [];
  allCities: string[] = [];

  changeList(list: EventRecord[]): void {
    this.allEvents = list;
    this.notifyListeners();
  }

  filterList(list: EventRecord[]): void {
    this.upcomingEvents = list;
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

  changeUpcomingMonthAndCity(months: string[], cities: string[]): void {
    this.upcomingMonths = months;
    this.upcomingCities = cities;
    this.notifyListeners();
  }

  changeAllMonthAndCity(months: string[], cities: string[]): void {
    this.allMonths = months;
    this.allCities = cities;
    this.notifyListeners();
  }
}
