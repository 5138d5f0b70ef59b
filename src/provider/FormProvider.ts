import { ChangeNotifier } from './ChangeNotifier';

/** The index each SIM order slot is set by: `form.change(SimOrderIndex.email, text)`. 15 names no slot. */
export const SimOrderIndex = {
  travelCountry: 1, simType: 2, firstName: 3, lastName: 4, addressLine1: 5,
  addressLine2: 6, city: 7, state: 8, postalCode: 9, passportNumber: 10,
  activationDate: 11, alternateMobile: 12, email: 13, price: 14, planKey: 16,
} as const;

/** Which place list `changeList` sets. */
export const SimListIndex = { states: 1, cities: 2 } as const;

type OrderField = keyof typeof SimOrderIndex;

const ORDER_FIELDS = new Map<number, OrderField>(
  (Object.keys(SimOrderIndex) as OrderField[]).map((field) => [SimOrderIndex[field], field]),
);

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

  /** which: `SimListIndex.states` or `SimListIndex.cities`. */
  changeList(which: number, list: string[]): void {
    if (which === SimListIndex.states) this.states = list;
    else if (which === SimListIndex.cities) this.cities = list;
    this.notifyListeners();
  }
}
