// Event and offer operations against the local service: request texts, the
// upcoming-event rule and filter entries, status texts and store writes.
import { serviceHarness } from '../../test/serviceHarness';
import type { StoreRegistry } from '../provider/registry';
import { DEMO_OFFERS } from '../../devserver/stores/events';

const SITE = 'https://portal.example.invalid';
const AGENT = 'agent@demo.example';

/**
 * One harness serves the whole file: h.app holds the code under test, h.script sets the reply for
 * an operation key, and h.server.requests shows what was sent.
 */
const h = serviceHarness();
let ctx: StoreRegistry;
// ctx is replaced before each test, so the operations of a test and its later look at the stores
// go through the same registry.
beforeEach(() => {
  ctx = h.app.createRegistry();
});

/**
 * A function rather than constants, because ctx is still unassigned when the file loads and
 * changes before each test.
 */
const stores = () => ({
  events: ctx.get(h.app.EventProvider),
  all: ctx.get(h.app.AllEventProvider),
  offers: ctx.get(h.app.OfferProvider),
});

describe('request texts', () => {
  // Each value is followed by "()", empty ones included, so the run of pairs shows how many values
  // were passed. EventDocs passes nine: an empty one, the id, the e-mail and six empty ones, which
  // gives seven pairs after the e-mail. The action, site and group follow, each led by "^&*".
  test.each<[string, () => Promise<string>, string]>([
    ['eventlist', () => h.app.events.eventlist(ctx, AGENT), `${AGENT}()()^&*list^&*${SITE}^&*events`],
    ['EventRegister', () => h.app.events.EventRegister('E1003', 'Coastal & Holidays', AGENT), `${AGENT}()E1003()Coastal & Holidays()^&*register^&*${SITE}^&*events`],
    ['EventCheckIn', () => h.app.events.EventCheckIn('E1002', 'Travel Trade Connect', AGENT), `${AGENT}()E1002()Travel Trade Connect()^&*checkin^&*${SITE}^&*events`],
    ['EventCheckOut', () => h.app.events.EventCheckOut('E1002', 'Travel Trade Connect', AGENT), `${AGENT}()E1002()Travel Trade Connect()^&*checkout^&*${SITE}^&*events`],
    ['EventDocs', () => h.app.events.EventDocs(ctx, 'E1002', AGENT), `()E1002()${AGENT}()()()()()()()^&*uploaddoclist^&*${SITE}^&*events`],
    ['EventDocs with no e-mail stored', () => h.app.events.EventDocs(ctx, 'E1002', ''), `()E1002()()()()()()()()^&*uploaddoclist^&*${SITE}^&*events`],
    ['offers', () => new h.app.OfferAPI().offers(ctx), `()()()^&*list^&*${SITE}^&*offers`],
  ])('%s', async (_name, run, expected) => {
    await run();
    expect(h.server.requests).toHaveLength(1);
    expect(h.server.requests[0].method).toBe('halvane');
    // The text travels as one form field. Without the encoding, the "&" inside "^&*" or in
    // "Coastal & Holidays" would end the field early.
    expect(h.server.requests[0].formBody).toBe('searchData=' + encodeURIComponent(expected));
  });

  // "()" and "^&*" are the separators of the request text, so a value holding one would shift the
  // values after it. In the first name only the closing "()" is a separator; "(and)" has letters
  // between its brackets.
  test.each<[string, () => Promise<string>]>([
    ['an event name holding "()"', () => h.app.events.EventCheckIn('E1', 'Meet (and) greet ()', AGENT)],
    ['an event id holding "^&*"', () => h.app.events.EventDocs(ctx, 'E^&*1', AGENT)],
  ])('%s is refused and nothing is sent', async (_name, run) => {
    // The refusal comes back as the status text instead of a rejected promise, and the empty
    // request list shows that it happened before the post.
    expect(await run()).toBe(h.app.transport.REFUSAL_TEXT);
    expect(h.server.requests).toHaveLength(0);
  });
});

/**
 * The date and city are unknown rather than string so that rows can send a number or null where
 * the service should send text.
 */
type Ev = { id: string; to: unknown; from?: string; city?: unknown };
/**
 * A default applies only to a member left out, so an explicit null city stays null and reaches the
 * reply, which one of the error rows depends on.
 */
