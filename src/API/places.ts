// Country, state and city lists for the registration and profile forms,
// kept in RegisterProvider as the service sent them (not sorted, not
// trimmed, duplicates kept).

import { RegisterProvider } from '../provider/RegisterProvider';
import type { CountryEntry } from '../provider/records';
import type { Context } from './context';
import { recordList, renderMember } from './json';
import { ERROR, FAILED, SUCCESS, isSuccess, payload, runOperation, searchData } from './transport';

const MODULE = 'countrystatecity';


export function country(context: Context): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload('', '', ''), 'country', MODULE),
    onReply: (reply) => {
      if (!isSuccess(reply)) return FAILED;
      const records: CountryEntry[] = recordList(reply, 'countries');
      // ISDCode comes as a number or as a text; both render the same digits.
      const names = records.map((r) => renderMember(r, 'CountryName'));
      const isdCodes = records.map((r) => '+' + renderMember(r, 'ISDCode'));
      context.get(RegisterProvider).changeCountryList(names, isdCodes, records);
      return SUCCESS;
    },
  });
}

export function state(context: Context, countryName: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload(countryName, '', ''), 'state', MODULE),
    onReply: (reply) => {
      if (!isSuccess(reply)) return FAILED;
      const names = recordList(reply, 'states').map((r) => renderMember(r, 'StateName'));
      context.get(RegisterProvider).changeStateList(names);
      return SUCCESS;
    },
  });
}

// The latest city request of each store. When the user picks another state
// while a city list is on its way, the earlier reply must not overwrite the
// list of the state now chosen, whichever reply arrives last.
// One registry holds one RegisterProvider, so the registry stands for its store.
const latestCityRequest = new WeakMap<Context, number>();

export function city(context: Context, countryName: string, stateName: string): Promise<string> {
  const ticket = (latestCityRequest.get(context) ?? 0) + 1;
  latestCityRequest.set(context, ticket);
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload(countryName, stateName, ''), 'city', MODULE),
    onReply: (reply) => {
      if (!isSuccess(reply)) return FAILED;
      const names = recordList(reply, 'cities').map((r) => renderMember(r, 'CityName'));
      if (latestCityRequest.get(context) === ticket) context.get(RegisterProvider).changeCityList(names);
      return SUCCESS;
    },
  });
}
