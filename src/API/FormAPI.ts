// The SIM order: the states and cities of India for its address, and the
// purchase, which signs the agent in again before it buys.

import { settings } from '../settings';
import { Keys } from './keys';
import { Preferences } from '../platform/preferences';
import { CredentialStore } from '../platform/credentialStore';
import { AgentDataProvider } from '../provider/AgentDataProvider';
import { FormProvider, SimListIndex } from '../provider/FormProvider';
import { AgentLoginAPI } from './AgentLogin';
import type { Context } from './context';
import { asObject, listMember, renderMember, type JsonObject } from './json';
import { jsonText } from './jsonText';
import { ERROR, FAILED, NETWORK_ERROR, SUCCESS, endpointFor, isSuccess, payload, runOperation, searchData } from './transport';

const COUNTRY = 'India';
const MODULE = 'countrystatecity';

/** The order's slots 1 to 14, as `FormProvider` holds them. */
export interface SimOrder {
  travelCountry: string;
  simType: string;
  firstName: string;
  lastName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  passportNumber: string;
  activationDate: string;
  alternateMobile: string;
  email: string;
  price: string;
}

const ORDER_FIELDS: readonly (keyof SimOrder)[] = [
  'travelCountry', 'simType', 'firstName', 'lastName', 'addressLine1', 'addressLine2', 'city', 'state', 'postalCode',
  'passportNumber', 'activationDate', 'alternateMobile', 'email', 'price',
];

/** The three document fields of the purchase: "" for no picture, else its prefix and Base64. */
export function pictureFields(passport: string, ticket: string, visa: string): string[] {
  return [passport, ticket, visa].map((b64, i) => (b64 === '' ? '' : `image${i + 1}/jpg;base64,${b64}`));
}

function names(reply: JsonObject, member: string, key: string): string[] {
  return listMember(reply, member).map((item, i) => renderMember(asObject(item, `${member}[${i}]`), key));
}

// The latest city request of each registry: a list for a state that is no
// longer the chosen one never overwrites the list of the state now chosen.
const latestCityRequest = new WeakMap<Context, number>();

export class FormAPI {
  endpointUrl: string = endpointFor('halvane');
  purchaseEndpointUrl: string = endpointFor('rechargeProcess');

  constructor(private readonly context: Context) {}

  /** The states of India, into `FormProvider.states`. */
  state(): Promise<string> {
    return runOperation({
      networkWord: ERROR,
      request: () => searchData(payload(COUNTRY, '', ''), 'state', MODULE),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        this.context.get(FormProvider).changeList(SimListIndex.states, names(reply, 'states', 'StateName'));
        return SUCCESS;
      },
    });
  }

  /** The cities of a state of India, into `FormProvider.cities`. */
  city(stateName: string): Promise<string> {
    const ticket = (latestCityRequest.get(this.context) ?? 0) + 1;
    latestCityRequest.set(this.context, ticket);
    return runOperation({
      networkWord: ERROR,
      request: () => searchData(payload(COUNTRY, stateName, ''), 'city', MODULE),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = names(reply, 'cities', 'CityName');
        if (latestCityRequest.get(this.context) === ticket) this.context.get(FormProvider).changeList(SimListIndex.cities, list);
        return SUCCESS;
      },
    });
  }

  /** Signs the agent in again, then buys the plan of slot 16 with this order and its three documents. */
  async FormSubmitAgent(order: SimOrder, passportB64: string, ticketB64: string, visaB64: string): Promise<string> {
    const userId = await Preferences.getString(Keys.userId);
    const relogin = await new AgentLoginAPI().LoginAgent(this.context, userId, await CredentialStore.read());
    if (relogin !== SUCCESS) return NETWORK_ERROR;
    const agent = this.context.get(AgentDataProvider).agentData;
    const planKey = this.context.get(FormProvider).planKey;
    return runOperation({
      method: 'rechargeProcess',
      networkWord: NETWORK_ERROR,
      request: () =>
        searchData(
          payload(
            planKey,
            ...ORDER_FIELDS.map((f) => order[f]),
            ...pictureFields(passportB64, ticketB64, visaB64),
            settings.adminEmail,
            renderMember(agent, 'LoginType'),
            jsonText(agent),
          ),
          'buy',
          'buysim',
        ),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
