/*
 * Runs the insurance calls against the harness's local server and checks the exact request text
 * sent, the text or result returned, and what the store holds afterwards. Each test takes its own
 * registry from `fresh`, may script a reply with `h.script`, makes the call and then reads
 * `h.sent()`, `h.server` or the store. The proposal group first runs `fillCase`, which makes a
 * real quote call of its own, so a scripted quote reply has to be in place before it. Assertions
 * on the whole of `h.sent()` hold only if the request log is empty when the call under test
 * starts.
 */
import { serviceHarness } from '../../test/serviceHarness';
import type { ScriptedReply } from '../../devserver/types';

const h = serviceHarness();

/**
 * The registry is the `context` handed to the API, and the store is taken from that same registry.
 * A test can therefore seed the store before a call and see what the call wrote to it.
 */
const fresh = () => {
  const registry = h.app.stores.createRegistry();
  return { registry, store: registry.get(h.app.InsuranceProvider) };
};
const api = () => new h.app.insurance.InsuranceAPI();
/**
 * The two sites are functions so that settings are read when a test runs. The tables below are
 * built earlier, while the tests are being collected, which is also why their rows hold `() =>
 * string` for the expected text.
 */
const P = () => h.app.settings.portalSiteUrl;
const K = () => h.app.settings.partnerSiteUrl;

