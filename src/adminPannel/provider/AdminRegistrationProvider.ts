import { ChangeNotifier } from '../../provider/ChangeNotifier';

/** Place lists of the admin forms. */
export class AdminRegistrationProvider extends ChangeNotifier {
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