const event = ({ id, to, from = '01-01-2025', city = 'Pune' }: Ev) => ({
  EventID: id, EventName: `Event ${id}`, EventCity: city, Fromdate: from, Todate: to, Status: '', Hotels: [],
});
// Mid-afternoon on 15 June 2025: the time of day must not matter.
const NOW = () => new Date(2025, 5, 15, 15, 30);

/**
 * Scripts the reply first and then runs eventlist with the fixed clock, so the rows don't depend
 * on the day they run. The items are unknown because one row sends a bare text instead of an
 * event.
 */
async function listWith(events: unknown[]) {
  h.script('events/list', { json: { status: 'success', events } });
  return h.app.events.eventlist(ctx, AGENT, NOW);
}

describe('eventlist: upcoming events and filter entries', () => {
  // Columns after the events are the upcoming ids, the months of the upcoming events and the
  // months of the whole list. Filtering uses the rolled-over date but naming uses the month as
  // written: 46-05-2025 is 15 June, so it counts as upcoming, yet its entry is May. Likewise
  // 15-00-2026 is 15 December 2025, still ahead, with the empty name at index 0.
  test.each<[string, Ev[], string[], string[], string[]]>([
    ['today is upcoming, yesterday is not', [{ id: 'a', to: '15-06-2025' }, { id: 'b', to: '14-06-2025' }, { id: 'c', to: '16-06-2025' }], ['a', 'c'], ['June', 'Cancel'], ['June', 'Cancel']],
    ['anything after the year is ignored', [{ id: 'a', to: '15-06-2025 10:00' }], ['a'], ['June', 'Cancel'], ['June', 'Cancel']],
    ['a day past its month rolls over', [{ id: 'a', to: '46-05-2025' }, { id: 'b', to: '31-02-2025' }], ['a'], ['May', 'Cancel'], ['May', 'February', 'Cancel']],
    ['month 00 gives an empty name', [{ id: 'a', to: '15-00-2026' }], ['a'], ['', 'Cancel'], ['', 'Cancel']],
    ['months in the order they first occur', [{ id: 'a', to: '01-09-2025' }, { id: 'b', to: '01-07-2025' }, { id: 'c', to: '02-09-2025' }, { id: 'd', to: '01-03-2025' }], ['a', 'b', 'c'], ['September', 'July', 'Cancel'], ['September', 'July', 'March', 'Cancel']],
    ['a year below 100 is that year, long past', [{ id: 'a', to: '20-06-25' }], [], ['Cancel'], ['June', 'Cancel']],
    ['no events at all', [], [], ['Cancel'], ['Cancel']],
  ])('%s', async (_name, evs, upcomingIds, upcomingMonths, allMonths) => {
    expect(await listWith(evs.map(event))).toBe('Sucess');
    const { events, all } = stores();
    expect(events.upcomingEvents.map((e) => e.EventID)).toEqual(upcomingIds);
    expect(events.upcomingMonths).toEqual(upcomingMonths);
    expect(events.allMonths).toEqual(allMonths);
    // One list object in both stores.
    expect(all.events).toBe(events.allEvents);
    expect(events.allEvents).toHaveLength(evs.length);
  });

  // Delhi's event ended in January, so its city appears only among the entries for the whole list.
  // "Pune,Goa" stays one entry because city texts are not split at the comma, and the second
  // Mumbai is dropped.
  test('cities: "All City" first, whole texts without repeats, "Cancel" last', async () => {
    await listWith([
      event({ id: 'a', to: '20-06-2025', city: 'Mumbai' }),
      event({ id: 'b', to: '01-01-2025', city: 'Delhi' }),
      event({ id: 'c', to: '21-06-2025', city: 'Pune,Goa' }),
      event({ id: 'd', to: '22-06-2025', city: 'Mumbai' }),
    ]);
    expect(stores().events.upcomingCities).toEqual(['All City', 'Mumbai', 'Pune,Goa', 'Cancel']);
    expect(stores().events.allCities).toEqual(['All City', 'Mumbai', 'Delhi', 'Pune,Goa', 'Cancel']);
  });

  // The last column tells whether the new upcoming list was already stored when the error came.
  // Dates are read while filtering, before that list is stored; month names and cities are read
  // after it. 01-13-2025 rolls over to 1 January 2026, passes the filter and fails only when its
  // month is named.
  test.each<[string, unknown, string, boolean]>([
    ['a date with slashes', event({ id: 'x', to: '15/06/2025' }), 'Trying to read dd-MM-yyyy from 15/06/2025', false],
    ['an empty date', event({ id: 'x', to: '' }), 'Trying to read dd-MM-yyyy from ', false],
    ['letters for the day', event({ id: 'x', to: 'ab-06-2025' }), 'Trying to read dd-MM-yyyy from ab-06-2025', false],
    ['a date that is not text', event({ id: 'x', to: 15062025 }), "'Todate' is a number, not a text", false],
    ['a month above 12', event({ id: 'x', to: '01-13-2025' }), 'RangeError (index): Invalid value: Not in inclusive range 0..12: 13', true],
    ['a city that is not text', event({ id: 'x', to: '01-07-2025', city: null }), "'EventCity' is null, not a text", true],
    ['an event that is not an object', 'E1', "'Todate' is missing, not a text", false],
  ])('%s: the error text; what was stored before it stays', async (_name, bad, text, upcomingStored) => {
    // A good list goes in first, so there are earlier entries that the failing run could
    // overwrite.
    await listWith([event({ id: 'ok', to: '20-06-2025' })]);
    // The shallow copy holds references to the present lists, so the toBe checks below ask for the
    // very same list objects and not merely equal ones.
    const before = { ...stores().events };
    expect(await listWith([event({ id: 'first', to: '30-06-2025' }), bad])).toBe(text);
    const { events, all } = stores();
    // The full list is stored before any date is read, so even a list with a bad item is already
    // in place when the error comes. The typeof test is for the row whose item is a plain text.
    expect(all.events.map((e) => (typeof e === 'object' ? e.EventID : e))).toEqual(['first', typeof bad === 'object' ? 'x' : bad]);
    // With the flag false, the error was thrown inside upcomingOf, before filterList ran, so the
    // earlier list must still be held.
    expect(events.upcomingEvents).toBe(upcomingStored ? events.upcomingEvents : before.upcomingEvents);
    if (upcomingStored) expect(events.upcomingEvents.map((e) => e.EventID)).toEqual(['first', 'x']);
    // The four entry lists are built before the first of them is stored, so one bad month or city
    // leaves the earlier months and cities together.
    expect(events.upcomingMonths).toBe(before.upcomingMonths);
    expect(events.allCities).toBe(before.allCities);
  });
});

