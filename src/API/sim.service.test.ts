/*
 * Runs the plan, form and purchase calls against a local server and checks the exact text sent,
 * the word returned and what ends up in the providers. h.script replaces the reply of one
 * endpoint, named by the last part of the request text and then its operation; other requests get
 * the server's own data. Each test works on a fresh registry, so provider state does not carry
 * over. The checks on the whole h.sent() list also need the harness to begin each test with no
 * recorded requests.
 */
import { serviceHarness } from '../../test/serviceHarness';
import type { ScriptedReply } from '../../devserver/types';

const h = serviceHarness();

const fresh = () => h.app.stores.createRegistry();
/**
 * Derived from the harness, so the table's run functions are typed without importing the registry
 * type.
 */
type Registry = ReturnType<typeof fresh>;
/**
 * A function, so the setting is read when a test runs and not while the tables are being built;
 * the expected texts are functions for the same reason.
 */
const P = () => h.app.settings.portalSiteUrl;

describe('request texts', () => {
  // "()" separates fields and "^&*" separates the parts of a request. Both plan requests carry
  // "voice" as the fifth field, after four separators, while the destinations request sends the
  // same nine separators with nothing between them.
  test.each<[string, (r: Registry) => Promise<string>, () => string, string]>([
    ['destinations', (r) => new h.app.buyPlan.BuyPlanAPI().country(r), () => `()()()()()()()()()^&*get()^&*${P()}^&*countries`, 'rechargeProcess'],
    ['activation plans', (r) => new h.app.buyPlan.BuyPlanAPI().ActivationPlan(r), () => `()()()()voice()()()()()^&*get()^&*${P()}()^&*activationplans`, 'rechargeProcess'],
    ['recharge plans', (r) => new h.app.buyPlan.BuyPlanAPI().RechargePlan(r), () => `()()()()voice()()()()()^&*get()^&*${P()}()^&*rechargeplans`, 'rechargeProcess'],
    ['states of India', (r) => new h.app.form.FormAPI(r).state(), () => `India()()()^&*state^&*${P()}^&*countrystatecity`, 'halvane'],
    ['cities of a state', (r) => new h.app.form.FormAPI(r).city('Maharashtra'), () => `India()Maharashtra()()^&*city^&*${P()}^&*countrystatecity`, 'halvane'],
  ])('%s', async (_name, run, expected, method) => {
    expect(await run(fresh())).toBe('Sucess');
    // Comparing the whole list also proves that exactly one request was posted.
    expect(h.sent()).toEqual([expected()]);
    // The method is not part of the text, so it is checked apart.
    expect(h.server.requests[0].method).toBe(method);
  });

  // "()" is the field separator, so a state holding it would shift every field after it. The
  // refusal must come before anything is posted.
  test('a state with "()" is refused, nothing posted', async () => {
    expect(await new h.app.form.FormAPI(fresh()).city('Goa()')).toBe(h.app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
  });
});

type Case = [name: string, reply: ScriptedReply, expected: string];

describe('catalogue replies', () => {
  // An empty scripted reply changes nothing, so the first row gets the server's own plans. The
  // last two rows differ in kind: an HTTP error gives a fixed word, while an unreadable body gives
  // the parser's own message, here about the "S" at position 0.
  test.each<Case>([
    ['a list of plans', {}, 'Sucess'],
    ['an empty list', { json: [] }, 'Failed'],
    ['an object where a list belongs', { json: { status: 'success', plans: [] } }, 'Expected a list of plans, got an object'],
    ['a plan that is not a record', { json: [1201] }, 'plans[0] is a number, not an object'],
    ['HTTP 500', { status: 500 }, 'Network Error'],
    ['not JSON', { body: 'Service Unavailable' }, 'Unexpected character at position 0'],
  ])('plans: %s', async (_name, reply, expected) => {
    const registry = fresh();
    const store = registry.get(h.app.BuyPlanProvider);
    // Put in beforehand so that the failing rows can show that an earlier list survives.
    const older = [{ planId: 1 }];
    store.changePlanList(older);
    h.script('activationplans/get()', reply);
    expect(await new h.app.buyPlan.BuyPlanAPI().ActivationPlan(registry)).toBe(expected);
    if (expected === 'Sucess') {
      // The prices come in reply order with 99 twice, so sorting the plans or dropping duplicates
      // would fail here.
      expect(store.plans.map((p) => h.app.json.renderMember(p, 'price'))).toEqual(['250', '99', '1200', '99', '2500']);
    } else {
      // toBe compares identity: after a failure the store must still hold this very array, not an
      // equal copy.
      expect(store.plans).toBe(older);
    }
  });

  test('recharge plans keep how their ids were written', async () => {
    const registry = fresh();
    expect(await new h.app.buyPlan.BuyPlanAPI().RechargePlan(registry)).toBe('Sucess');
    // An ordinary JavaScript number would print as 1234; the ".0" shows that the id's digits are
    // kept as they stood in the reply.
    expect(h.app.json.renderMember(registry.get(h.app.BuyPlanProvider).plans[0], 'planId')).toBe('1234.0');
  });

  test.each<Case>([
    ['the destinations', {}, 'Sucess'],
    ['status failed', { json: { status: 'failed' } }, 'Failed'],
    ['a list where an object belongs', { json: [{ country: 'France' }] }, 'Expected a JSON object, got a list'],
    ['no list of destinations', { json: { status: 'success', countries: 'France' } }, "'countries' is a string, not a list"],
    ['HTTP 503', { status: 503 }, 'Network Error'],
  ])('destinations: %s', async (_name, reply, expected) => {
    const registry = fresh();
    h.script('countries/get()', reply);
    expect(await new h.app.buyPlan.BuyPlanAPI().country(registry)).toBe(expected);
    const countries = registry.get(h.app.BuyPlanProvider).countries;
    // The registry is new, so a failed call must leave the list of destinations empty.
    if (expected === 'Sucess') expect(countries[0]).toEqual({ country: 'United Kingdom' });
    else expect(countries).toEqual([]);
  });

  // An HTTP failure reads "Error" for the states, where the plans and destinations read "Network
  // Error".
  test.each<Case>([
    ['states rendered, numbers included', { json: { status: 'success', states: [{ StateName: 'Goa' }, { StateName: 7 }] } }, 'Sucess'],
    ['status failed', { json: { status: 'failed' } }, 'Failed'],
    ['HTTP 500', { status: 500 }, 'Error'],
  ])('states: %s', async (_name, reply, expected) => {
    const registry = fresh();
    h.script('countrystatecity/state', reply);
    expect(await new h.app.form.FormAPI(registry).state()).toBe(expected);
    // A numeric StateName is turned into text, so 7 is stored as '7' and the list holds strings
    // only.
    expect(registry.get(h.app.FormProvider).states).toEqual(expected === 'Sucess' ? ['Goa', '7'] : []);
  });

  test('the cities of a state chosen earlier never replace those of the state chosen now', async () => {
    const registry = fresh();
    const api = new h.app.form.FormAPI(registry);
    // Answers the first city request, 150 ms late, so its reply arrives after the second one,
    // which gets the server's own cities.
    h.script('countrystatecity/city', { delayMs: 150, json: { status: 'success', cities: [{ CityName: 'Mumbai' }] } });
    // Neither call is awaited before the other starts; awaiting here would remove the overlap the
    // test is about.
    const first = api.city('Maharashtra');
    const second = api.city('Karnataka');
    expect(await second).toBe('Sucess');
    // The overtaken call still reports success; only its list is dropped. Awaiting it before the
    // checks below makes sure the late reply has been handled.
    expect(await first).toBe('Sucess');
    expect(registry.get(h.app.FormProvider).cities).toEqual(expect.arrayContaining(['Bengaluru']));
    expect(registry.get(h.app.FormProvider).cities).not.toContain('Mumbai');
  });
});

/**
 * Fourteen values, written in the order in which the purchase text carries them.
 */
const ORDER = {
  travelCountry: 'United Kingdom', simType: 'Physical', firstName: 'Ravi', lastName: 'Kumar', addressLine1: '12 MG Road',
  addressLine2: 'Sector 5', city: 'Pune', state: 'Maharashtra', postalCode: '411001', passportNumber: 'K1234567',
  activationDate: '6/3/2026', alternateMobile: '+91 9876543210', email: 'a@b.in', price: '99',
};
// A JPEG's first bytes, as the picture conversion gives them, with "+" and "/" in the Base64.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xfb, 0xef, 0xbe]).toString('base64');

/**
 * Prepares what a purchase reads: the stored user id and password for the repeated sign-in, and
 * form entry 16, whose value becomes the first field of the purchase text.
 */
async function signedIn(password = 'Agent@123') {
  await h.app.Preferences.setString('userId', 'agent@demo.example');
  await h.app.CredentialStore.write(password);
  const registry = fresh();
  registry.get(h.app.FormProvider).change(16, '1202_31_voice_activation');
  return registry;
}

describe('purchase', () => {
  test('signs in again, then sends the 21 fields with the agent record as it came', async () => {
    const registry = await signedIn();
    // Given as raw text because a JavaScript object would lose what is tested: it would list the
    // key "1" first and print 1500.0 as 1500 and 12.50 as 12.5.
    h.script('login/login', {
      jsonText:
        '{"status":"success","FullName":"Arjun Mehta","1":"first","UserEmailID":"agent@demo.example","LoginType":"AG","Balance":1500.0,"events":[{"EventID":"E1","Fee":12.50}]}',
    });
    const result = await new h.app.form.FormAPI(registry).FormSubmitAgent(ORDER, JPEG, JPEG, JPEG);
    // The sign-in reply without its status member; key order and number spelling are unchanged.
    const record = '{"FullName":"Arjun Mehta","1":"first","UserEmailID":"agent@demo.example","LoginType":"AG","Balance":1500.0,"events":[{"EventID":"E1","Fee":12.50}]}';
    const pictures = [1, 2, 3].map((n) => `image${n}/jpg;base64,${JPEG}`).join('()');
    // The 21 fields are the form entry, the 14 order values, three pictures, the admin address,
    // the login type and the agent record. The sign-in must come first, since the last two come
    // from its reply.
    expect(h.sent()).toEqual([
      `agent@demo.example()Agent@123()B2B()${h.app.settings.clientAccessCode}()^&*login^&*${P()}^&*login`,
      '1202_31_voice_activation()United Kingdom()Physical()Ravi()Kumar()12 MG Road()Sector 5()Pune()Maharashtra()411001()K1234567()' +
        `6/3/2026()+91 9876543210()a@b.in()99()${pictures}()${h.app.settings.adminEmail}()AG()${record}()^&*buy^&*${P()}^&*buysim`,
    ]);
    expect(h.server.requests[1].method).toBe('rechargeProcess');
    // The seeded agent has credit for it.
    expect(result).toBe('Sucess');
  });

  test('an agent record without a login type sends "null"; missing pictures are empty', async () => {
    const registry = await signedIn();
    h.script('login/login', { json: { status: 'success', UserEmailID: 'agent@demo.example' } });
    await new h.app.form.FormAPI(registry).FormSubmitAgent(ORDER, '', JPEG, '');
    // Of the two separators before image2, one ends the price and the other ends the empty first
    // picture. A missing picture therefore keeps its place and gets no "image1/jpg" prefix.
    expect(h.sent()[1]).toContain(`()()image2/jpg;base64,${JPEG}()()${h.app.settings.adminEmail}()null(){"UserEmailID":"agent@demo.example"}()^&*buy`);
  });

  test.each<[string, ScriptedReply]>([
    ['refused', { json: { status: 'failed', Msg: 'Invalid password' } }],
    ['HTTP 500', { status: 500 }],
    ['broken', { body: 'oops' }],
  ])('a re-login that is %s sends no purchase and reads "Network Error"', async (_name, reply) => {
    const registry = await signedIn();
    h.script('login/login', reply);
    expect(await new h.app.form.FormAPI(registry).FormSubmitAgent(ORDER, JPEG, JPEG, JPEG)).toBe('Network Error');
    // The one request is the sign-in itself; the next check confirms that the server recorded no
    // order either.
    expect(h.sent()).toHaveLength(1);
    expect(h.server.data.sim.orders).toEqual([]);
  });

  test.each<Case>([
    ['status failed', { json: { status: 'failed', msg: 'Insufficient balance' } }, 'Failed'],
    ['a status other than success', { json: { status: 'pending' } }, 'Failed'],
    ['HTTP 502', { status: 502 }, 'Network Error'],
    ['a list', { json: [] }, 'Expected a JSON object, got a list'],
  ])('purchase reply: %s', async (_name, reply, expected) => {
    const registry = await signedIn();
    // Only the purchase is scripted, so the sign-in before it succeeds with the server's own
    // agent. The server's msg is not passed on: "Insufficient balance" still reads "Failed".
    h.script('buysim/buy', reply);
    expect(await new h.app.form.FormAPI(registry).FormSubmitAgent(ORDER, JPEG, JPEG, JPEG)).toBe(expected);
  });

  test('the local service charges the credit and refuses an order above it', async () => {
    const registry = await signedIn();
    // The credit starts at 1500, so this order leaves 300.
    expect(await new h.app.form.FormAPI(registry).FormSubmitAgent({ ...ORDER, price: '1200' }, JPEG, JPEG, JPEG)).toBe('Sucess');
    // One above the remaining 300 is refused and must charge nothing, or the next order would fail
    // too.
    expect(await new h.app.form.FormAPI(registry).FormSubmitAgent({ ...ORDER, price: '301' }, JPEG, JPEG, JPEG)).toBe('Failed');
    // An order equal to the remaining credit is accepted, which brings the balance to exactly
    // "0.00".
    expect(await new h.app.form.FormAPI(registry).FormSubmitAgent({ ...ORDER, price: '300' }, JPEG, JPEG, JPEG)).toBe('Sucess');
    expect(h.server.data.users.find((u) => u.userId === 'agent@demo.example')?.balance).toBe('0.00');
  });
});
