// The SIM plan catalogue: destinations, activation plans and recharge plans.
// The plan lists come as bare JSON lists with no status of their own.

import { settings } from '../settings';
import { BuyPlanProvider } from '../provider/BuyPlanProvider';
import type { PlanRecord, SimCountryEntry } from '../provider/records';
import type { Context } from './context';
import { asObject, kindOf, recordList, type JsonValue } from './json';
import {
  FAILED, MARKER, NETWORK_ERROR, NoReplyError, SUCCESS, decodeAny, decodeObject, describeError, endpointFor, isSuccess, post, searchData,
} from './transport';

// The catalogue's requests carry no values: their texts are fixed.
const GET = 'get()';
export const COUNTRY_PAYLOAD = MARKER.repeat(9);
export const PLAN_PAYLOAD = MARKER.repeat(4) + 'voice' + MARKER.repeat(5);

/** Posts a fixed request and reads its reply; never throws. */
async function fetchReply(requestText: string, read: (body: string) => string): Promise<string> {
  try {
    const res = await post('rechargeProcess', requestText);
    if (res.status !== 200) return NETWORK_ERROR;
    return read(res.body);
  } catch (e) {
    return e instanceof NoReplyError ? e.message : describeError(e);
  }
}

function objects(list: JsonValue[], what: string) {
  list.forEach((item, i) => asObject(item, `${what}[${i}]`));
  return list as PlanRecord[];
}

function plans(context: Context, module: string): Promise<string> {
  return fetchReply(searchData(PLAN_PAYLOAD, GET, module, settings.portalSiteUrl + MARKER), (body) => {
    const reply = decodeAny(body);
    if (!Array.isArray(reply)) throw new TypeError(`Expected a list of plans, got ${kindOf(reply)}`);
    if (reply.length === 0) return FAILED;
    context.get(BuyPlanProvider).changePlanList(objects(reply, 'plans'));
    return SUCCESS;
  });
}

export class BuyPlanAPI {
  endpointUrl: string = endpointFor('rechargeProcess');

  /** The destinations, into `BuyPlanProvider.countries`. */
  country(context: Context): Promise<string> {
    return fetchReply(searchData(COUNTRY_PAYLOAD, GET, 'countries'), (body) => {
      const reply = decodeObject(body);
      if (!isSuccess(reply)) return FAILED;
      const list: SimCountryEntry[] = recordList(reply, 'countries');
      context.get(BuyPlanProvider).addCountry(list);
      return SUCCESS;
    });
  }

  /** The activation plans, into `BuyPlanProvider.plans`. */
  ActivationPlan(context: Context): Promise<string> {
    return plans(context, 'activationplans');
  }

  /** The recharge plans, into `BuyPlanProvider.plans`. */
  RechargePlan(context: Context): Promise<string> {
    return plans(context, 'rechargeplans');
  }
}
