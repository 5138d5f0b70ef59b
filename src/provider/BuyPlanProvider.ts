/*
 * Keeps what the user has picked on the way to a SIM plan, with one notification per setter call.
 * Lists handed in replace the old ones by reference, while the country hits live in one array that
 * is appended to and emptied in place.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { PlanRecord, SimCountryEntry } from './records';

/** The SIM plan choice: destination countries, plans, service and the country search hits. */
export class BuyPlanProvider extends ChangeNotifier {
  countries: SimCountryEntry[] = [];
  plans: PlanRecord[] = [];
  service = '';
  profile = '';
  filteredCountries: SimCountryEntry[] = [];

  addCountry(list: SimCountryEntry[]): void {
    this.countries = list;
    this.notifyListeners();
  }

  changePlanList(list: PlanRecord[]): void {
    this.plans = list;
    this.notifyListeners();
  }

  changeServiceAndProfile(service: string): void {
    this.service = service;
    // Fixed whatever the service, so an earlier profile is overwritten.
    this.profile = 'voice';
    this.notifyListeners();
  }

  addFilterCountry(country: SimCountryEntry): void {
    this.filteredCountries.push(country);
    this.notifyListeners();
  }

  clearFilterCountry(): void {
    this.filteredCountries.length = 0;
    this.notifyListeners();
  }
}
