import { ChangeNotifier } from './ChangeNotifier';

type OrderField =
  | 'travelCountry' | 'simType' | 'firstName' | 'lastName' | 'addressLine1' | 'addressLine2'
  | 'city' | 'state' | 'postalCode' | 'passportNumber' | 'activationDate' | 'alternateMobile'
  | 'email' | 'price' | 'planKey';

// Order slots by the index the SIM pages pass; 15 names no slot.
const ORDER_FIELDS = new Map<number, OrderField>([
  [1, 'travelCountry'], [2, 'simType'], [3, 'firstName'], [4, 'lastName'], [5, 'addressLine1'],
  [6, 'addressLine2'], [7, 'city'], [8, 'state'], [9, 'postalCode'], [10, 'passportNumber'],
  [11, 'activationDate'], [12, 'alternateMobile'], [13, 'email'], [14, 'price'], [16, 'planKey'],
]);

/** One SIM order and the place lists of its address form. */
export class FormProvider extends ChangeNotifier {
  states: string[] = [];
  cities: string[] = [];
  travelCountry = '';
  simType = '';
  firstName = '';
  lastName = '';
  addressLine1 = '';
  addressLine2 = '';
  city = '';
  state = '';
  postalCode = '';
  passportNumber = '';
  activationDate = '';
  alternateMobile = '';
  email = '';
  price = '';
  planKey = '';

  change(index: number, value: string): void {
    const field = ORDER_FIELDS.get(index);
    if (field) this[field] = value;
    this.notifyListeners();
  }

  /** which: 1 the states, 2 the cities. */
  changeList(which: number, list: string[]): void {
    if (which === 1) this.states = list;
    else if (which === 2) this.cities = list;
    this.notifyListeners();
  }
}
