/*
 * Runs the country, state and city requests against a local HTTP service and checks the text
 * posted, the word returned and what RegisterProvider holds afterwards. Unless a reply is
 * scripted, the local service answers from its own data; h.script sets the reply for one module
 * and action, so it has to come before the call it is meant for. The last group starts its own
 * server, because it must hold replies back and release them out of order.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deadUrl, loadApp, serviceHarness, type App } from '../../test/serviceHarness';
import { envelope } from '../../devserver/server';

const h = serviceHarness();
let app: App;
beforeAll(() => {
  app = loadApp(h.server.url);
});

const fresh = () => {
  const registry = app.createRegistry();
  return { registry, store: registry.get(app.RegisterProvider) };
};

describe('request texts', () => {
  // Jest builds this table before beforeAll has run, while app is still undefined. That is why the
  // calls are wrapped in functions and PORTAL is replaced inside the test body. In the expected
  // texts a "()" follows each of the three payload fields, so "India", "Tamil Nadu" and an empty
  // field give "India()Tamil Nadu()()".
  test.each<[string, (r: ReturnType<typeof fresh>['registry']) => Promise<string>, string]>([
    ['countries', (r) => app.places.country(r), '()()()^&*country^&*PORTAL^&*countrystatecity'],
    ['states', (r) => app.places.state(r, 'United Arab Emirates'), 'United Arab Emirates()()()^&*state^&*PORTAL^&*countrystatecity'],
    ['states of no country', (r) => app.places.state(r, ''), '()()()^&*state^&*PORTAL^&*countrystatecity'],
    ['cities', (r) => app.places.city(r, 'India', 'Tamil Nadu'), 'India()Tamil Nadu()()^&*city^&*PORTAL^&*countrystatecity'],
    ['cities of an empty state', (r) => app.places.city(r, 'India', ''), 'India()()()^&*city^&*PORTAL^&*countrystatecity'],
    ['names untrimmed', (r) => app.places.city(r, ' India', 'Goa '), ' India()Goa ()()^&*city^&*PORTAL^&*countrystatecity'],
  ])('%s', async (_name, run, expected) => {
    expect(await run(fresh().registry)).toBe('Sucess');
    expect(h.sent()).toEqual([expected.replace('PORTAL', app.settings.portalSiteUrl)]);
    expect(h.server.requests[0].method).toBe('halvane');
  });

  // These marks are the separators of the request text. Sent as it is, "In()dia" would read as two
  // fields, "In" and "dia", and push the later fields one place on.
  test.each<[string, (r: ReturnType<typeof fresh>['registry']) => Promise<string>]>([
    ['a country with "()"', (r) => app.places.state(r, 'In()dia')],
    ['a country with "^&*"', (r) => app.places.city(r, 'In^&*dia', 'Goa')],
    ['a state with "()"', (r) => app.places.city(r, 'India', '()')],
  ])('%s is refused, nothing posted or stored', async (_name, run) => {
    const { registry, store } = fresh();
    const v = store.version;
    expect(await run(registry)).toBe(app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
    expect(store.version).toBe(v);
  });
});

describe('country list', () => {
  test('from the local service: parallel lists, codes with "+", whatever kind ISDCode came as', async () => {
    const { registry, store } = fresh();
    expect(await app.places.country(registry)).toBe('Sucess');
    const { countryNames: names, isdCodes, countryRecords: records } = store;
    expect(names.length).toBeGreaterThan(10);
    expect(isdCodes).toHaveLength(names.length);
    expect(records).toHaveLength(names.length);
    // A name that is not in the list gives -1, and reading ISDCode of records[-1] then throws, so
    // an absent country fails the test.
    const at = (name: string) => names.indexOf(name);
    expect(isdCodes[at('India')]).toBe('+91');
    // "+1" is shared, once sent as a text and once as a number; the record keeps the kind it came as.
    expect([isdCodes[at('United States')], isdCodes[at('Canada')]]).toEqual(['+1', '+1']);
    expect([records[at('United States')].ISDCode, records[at('Canada')].ISDCode]).toEqual(['1', 1]);
    expect(records[at('India')].ISDCode).toBe(91);
    names.forEach((n, i) => expect(records[i].CountryName).toBe(n));
  });

  test('entries are rendered and kept as sent: order, duplicates, odd shapes, extra members', async () => {
    // The reply is written out as text because JSON.stringify would turn 91.0 into 91, and the
    // check that digits stay as sent would prove nothing.
    h.script('countrystatecity/country', {
      jsonText:
        '{"status":"success","countries":[' +
        '{"CountryName":"United Arab Emirates","ISDCode":971},{"CountryName":"Oman-like","ISDCode":"971"},' +
        '{"CountryName":"No Code"},{"ISDCode":44,"Flag":"gb"},{"CountryName":"Float","ISDCode":91.0},' +
        '{"CountryName":7,"ISDCode":null},{"CountryName":"United Arab Emirates","ISDCode":971}]}',
    });
    const { registry, store } = fresh();
    expect(await app.places.country(registry)).toBe('Sucess');
    expect(store.countryNames).toEqual(['United Arab Emirates', 'Oman-like', 'No Code', 'null', 'Float', '7', 'United Arab Emirates']);
    // An absent code and a null code both render as "null", hence "+null" for the third and sixth
    // entries. 971 gives "+971" as a number and as a text, and 91.0 keeps its fraction.
    expect(store.isdCodes).toEqual(['+971', '+971', '+null', '+44', '+91.0', '+null', '+971']);
    expect(store.countryRecords[3]).toEqual({ ISDCode: 44, Flag: 'gb' });
  });

  test('each list is stored with one notification', async () => {
    const { registry, store } = fresh();
    let notified = 0;
    store.addListener(() => notified++);
    await app.places.country(registry);
    await app.places.state(registry, 'India');
    await app.places.city(registry, 'India', 'Goa');
    // The country reply fills three lists through one changeCountryList call, so the three
    // operations notify 3 times and not 5.
    expect(notified).toBe(3);
  });

  test('an empty list stores three empty lists', async () => {
    const { registry, store } = fresh();
    await app.places.country(registry);
    h.script('countrystatecity/country', { json: { status: 'success', countries: [] } });
    expect(await app.places.country(registry)).toBe('Sucess');
    expect([store.countryNames, store.isdCodes, store.countryRecords]).toEqual([[], [], []]);
  });
});

describe('state and city lists', () => {
  test('from the local service: a searchable number of states, each with its cities', async () => {
    const { registry, store } = fresh();
    expect(await app.places.state(registry, 'India')).toBe('Sucess');
    expect(store.stateNames.length).toBeGreaterThan(25);
    expect(store.stateNames).toContain('Maharashtra');
    expect(await app.places.city(registry, 'India', 'Maharashtra')).toBe('Sucess');
    expect(store.cityNames).toEqual(expect.arrayContaining(['Mumbai', 'Pune', 'Nagpur']));
    // An unknown state counts as a success without cities. Its empty list must replace the cities
    // of Maharashtra, or they would be shown under the wrong state.
    expect(await app.places.city(registry, 'India', 'Nowhere')).toBe('Sucess');
    expect(store.cityNames).toEqual([]);
  });

  test('names are rendered, duplicates kept, order kept', async () => {
    const { registry, store } = fresh();
    h.script('countrystatecity/state', {
      json: { status: 'success', states: [{ StateName: 'Goa' }, { StateName: 'Goa' }, { StateID: 3 }, { StateName: 12 }] },
    });
    expect(await app.places.state(registry, 'India')).toBe('Sucess');
    expect(store.stateNames).toEqual(['Goa', 'Goa', 'null', '12']);
    h.script('countrystatecity/city', { json: { status: 'success', cities: [{ CityName: ' Panaji ' }, { CityName: true }] } });
    expect(await app.places.city(registry, 'India', 'Goa')).toBe('Sucess');
    expect(store.cityNames).toEqual([' Panaji ', 'true']);
  });
});

describe('failures leave the earlier lists in place', () => {
  const ops = [
    ['country', 'countrystatecity/country', 'countries', (r: ReturnType<typeof fresh>['registry']) => app.places.country(r)],
    ['state', 'countrystatecity/state', 'states', (r: ReturnType<typeof fresh>['registry']) => app.places.state(r, 'India')],
    ['city', 'countrystatecity/city', 'cities', (r: ReturnType<typeof fresh>['registry']) => app.places.city(r, 'India', 'Goa')],
  ] as const;
  // The reply is built from the list name so that the same six cases fit the three operations, 18
  // rows in total. A string in the last column is the whole result, while a pattern matches part
  // of the message of a parsing error.
  const cases: [string, (list: string) => Parameters<typeof h.script>[1], string | RegExp][] = [
    ['status not "success"', (list) => ({ json: { status: 'Success', [list]: [] } }), 'Failed'],
    ['HTTP 500', (list) => ({ status: 500, json: { status: 'success', [list]: [] } }), 'Error'],
    ['the list missing', () => ({ json: { status: 'success' } }), /is missing, not a list/],
    ['the list an object', (list) => ({ json: { status: 'success', [list]: {} } }), /is an object, not a list/],
    ['an item that is no object', (list) => ({ json: { status: 'success', [list]: [{}, 'x'] } }), /\[1\] is a string, not an object/],
    ['a reply that is no JSON', () => ({ body: 'oops' }), /position/],
  ];
  const rows = ops.flatMap(([op, key, list, run]) => cases.map(([name, reply, expected]) => [op, name, key, list, run, reply, expected] as const));

  test.each(rows)('%s: %s', async (_op, _name, key, list, run, reply, expected) => {
    const { registry, store } = fresh();
    // A good reply first puts something in the store that the failing one could damage.
    expect(await run(registry)).toBe('Sucess');
    const before = [store.countryNames, store.isdCodes, store.countryRecords, store.stateNames, store.cityNames];
    const version = store.version;
    h.script(key, reply(list));
    const result = await run(registry);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    expect([store.countryNames, store.isdCodes, store.countryRecords, store.stateNames, store.cityNames]).toEqual(before);
    expect(store.version).toBe(version);
  });

  test('no reply at all: the error text, nothing stored', async () => {
    const offline = loadApp(await deadUrl());
    const registry = offline.createRegistry();
    const store = registry.get(offline.RegisterProvider);
    for (const result of [await offline.places.country(registry), await offline.places.city(registry, 'India', 'Goa')]) {
      // With no connection the result is the error's own message, whose wording depends on the
      // platform. The test therefore excludes the fixed words instead of naming a text. "Error" is
      // among them because that word belongs to a bad HTTP status.
      expect(['Sucess', 'Error', 'Failed', '']).not.toContain(result);
    }
    expect(store.version).toBe(0);
  });
});

test.each([
  ['country', (r: ReturnType<typeof fresh>['registry']) => app.places.country(r)],
  ['state', (r: ReturnType<typeof fresh>['registry']) => app.places.state(r, 'India')],
  ['city', (r: ReturnType<typeof fresh>['registry']) => app.places.city(r, 'India', 'Goa')],
])('%s answers with a text even when the store cannot be had', async (_name, run) => {
  // The request itself succeeds and get throws later, inside onReply. The promise must still
  // resolve with the message, because callers expect a text and not a rejection. It has to be an
  // object, since city also uses the context as a WeakMap key.
  const broken = { get: () => { throw new Error('RegisterProvider is not registered'); } } as unknown as ReturnType<typeof fresh>['registry'];
  await expect(run(broken)).resolves.toBe('RegisterProvider is not registered');
});

describe('a city list that arrives after a newer one was asked for', () => {
  // A stand-in that answers each city request only when the test says so.
  let pending: { state: string; res: ServerResponse }[];
  let stub: ReturnType<typeof createServer>;
  let late: App;
  beforeAll(async () => {
    pending = [];
    stub = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        const searchData = new URLSearchParams(body).get('searchData') ?? '';
        // For "India()Goa()()" the split puts the state at index 1. The response is kept open here
        // and finished later by answer.
        pending.push({ state: searchData.split('()')[1], res });
      });
    });
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    late = loadApp(`http://127.0.0.1:${(stub.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => stub.close(() => resolve()));
  });

  const answer = (i: number) => {
    const { state, res } = pending[i];
    res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
    // The city is named after the state in the request, so the stored list shows which reply it
    // came from.
    res.end(envelope(JSON.stringify({ status: 'success', cities: [{ CityName: `${state} city` }] })));
  };
  const waitForRequests = async (n: number) => {
    while (pending.length < n) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  test('does not replace the list of the state chosen since', async () => {
    const registry = late.createRegistry();
    const store = registry.get(late.RegisterProvider);
    // city takes its ticket before it returns its promise, so Goa gets 1 and Kerala 2 in call
    // order, whichever request reaches the server first.
    const first = late.places.city(registry, 'India', 'Goa');
    const second = late.places.city(registry, 'India', 'Kerala');
    await waitForRequests(2);
    // The two requests may arrive in either order, so Kerala is looked up by name. With two
    // entries, 1 - kerala is the index of the other one.
    const kerala = pending.findIndex((p) => p.state === 'Kerala');
    answer(kerala);
    expect(await second).toBe('Sucess');
    expect(store.cityNames).toEqual(['Kerala city']);
    answer(1 - kerala);
    // The outdated reply still reports success; it just leaves the store alone.
    expect(await first).toBe('Sucess');
    expect(store.cityNames).toEqual(['Kerala city']);
  });
});
