// Travel insurance: quotes for a trip, the insurer's country list, the pin
// code and CKYC look-ups and the proposal. Quotes, look-ups and the proposal
// go to the insurance method; the country list is the general place list.

import { settings } from '../settings';
import { Preferences } from '../platform/preferences';
import { InsuranceProvider, TravellerIndex } from '../provider/InsuranceProvider';
import type { Context } from './context';
import { asObject, listMember, textMember, type JsonObject } from './json';
import { memberJson, objectText, type Piece } from './jsonText';
import { Keys } from './keys';
import {
  ERROR,
  FAILED,
  MARKER,
  NETWORK_ERROR,
  SEPARATOR,
  SUCCESS,
  checkValues,
  endpointFor,
  isSuccess,
  payload,
  runOperation,
  searchData,
} from './transport';

/** What the pin-code look-up answers: `status` "Sucess" with the city and state, or `status` alone. */
export interface PinCodeResult {
  status: string;
  city?: string;
  state?: string;
}

// The quote request joins its payload to the site with this, not with the
// usual action section.
const QUOTE_JOINER = '^&premium';

/** The quote request text. */
export function quoteRequest(region: string, start: string, end: string, dob: string, email: string, mobile: string): string {
  const values = [region, start, end, dob, email, mobile];
  checkValues(...values);
  const fields = ['individual', ...values, '', ''].map((f) => f + MARKER).join('');
  return fields + QUOTE_JOINER + SEPARATOR + settings.portalSiteUrl + SEPARATOR + 'premium';
}

// Members of the proposal's agent object, in the order the service reads
// them; all are empty texts except the three set in `agentObject`.
const AGENT_MEMBERS = [
  'AgencyName', 'AgencyShortName', 'RefAgency', 'ValidationCode', 'email', 'uid', 'LoginFlag',
  'agentcategory', 'ContactPerson', 'AvailableCredit', 'ContactInfo', 'Dealcode', 'mobile', 'Code',
  'CurrencyCode', 'Address', 'City', 'State', 'PinCode', 'Phone', 'AlternateEmail', 'gstNo', 'panNo',
  'logourl', 'panurl', 'gstnurl', 'agentemail', 'Distributor', 'DistributorCode', 'Type', 'Switch',
  'roles', 'merchant', 'url', 'cruiseportal', 'cruiseReturnURL', 'cruisebackoffice',
] as const;

/** The agent object of the proposal; `uid` is JSON null while the preference is missing. */
export function agentObject(uid: string | null): string {
  const set: Partial<Record<(typeof AGENT_MEMBERS)[number], Piece>> = {
    uid: uid === null ? { json: 'null' } : uid,
    LoginFlag: 'True',
    url: settings.partnerSiteUrl,
  };
  return objectText(AGENT_MEMBERS.map((name) => [name, set[name] ?? ''] as const));
}

/** The proposal document: plan, passenger, contact and GST details of the case in the store. */
export function proposalDocument(s: InsuranceProvider): string {
  const quote: JsonObject = s.selectedQuote;
  const fromQuote = (key: string): Piece => ({ json: memberJson(quote, key) });
  const planDetails = objectText([
    ['selectedplan', fromQuote('planName')],
    ['sumInsured', fromQuote('sumInsured')],
    ['travelstartdate', s.travelStartDate],
    ['travelenddate', s.travelEndDate],
    ['region', s.region],
    ['dob', s.dob],
    ['tripfrequency', s.tripFrequency],
    ['visitingCountries', s.visitingCountries],
    ['premium', fromQuote('premium')],
  ]);
  const passengerDetails = objectText([
    ['salutaion', s.salutation],
    ['firstname', s.firstName],
    ['lastname', s.lastName],
    ['dob', s.dob],
    ['gender', ''],
    ['occupationid', ''],
    ['nationality', 'Indian'],
    ['mobile', s.mobile],
    ['email', s.email],
    ['pan', s.pan],
    ['passportNumber', s.passportNumber],
    ['passPortExpiryDate', s.passportExpiryDate],
    ['travelPurpose', s.travelPurpose],
    ['relation', s.relation],
    ['assignee', s.assignee],
    ['pemc', { json: '[]' }],
    ['passportFile', s.passportFile],
    ['ckycNumber', s.ckycNumber],
    ['ckycRelationName', s.ckycRelationName],
    ['ckycRelation', s.ckycRelation],
  ]);
  const contactDetails = objectText([
    ['address1', s.address1],
    ['address2', s.address2],
    ['city', s.city],
    ['state', s.state],
    ['pincode', s.pincode],
  ]);
  const gstDetails = objectText([
    ['company', s.company],
    ['gstNum', s.gstNum],
    ['address', s.gstAddress],
  ]);
  return objectText([
    ['planDetails', { json: planDetails }],
    ['passengerDetails', { json: passengerDetails }],
    ['contactDetails', { json: contactDetails }],
    ['gstDetails', { json: gstDetails }],
  ]);
}

