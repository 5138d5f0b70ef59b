// Store shapes that several stores share member for member: the month and
// city filter of the event lists, an event list with it, and the three
// place lists of a form. Each store stays a class of its own (its own
// registry key and name); only the members are written once.

import { ChangeNotifier } from './ChangeNotifier';
import type { EventRecord } from './records';

/** The filter hits, the month (1 to 12, 0 = none) and the city ("" = none), with their setters. */
export interface MonthCityFilter {
  filteredEvents: EventRecord[];
  selectedMonth: number;
  selectedCity: string;
  ClearMonthList(): void;
  AddMonthList(event: EventRecord): void;
  changeMonth(month: number): void;
  changeCity(city: string): void;
}

/**
 * `Base` followed by the month and city filter. The filter's fields come
 * after the base's own, so each store keeps its fields in the order the
 * stores are described in.
 */
export function withMonthCityFilter<T extends ChangeNotifier>(Base: new () => T): new () => T & MonthCityFilter {
  class Filtered extends (Base as new () => ChangeNotifier) implements MonthCityFilter {
    filteredEvents: EventRecord[] = [];
    selectedMonth = 0;
    selectedCity = '';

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
  }
  // A subclass of `Base` at run time, so its instances are `T` too.
  return Filtered as new () => T & MonthCityFilter;
}

/** One list of events, stored whole by `changeList`. */
class EventList extends ChangeNotifier {
  events: EventRecord[] = [];

  changeList(list: EventRecord[]): void {
    this.events = list;
    this.notifyListeners();
  }
}

/** `events` and its month and city filter (the all-events and the admin event lists). */
export const FilteredEventList = withMonthCityFilter(EventList);

/** Country, state and city names of a form's place menus. */
export class PlaceLists extends ChangeNotifier {
  countries: string[] = [];
  states: string[] = [];
  cities: string[] = [];

  changeCountryList(list: string[]): void {
    this.countries = list;
    this.notifyListeners();
  }

  changeStateList(list: string[]): void {
    this.states = list;
    this.notifyListeners();
  }

  changeCityList(list: string[]): void {
    this.cities = list;
    this.notifyListeners();
  }
}