describe('status texts', () => {
  // A failure reply gives a fixed word, which differs by operation: "Failed" for the lists,
  // "failed" for documents. The attendance actions instead return the reply's msg as sent, spaces
  // included. An HTTP error gives the network word, and a reply of the wrong shape gives the text
  // of the reading error.
  test.each<[string, string, object, () => Promise<string>, string]>([
    ['eventlist, failure reply', 'events/list', { json: { status: 'failed', Msg: 'x' } }, () => h.app.events.eventlist(ctx, AGENT), 'Failed'],
    ['eventlist, HTTP 500', 'events/list', { status: 500 }, () => h.app.events.eventlist(ctx, AGENT), 'Network Error'],
    ['eventlist, no events list', 'events/list', { json: { status: 'success' } }, () => h.app.events.eventlist(ctx, AGENT), "'events' is missing, not a list"],
    ['check-in refused: the reply\'s msg unchanged', 'events/checkin', { json: { status: 'failed', msg: '  Not open yet!  ' } }, () => h.app.events.EventCheckIn('E1', 'n', AGENT), '  Not open yet!  '],
    ['register refused without a text msg', 'events/register', { json: { status: 'failed', msg: 7 } }, () => h.app.events.EventRegister('E1', 'n', AGENT), "'msg' is a number, not a text"],
    ['check-out, HTTP 404', 'events/checkout', { status: 404 }, () => h.app.events.EventCheckOut('E1', 'n', AGENT), 'Network Error'],
    ['documents, failure reply', 'events/uploaddoclist', { json: { status: 'error' } }, () => h.app.events.EventDocs(ctx, 'E1', AGENT), 'failed'],
    ['documents, HTTP 502', 'events/uploaddoclist', { status: 502 }, () => h.app.events.EventDocs(ctx, 'E1', AGENT), 'Network Error'],
    ['offers, failure reply', 'offers/list', { json: { status: 'failed' } }, () => new h.app.OfferAPI().offers(ctx), 'Failed'],
    ['offers, not a list', 'offers/list', { json: { status: 'success', offers: {} } }, () => new h.app.OfferAPI().offers(ctx), "'offers' is an object, not a list"],
    ['offers, a broken reply', 'offers/list', { body: 'oops' }, () => new h.app.OfferAPI().offers(ctx), expect.stringMatching(/./) as unknown as string],
  ])('%s', async (_name, key, reply, run, text) => {
    h.script(key, reply);
    // toEqual rather than toBe, because the broken-reply row expects a matcher that accepts any
    // non-empty text.
    expect(await run()).toEqual(text);
  });

  test('documents: success without a list keeps the documents held', async () => {
    expect(await h.app.events.EventDocs(ctx, 'E1001', AGENT)).toBe('Sucess');
    const held = stores().all.eventDocs;
    expect(held.map((d) => d.DocType)).toEqual(['Brochure', 'Floor plan']);
    // The first call is answered by the local service; this scripted reply reports success but has
    // no doclist. Reading the list fails before changedocsList is reached, so the held list object
    // stays.
    h.script('events/uploaddoclist', { json: { status: 'success' } });
    expect(await h.app.events.EventDocs(ctx, 'E1002', AGENT)).toBe("'doclist' is missing, not a list");
    expect(stores().all.eventDocs).toBe(held);
  });

  test('offers: a success stores the list and counts; a failure changes nothing', async () => {
    const notified = jest.fn();
    stores().offers.addListener(notified);
    h.script('offers/list', { json: { status: 'success', offers: DEMO_OFFERS } });
    expect(await new h.app.OfferAPI().offers(ctx)).toBe('Sucess');
    expect(stores().offers.offers.map((o) => o.Offer)).toEqual(['20% off Global SIM', 'Cover from Rs. 99']);
    expect(stores().offers.showCount).toBe(1);
    // One successful call notifies listeners twice, while showCount rises to 1 only.
    expect(notified).toHaveBeenCalledTimes(2);
    h.script('offers/list', { status: 500 });
    await new h.app.OfferAPI().offers(ctx);
    expect(stores().offers.showCount).toBe(1);
  });

  // Unlike the event list, offers are checked item by item before storing, so the good first offer
  // is not kept when the second is null. The error names the position, counted from 0.
  test.each([
    ['null', [DEMO_OFFERS[0], null], 'offers[1] is null, not an object'],
    ['a text', ['20% off'], 'offers[0] is a string, not an object'],
  ])('offers: an item that is %s is a broken reply and nothing is stored', async (_kind, list, text) => {
    const held = stores().offers.offers;
    const count = stores().offers.showCount;
    h.script('offers/list', { json: { status: 'success', offers: list } });
    expect(await new h.app.OfferAPI().offers(ctx)).toBe(text);
    expect(stores().offers.offers).toBe(held);
    expect(stores().offers.showCount).toBe(count);
  });
});