export class InsuranceAPI {
  endpointUrl: string = endpointFor('travelInsurance');
  countryEndpointUrl: string = endpointFor('halvane');

  /** The quotes for a trip; on success `InsuranceProvider.planDetails` holds them in reply order. */
  quotes(region: string, start: string, end: string, dob: string, email: string, mobile: string, context: Context): Promise<string> {
    return runOperation({
      method: 'travelInsurance',
      networkWord: NETWORK_ERROR,
      request: () => quoteRequest(region, start, end, dob, email, mobile),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = listMember(reply, 'planDetails');
        // Tiles read every entry as a record; anything else is a broken reply.
        list.forEach((q, i) => asObject(q, `planDetails[${i}]`));
        context.get(InsuranceProvider).changeList(list as JsonObject[]);
        return SUCCESS;
      },
    });
  }

  /** The countries a trip may visit, into `InsuranceProvider.countries`. */
  country(context: Context): Promise<string> {
    return runOperation({
      method: 'halvane',
      networkWord: ERROR,
      request: () => searchData(payload('', '', ''), 'country', 'countrystatecity'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const names = listMember(reply, 'countries').map((c, i) => textMember(asObject(c, `countries[${i}]`), 'CountryName'));
        context.get(InsuranceProvider).changeCountryList(names);
        return SUCCESS;
      },
    });
  }

  /** City and state of a pin code. */
  async pinCode(_context: Context, pin: string): Promise<PinCodeResult> {
    let found: PinCodeResult | null = null;
    const status = await runOperation({
      method: 'travelInsurance',
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload(pin, ''), 'get', 'pincode', settings.partnerSiteUrl),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = listMember(reply, 'pincodeData');
        if (list.length === 0) throw new RangeError('No entry for this pin code');
        const first = asObject(list[0], 'pincodeData[0]');
        found = {
          status: SUCCESS,
          city: textMember(first, 'Name_of_the_City_or_Town'),
          state: textMember(first, 'Name_of_the_State'),
        };
        return SUCCESS;
      },
    });
    return status === SUCCESS && found ? found : { status };
  }

  /** The CKYC number of a PAN; on success it is the case's `ckycNumber`. */
  ckycNumber(pan: string, context: Context, dob: string): Promise<string> {
    return runOperation({
      method: 'travelInsurance',
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload(pan, dob, ''), 'get', 'ckyc', settings.partnerSiteUrl),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(InsuranceProvider).TravellersDetails(TravellerIndex.ckycNumber, textMember(reply, 'ckyc'));
        return SUCCESS;
      },
    });
  }

  /** Sends the proposal of the case in the store. */
  async saveData(context: Context): Promise<string> {
    const uid = (await Preferences.has(Keys.uid)) ? await Preferences.getString(Keys.uid) : null;
    const store = context.get(InsuranceProvider);
    return runOperation({
      method: 'travelInsurance',
      networkWord: NETWORK_ERROR,
      request: () =>
        searchData(payload('Individual', proposalDocument(store), '', agentObject(uid)), 'proposal', 'proposal', settings.partnerSiteUrl),
      onReply: (reply) => {
        if (!isSuccess(reply)) return textMember(reply, 'msg');
        // An accepted proposal is a success whether or not it names a CKYC number.
        if (typeof reply.ckyc === 'string') store.TravellersDetails(TravellerIndex.ckycNumber, reply.ckyc);
        return SUCCESS;
      },
    });
  }
}
