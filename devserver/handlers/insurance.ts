// The insurance operations of the local service: quotes, pin-code and CKYC
// look-ups, and the proposal, whose two documents are checked member by member.
import type { Data } from '../data';
import type { HandlerTable, ServiceRequest } from '../types';

/**
 * Answers quote, pin-code, CKYC and proposal requests, mostly from the tables in data.insurance.
 * Quotes and proposals share one of them: a proposal must name a quoted plan with its exact
 * premium. proposalProblem runs all checks first, and only when it returns null does the proposal
 * handler store the two documents and give out a number.
 */
const failed = (msg: string) => ({ status: 'failed', msg });

/**
 * Capitals only: ABCDE1234F passes, abcde1234f does not.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * The first two parts carry no leading zero: 5/3/2025 passes, 05/03/2025 does not. Only the shape
 * is tested, not whether the day exists.
 */
const STORE_DATE = /^[1-9][0-9]?\/[1-9][0-9]?\/[0-9]{4}$/;

// Member names of the proposal, in the order the service reads them.
export const PROPOSAL_MEMBERS = {
  document: ['planDetails', 'passengerDetails', 'contactDetails', 'gstDetails'],
  planDetails: ['selectedplan', 'sumInsured', 'travelstartdate', 'travelenddate', 'region', 'dob', 'tripfrequency', 'visitingCountries', 'premium'],
  passengerDetails: [
    'salutaion', 'firstname', 'lastname', 'dob', 'gender', 'occupationid', 'nationality', 'mobile', 'email', 'pan',
    'passportNumber', 'passPortExpiryDate', 'travelPurpose', 'relation', 'assignee', 'pemc', 'passportFile',
    'ckycNumber', 'ckycRelationName', 'ckycRelation',
  ],
  contactDetails: ['address1', 'address2', 'city', 'state', 'pincode'],
  gstDetails: ['company', 'gstNum', 'address'],
  agent: [
    'AgencyName', 'AgencyShortName', 'RefAgency', 'ValidationCode', 'email', 'uid', 'LoginFlag', 'agentcategory',
    'ContactPerson', 'AvailableCredit', 'ContactInfo', 'Dealcode', 'mobile', 'Code', 'CurrencyCode', 'Address',
    'City', 'State', 'PinCode', 'Phone', 'AlternateEmail', 'gstNo', 'panNo', 'logourl', 'panurl', 'gstnurl',
    'agentemail', 'Distributor', 'DistributorCode', 'Type', 'Switch', 'roles', 'merchant', 'url', 'cruiseportal',
    'cruiseReturnURL', 'cruisebackoffice',
  ],
} as const;

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Names must match in spelling, number and order, so the members b, a do not match the list a, b.
 * This works because JSON.parse keeps such names in the order of the text. Odd spellings like
 * 'salutaion' are part of what is compared.
 */
function sameMembers(v: unknown, names: readonly string[]): v is Obj {
  return isObj(v) && Object.keys(v).join(',') === names.join(',');
}

/**
 * Valid JSON never yields undefined, so it can mark a failure; sameMembers then refuses it, and
 * the caller needs no test of its own.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The first thing wrong with a proposal, or null. */
export function proposalProblem(req: ServiceRequest, data: Data): string | null {
  // Exactly four fields are taken, the third of them empty; `rest` catches any more. The capital
  // in 'Individual' matters, as the quote request uses 'individual'.
  const [first, docText = '', empty, agentText = '', ...rest] = req.fields;
  if (first !== 'Individual' || empty !== '' || rest.length) return 'Malformed proposal';
  const doc = parse(docText);
  const agent = parse(agentText);
  if (!sameMembers(doc, PROPOSAL_MEMBERS.document)) return 'Malformed proposal document';
  // The casts further down rely on this loop having shown that each part is an object with the
  // listed members.
  for (const part of ['planDetails', 'passengerDetails', 'contactDetails', 'gstDetails'] as const) {
    if (!sameMembers(doc[part], PROPOSAL_MEMBERS[part])) return `Malformed ${part}`;
  }
  if (!sameMembers(agent, PROPOSAL_MEMBERS.agent)) return 'Malformed agent details';
  // uid must be null itself, and LoginFlag the text 'True', not a boolean.
  if (agent.uid !== null || agent.LoginFlag !== 'True' || agent.url !== req.site) return 'Malformed agent details';
  const plan = doc.planDetails as Obj;
  const passenger = doc.passengerDetails as Obj;
  const contact = doc.contactDetails as Obj;
  // The premium is compared without conversion, so a quoted 500 does not match a sent '500'.
  const quoted = Object.values(data.insurance.quotes)
    .flat()
    .find((q) => q.planName === plan.selectedplan && q.premium === plan.premium);
  if (!quoted) return 'Proposal rejected: unknown plan';
  for (const key of ['travelstartdate', 'travelenddate', 'dob'] as const) {
    if (typeof plan[key] !== 'string' || !STORE_DATE.test(plan[key] as string)) return `Proposal rejected: bad ${key}`;
  }
  // The decoded picture must begin with FF D8, the start of a JPEG. An empty text decodes to no
  // bytes and is refused as well.
  if (typeof passenger.passportFile !== 'string' || !Buffer.from(passenger.passportFile, 'base64').subarray(0, 2).equals(Buffer.from([0xff, 0xd8]))) {
    return 'Proposal rejected: passport picture is not a JPEG';
  }
  if (!Array.isArray(passenger.pemc) || passenger.pemc.length) return 'Malformed passengerDetails';
  if (!data.insurance.pins[String(contact.pincode)]) return 'Proposal rejected: unknown pin code';
  return null;
}

export const handlers: HandlerTable = {
  'premium/premium': (req, data) => {
    // individual, region, start, end, dob, email, mobile, "", ""
    const [kind, region = ''] = req.fields;
    if (kind !== 'individual' || req.fields.length !== 9) return failed('Malformed quote request');
    const plans = data.insurance.quotes[region];
    if (!plans) return failed('No plans for this trip');
    return { status: 'success', planDetails: plans };
  },
  'pincode/get': (req, data) => {
    const place = data.insurance.pins[req.fields[0] ?? ''];
    if (!place) return { status: 'failed' };
    return { status: 'success', pincodeData: [{ Name_of_the_City_or_Town: place.city, Name_of_the_State: place.state }] };
  },
  'ckyc/get': (req) => {
    const [pan = ''] = req.fields;
    if (!PAN.test(pan)) return failed('CKYC record not found');
    // The digits of the PAN are padded to ten places: ABCDE1234F leaves 1234, which becomes
    // 0000001234 and gives 10010000001234.
    return { status: 'success', ckyc: '1001' + pan.replace(/[A-Z]/g, '').padStart(10, '0') };
  },
  'proposal/proposal': (req, data) => {
    const problem = proposalProblem(req, data);
    if (problem) return failed(problem);
    const [, docText, , agentText] = req.fields;
    // The first proposal is PR-0001. Numbers stay unique while proposals are only added, and from
    // 10000 on they simply grow longer.
    const proposalNo = `PR-${String(data.insurance.proposals.length + 1).padStart(4, '0')}`;
    // Parsing cannot fail at this point, since proposalProblem has already parsed both texts.
    const doc = JSON.parse(docText) as Obj;
    data.insurance.proposals.push({ document: doc, agent: JSON.parse(agentText) as Obj, proposalNo });
    return { status: 'success', msg: 'Proposal created', ckyc: (doc.passengerDetails as Obj).ckycNumber, proposalNo };
  },
};