describe('the local service follows the attendance', () => {
  // The attendance actions return only a text and write to no store, so the list has to be fetched
  // again before the new status can be seen.
  const statusOf = async (id: string) => {
    await h.app.events.eventlist(ctx, AGENT);
    return stores().events.allEvents.find((e) => e.EventID === id)?.Status;
  };

  // The steps build on the attendance the local service keeps between calls, so their order
  // matters. A refused step changes nothing: registering still succeeds after the early check-in
  // was turned down.
  test('register, check in, check out; a step out of order is refused with a message', async () => {
    const { EventRegister, EventCheckIn, EventCheckOut } = h.app.events;
    expect(await statusOf('E1004')).toBe('notregistered');
    expect(await EventCheckIn('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Register for the event before checking in');
    expect(await EventRegister('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Sucess');
    expect(await statusOf('E1004')).toBe('registered');
    expect(await EventRegister('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Already registered for this event');
    expect(await EventCheckOut('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Check in to the event before checking out');
    expect(await EventCheckIn('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Sucess');
    expect(await EventCheckOut('E1004', 'Mountain Escapes Roadshow', AGENT)).toBe('Sucess');
    expect(await statusOf('E1004')).toBe('checkedout');
  });

  // EventDocs checks only that each document is an object and stores DocLink as sent, so a script
  // link and a path without a host both reach the store.
  test('documents include links the app must not open', async () => {
    await h.app.events.EventDocs(ctx, 'E1002', AGENT);
    expect(stores().all.eventDocs.map((d) => d.DocLink)).toEqual([
      'https://docs.example.invalid/E1002/schedule.pdf', 'javascript:alert(1)', '/files/E1002/map.pdf',
    ]);
  });
});