describe('request texts', () => {
  test('quotes: the "^&premium" joiner, lower-case "individual", two empty fields', async () => {
    const { registry } = fresh();
    await api().quotes('World Incl. USA & Canada', '6/3/2026', '16/3/2026', '1/2/1990', 'a@b.in', '+91 9876543210', registry);
    // Nine fields each end in "()": "individual", the six values and two empty ones. That is why
    // three markers in a row follow the mobile number before the joiner.
    expect(h.sent()).toEqual([
      `individual()World Incl. USA & Canada()6/3/2026()16/3/2026()1/2/1990()a@b.in()+91 9876543210()()()^&premium^&*${P()}^&*premium`,
    ]);
    expect(h.server.requests[0].method).toBe('travelInsurance');
  });

  // An empty value still contributes its marker, so the country request starts "()()()" and a pin
  // code, sent with one empty value, starts "110001()()". Requests that name no site carry the
  // portal's; the look-ups pass the partner's. The last column is the service method, and only the
  // country list uses the general one.
  test.each<[string, (r: ReturnType<typeof fresh>['registry']) => Promise<unknown>, () => string, string]>([
    ['country (general place list)', (r) => api().country(r), () => `()()()^&*country^&*${P()}^&*countrystatecity`, 'halvane'],
    ['pin code, on the partner site', (r) => api().pinCode(r, '110001'), () => `110001()()^&*get^&*${K()}^&*pincode`, 'travelInsurance'],
    ['CKYC: PAN, then the date of birth', (r) => api().ckycNumber('ABCDE1234F', r, '1/2/1990'), () => `ABCDE1234F()1/2/1990()()^&*get^&*${K()}^&*ckyc`, 'travelInsurance'],
    ['CKYC with an empty PAN is still sent', (r) => api().ckycNumber('', r, '1/2/1990'), () => `()1/2/1990()()^&*get^&*${K()}^&*ckyc`, 'travelInsurance'],
  ])('%s', async (_name, run, expected, method) => {
    await run(fresh().registry);
    expect(h.sent()).toEqual([expected()]);
    expect(h.server.requests[0].method).toBe(method);
  });

  // "()" ends a field and "^&*" ends a section, so a value holding either would shift everything
  // after it. The refusal comes back as the call's result, not as a rejected promise.
  test.each([
    ['a region with "()"', ['Rest()', '6/3/2026', '16/3/2026', '1/2/1990', 'a@b.in', '+91 1']],
    ['an e-mail with "^&*"', ['Rest of World', '6/3/2026', '16/3/2026', '1/2/1990', 'a^&*b', '+91 1']],
  ])('quotes with %s are refused, nothing posted', async (_name, values) => {
    const { registry, store } = fresh();
    const [a, b, c, d, e, f] = values;
    expect(await api().quotes(a, b, c, d, e, f, registry)).toBe(h.app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
    expect(store.planDetails).toEqual([]);
  });
});

/** Fills a whole case as the screens would, with the first quote of the region chosen. */
async function fillCase(store: ReturnType<typeof fresh>['store'], registry: ReturnType<typeof fresh>['registry']) {
  expect(await api().quotes('World Incl. USA & Canada', '6/3/2026', '16/3/2026', '1/2/1990', 'a@b.in', '+91 9876543210', registry)).toBe('Sucess');
  // The proposal takes plan name, sum insured and premium from the selected quote, so one must be
  // chosen here. It is the object from the reply, not a hand-made copy, which lets the proposal
  // repeat the reply's own number spelling.
  store.changeMap(0, store.planDetails[0]);
  const trip: [number, string][] = [[1, '6/3/2026'], [2, '10'], [3, '16/3/2026'], [4, 'Rest of World'], [5, '1/2/1990'], [6, 'a@b.in'], [7, '+91 9876543210'], [8, 'France,Italy']];
  trip.forEach(([i, v]) => store.changeAll(i, v));
  const traveller: [number, string][] = [
    [1, 'Mr'], [2, 'Ravi'], [3, 'Kumar'], [4, 'Asha'], [5, 'Spouse'], [6, 'Holiday'], [7, 'Married'], [8, 'K1234567'],
    [9, '1/1/2030'], [10, '/9j/4AAQ'], [11, 'ABCDE1234F'], [12, '123412341234'], [13, 'Mohan'], [14, 'Father'], [15, '10012345678901'],
  ];
  // Slots 7 and 12, the marital status and the Aadhaar number, are filled on purpose: the request
  // test can then show that they are left out.
  traveller.forEach(([i, v]) => store.TravellersDetails(i, v));
  const contact: [number, string][] = [[1, '12 "Lotus" Lane'], [2, 'Sector 5'], [3, '110001'], [4, 'New Delhi'], [5, 'Delhi'], [8, ''], [9, ''], [10, '']];
  contact.forEach(([i, v]) => store.ContactDetails(i, v));
  // Drops the quote request just made, so that `h.sent()[0]` is the proposal.
  h.server.requests.length = 0;
}

/**
 * The agent's member names are spelled out again here instead of being imported, so a renamed,
 * lost or reordered member in the API makes the text comparison fail.
 */
const AGENT_EMPTY_BEFORE_UID = ['AgencyName', 'AgencyShortName', 'RefAgency', 'ValidationCode', 'email'];
const AGENT_EMPTY_AFTER_FLAG = [
  'agentcategory', 'ContactPerson', 'AvailableCredit', 'ContactInfo', 'Dealcode', 'mobile', 'Code', 'CurrencyCode',
  'Address', 'City', 'State', 'PinCode', 'Phone', 'AlternateEmail', 'gstNo', 'panNo', 'logourl', 'panurl', 'gstnurl',
  'agentemail', 'Distributor', 'DistributorCode', 'Type', 'Switch', 'roles', 'merchant',
];
const empties = (names: string[]) => names.map((n) => `"${n}":""`).join(',');
/**
 * `uid` goes in as raw JSON: the caller passes `null` bare, or a text with its own quotes, as in
 * `"U-77"`.
 */
const agentText = (uid: string) =>
  `{${empties(AGENT_EMPTY_BEFORE_UID)},"uid":${uid},"LoginFlag":"True",${empties(AGENT_EMPTY_AFTER_FLAG)},` +
  `"url":"${K()}","cruiseportal":"","cruiseReturnURL":"","cruisebackoffice":""}`;

describe('proposal', () => {
  test.each([
    ['no uid preference: JSON null', undefined, 'null'],
    ['a uid preference: its text', 'U-77', '"U-77"'],
  ])('the whole request text, %s', async (_name, uid, uidJson) => {
    const { registry, store } = fresh();
    // The preference is left unset for the null case. `saveData` asks whether the key exists, so a
    // stored empty text would travel as `""`, not as null.
    if (uid !== undefined) await h.app.Preferences.setString('uid', uid);
    await fillCase(store, registry);
    // The store's values on purpose differ from the quote request: the proposal reads the store.
    h.script('proposal/proposal', { json: { status: 'success', msg: 'Proposal created', ckyc: '10012345678901' } });
    expect(await api().saveData(registry)).toBe('Sucess');
    // Compared as text, not as parsed JSON, because member order and spelling count: parsing would
    // turn 50000.0 into 50000 and hide a difference.
    const doc =
      '{"planDetails":{"selectedplan":"Plan A","sumInsured":50000.0,"travelstartdate":"6/3/2026","travelenddate":"16/3/2026",' +
      '"region":"Rest of World","dob":"1/2/1990","tripfrequency":"10","visitingCountries":"France,Italy","premium":"850.00"},' +
      '"passengerDetails":{"salutaion":"Mr","firstname":"Ravi","lastname":"Kumar","dob":"1/2/1990","gender":"","occupationid":"",' +
      '"nationality":"Indian","mobile":"+91 9876543210","email":"a@b.in","pan":"ABCDE1234F","passportNumber":"K1234567",' +
      '"passPortExpiryDate":"1/1/2030","travelPurpose":"Holiday","relation":"Spouse","assignee":"Asha","pemc":[],' +
      '"passportFile":"/9j/4AAQ","ckycNumber":"10012345678901","ckycRelationName":"Mohan","ckycRelation":"Father"},' +
      '"contactDetails":{"address1":"12 \\"Lotus\\" Lane","address2":"Sector 5","city":"New Delhi","state":"Delhi","pincode":"110001"},' +
      '"gstDetails":{"company":"","gstNum":"","address":""}}';
    // The empty third value gives the "()()" between the document and the agent object.
    // "Individual" has a capital here, unlike in the quote request.
    expect(h.sent()).toEqual([`Individual()${doc}()()${agentText(uidJson)}()^&*proposal^&*${K()}^&*proposal`]);
    // Neither the marital status nor the Aadhaar number travels.
    expect(h.sent()[0]).not.toMatch(/Married|123412341234/);
  });

  test('quote values go back as the reply wrote them: a missing plan name is null, a numeric premium stays a number', async () => {
    const { registry, store } = fresh();
    // Scripted as raw text because a JavaScript number cannot keep the last zero of 1180.50. It
    // must precede `fillCase`, whose quote call consumes it.
    h.script('premium/premium', { jsonText: '{"status":"success","planDetails":[{"sumInsured":"USD 1,00,000","premium":1180.50,"keyBenefits":[]}]}' });
    await fillCase(store, registry);
    await api().saveData(registry);
    expect(h.sent()[0]).toContain('{"planDetails":{"selectedplan":null,"sumInsured":"USD 1,00,000",');
    expect(h.sent()[0]).toContain('"visitingCountries":"France,Italy","premium":1180.50},');
  });

  // One row has a high half with no low half after it, the other a low half with no high half
  // before it; neither has a valid UTF-8 form.
  test.each([
    ['a name', (store: ReturnType<typeof fresh>['store']) => store.TravellersDetails(2, 'Ravi\ud800')],
    ['an address', (store: ReturnType<typeof fresh>['store']) => store.ContactDetails(1, '\udc00 Lotus Lane')],
  ])('%s holding half a surrogate pair is refused: nothing sent, nothing kept', async (_name, spoil) => {
    const { registry, store } = fresh();
    await fillCase(store, registry);
    // Spoiled after `fillCase`, which writes the same slots and would otherwise overwrite the bad
    // value.
    spoil(store);
    // A success with another number is waiting: had the request gone out, the store would now hold
    // "C-9".
    h.script('proposal/proposal', { json: { status: 'success', ckyc: 'C-9' } });
    expect(await api().saveData(registry)).toBe(h.app.transport.UNSENDABLE_TEXT);
    expect(h.sent()).toEqual([]);
    expect(store.ckycNumber).toBe('10012345678901');
    expect(h.server.data.insurance.proposals).toHaveLength(0);
  });

  test('the local service takes a well-formed proposal from the app', async () => {
    const { registry, store } = fresh();
    await fillCase(store, registry);
    // A JPEG's first bytes, as the picture conversion gives them.
    store.TravellersDetails(10, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64'));
    expect(await api().saveData(registry)).toBe('Sucess');
    expect(h.server.data.insurance.proposals).toHaveLength(1);
  });
});

type Case = [name: string, reply: ScriptedReply, expected: unknown];

describe('replies', () => {
  const quoteArgs = ['Rest of World', '6/3/2026', '16/3/2026', '1/2/1990', 'a@b.in', '+91 1'] as const;

  // An empty script `{}` leaves the answer to the local service itself. Decoding errors come back
  // as the message text.
  test.each<Case>([
    ['success', {}, 'Sucess'],
    ['an empty plan list is stored', { json: { status: 'success', planDetails: [] } }, 'Sucess'],
    ['status failed', { json: { status: 'failed', msg: 'No plans for this trip' } }, 'Failed'],
    ['HTTP 500', { status: 500 }, 'Network Error'],
    ['not JSON', { body: '<html>oops</html>' }, 'Unexpected character at position 0'],
    ['plan list missing', { json: { status: 'success' } }, "'planDetails' is missing, not a list"],
    ['a plan that is not a record', { json: { status: 'success', planDetails: ['Plan A'] } }, 'planDetails[0] is a string, not an object'],
  ])('quotes: %s', async (_name, reply, expected) => {
    const { registry, store } = fresh();
    const before = [{ planName: 'older' }];
    store.changeList(before);
    h.script('premium/premium', reply);
    expect(await api().quotes(...quoteArgs, registry)).toBe(expected);
    // Compared by identity: a success replaces the list even when the new one is empty, while a
    // failure leaves the very same array. The bad-entry case shows that entries are checked before
    // anything is stored.
    if (expected === 'Sucess') expect(store.planDetails).not.toBe(before);
    else expect(store.planDetails).toBe(before);
  });

  test('quotes: plans stored in reply order, the decoded objects themselves', async () => {
    const { registry, store } = fresh();
    expect(await api().quotes('World Incl. USA & Canada', ...quoteArgs.slice(1) as [string, string, string, string, string], registry)).toBe('Sucess');
    expect(store.planDetails.map((p) => p.planName)).toEqual(['Plan A', 'Plan B', 'Plan C']);
    expect(h.app.json.renderMember(store.planDetails[0], 'sumInsured')).toBe('50000.0');
  });

  // An HTTP failure gives "Error" here, while the other insurance calls give "Network Error".
  test.each<Case>([
    ['success: names as texts', {}, 'Sucess'],
    ['status failed', { json: { status: 'failed' } }, 'Failed'],
    ['HTTP 503', { status: 503 }, 'Error'],
    ['a name that is not a text', { json: { status: 'success', countries: [{ CountryName: 7 }] } }, "'CountryName' is a number, not a text"],
  ])('country: %s', async (_name, reply, expected) => {
    const { registry, store } = fresh();
    store.changeCountryList(['Older']);
    h.script('countrystatecity/country', reply);
    expect(await api().country(registry)).toBe(expected);
    if (expected === 'Sucess') expect(store.countries).toEqual(expect.arrayContaining(['India', 'Nepal']));
    else expect(store.countries).toEqual(['Older']);
  });

  // City and state appear only with "Sucess". A null city throws before the result is assigned, so
  // the status alone comes back, carrying the error's message.
  test.each<[string, string, ScriptedReply, unknown]>([
    ['a known pin', '110001', {}, { status: 'Sucess', city: 'New Delhi', state: 'Delhi' }],
    ['an unknown pin', '999999', {}, { status: 'Failed' }],
    ['HTTP 500', '110001', { status: 500 }, { status: 'Network Error' }],
    ['an empty match list', '110001', { json: { status: 'success', pincodeData: [] } }, { status: 'No entry for this pin code' }],
    ['a city that is not a text', '110001', { json: { status: 'success', pincodeData: [{ Name_of_the_City_or_Town: null, Name_of_the_State: 'Delhi' }] } }, { status: "'Name_of_the_City_or_Town' is null, not a text" }],
    ['a pin with "()"', '11()01', {}, { status: 'Invalid characters: a value may not contain "()" or "^&*"' }],
  ])('pin code: %s', async (_name, pin, reply, expected) => {
    h.script('pincode/get', reply);
    expect(await api().pinCode(fresh().registry, pin)).toEqual(expected);
  });

  test.each<[string, string, ScriptedReply, string, string]>([
    ['a known PAN: the number is stored', 'ABCDE1234F', {}, 'Sucess', '10010000001234'],
    ['an unknown PAN', 'abc', {}, 'Failed', 'kept'],
    ['HTTP 500', 'ABCDE1234F', { status: 500 }, 'Network Error', 'kept'],
    ['a number that is not a text', 'ABCDE1234F', { json: { status: 'success', ckyc: 1001 } }, "'ckyc' is a number, not a text", 'kept'],
  ])('CKYC: %s', async (_name, pan, reply, expected, stored) => {
    const { registry, store } = fresh();
    // Slot 15 is the CKYC number; the seeded "kept" shows whether a reply overwrote it.
    store.TravellersDetails(15, 'kept');
    h.script('ckyc/get', reply);
    expect(await api().ckycNumber(pan, registry, '1/2/1990')).toBe(expected);
    expect(store.ckycNumber).toBe(stored);
  });

  // Unlike the other calls, a refused proposal returns the service's `msg`, not "Failed". A
  // numeric CKYC number is ignored here, though the look-up above reports it as an error, because
  // the proposal has already been accepted.
  test.each<[string, ScriptedReply, string, string]>([
    ['success with a CKYC number: stored', { json: { status: 'success', ckyc: 'C-9' } }, 'Sucess', 'C-9'],
    ['success without a CKYC number is still a success', { json: { status: 'success', msg: 'Proposal created' } }, 'Sucess', 'kept'],
    ['success with a numeric CKYC number: not stored', { json: { status: 'success', ckyc: 9 } }, 'Sucess', 'kept'],
    ['refused: the service message as it is', { json: { status: 'failed', msg: 'Proposal rejected: passport expired' } }, 'Proposal rejected: passport expired', 'kept'],
    ['HTTP 500', { status: 500 }, 'Network Error', 'kept'],
    ['another namespace', { body: '<string xmlns="other">{}</string>' }, 'Unexpected character at position 0', 'kept'],
  ])('proposal: %s', async (_name, reply, expected, stored) => {
    const { registry, store } = fresh();
    store.TravellersDetails(15, 'kept');
    h.script('proposal/proposal', reply);
    expect(await api().saveData(registry)).toBe(expected);
    expect(store.ckycNumber).toBe(stored);
  });
});
