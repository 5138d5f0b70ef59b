// Country, state and city lists.
import { countries, findCountry, findState } from '../placesData';
import type { HandlerTable } from '../types';

// An unknown country or state has no places under it: an empty list, as
// the profile editor asks for the cities of an empty state.
export const handlers: HandlerTable = {
  'countrystatecity/country': () => ({
    status: 'success',
    countries: countries.map((c) => ({ CountryID: String(c.id), CountryName: c.name, ISDCode: c.isd })),
  }),

  'countrystatecity/state': (req) => {
    const [countryName = ''] = req.fields;
    const states = findCountry(countryName)?.states ?? [];
    return { status: 'success', states: states.map((st, i) => ({ StateID: String(i + 1), StateName: st.name })) };
  },

  'countrystatecity/city': (req) => {
    const [countryName = '', stateName = ''] = req.fields;
    const country = findCountry(countryName);
    const cities = (country && findState(country, stateName)?.cities) || [];
    return { status: 'success', cities: cities.map((name, i) => ({ CityID: String(i + 1), CityName: name })) };
  },
};
