import { ChangeNotifier } from './ChangeNotifier';
import { withMonthCityFilter } from './storeShapes';
import type { EventRecord } from './records';

/** Every event and the upcoming ones; the filter follows them. */
class UpcomingLists extends ChangeNotifier {
  allEvents: EventRecord[] = [];
  upcomingEvents: EventRecord[] = [];

  changeList(list: EventRecord[]): void {
    this.allEvents = list;
    this.notifyListeners();
  }

  filterList(list: EventRecord[]): void {
    this.upcomingEvents = list;
    this.notifyListeners();
  }
}

/** The upcoming-events screen: all events, the upcoming ones and the filter hits. */
export class EventProvider extends withMonthCityFilter(UpcomingLists) {
  upcomingMonths: string[] = [];
  upcomingCities: string[] = [];
  allMonths: string[] = [];
  allCities: string[] = [];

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
