/*
 * Checks the profile requests (update, deletion, place lists of the editor, uploaded documents)
 * against a local HTTP service: the exact text posted, the result word, and what the stores and
 * the preferences hold afterwards. The update mixes form values with entries kept on the device,
 * while the deletion is built from the device alone, so tests fill the preferences or sign in
 * before they call. Scripted replies replace the local service's own answer where a test needs a
 * fixed one. One group uses its own server, which holds replies back to let an older one arrive
 * last.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clearDevice, deadUrl, loadApp, serviceHarness, type App } from '../../test/serviceHarness';
import { envelope } from '../../devserver/server';
import type { ProfileFields } from './profile';

const h = serviceHarness();
let app: App;
beforeAll(() => {
  app = loadApp(h.server.url);
});
// Preferences outlive a single test because the app is loaded once. Entries left by an earlier
// sign-in would otherwise turn up in the next request text.
beforeEach(async () => {
  await clearDevice(app);
});

const portal = () => app.settings.portalSiteUrl;

// Every stored entry the profile object reads, each with a value of its own,
// so a member taken from the wrong entry shows in the request text.
const STORED: Record<string, string> = {
  agencyName: 'k-agency', userEmailId: 'k@mail.example', prefix: 'k-prefix', firstName: 'k-first',
  middleName: 'k-middle', lastName: 'k-last', type: 'k-type', userMobile: 'k-mobile', agencyCode: 'k-code',
  address: 'k-address', state: 'k-state', city: 'k-city', country: 'k-country', zipCode: 'k-zip',
  agentLoginId: 'k-loginid', agencyLogo: 'k-logo', photo: 'k-photo', AccessType: 'k-access',
  BusinessCategory: 'k-business', Profile: 'k-profile', SelectedCities: 'k-cities', encryptedID: 'k-enc',
  noappURL: 'k-noapp', qrCodeoffline: 'k-qroff', qrCodeString: 'k-qrstring', qrCode: 'k-qrcode', designation: 'k-desig',
  WorkPhone: 'k-work', Website: 'k-web', PAN: 'k-pan', GSTN: 'k-gstn', CommunicationEmail: 'k-comm',
  WhatsApp: 'k-whats', LinkedIn: 'k-linked', Twitter: 'k-twitter', VirtualMeeting: 'k-virtual',
  RegistrationType: 'k-regtype', UniqueCode: 'k-unique', menuitems: 'k-menu', reports: 'k-reports',
};

/**
 * Form values mostly start with "a-" and stored ones with "k-", so a member read from the wrong
 * source is visible in the text. The "+" and the blank in the mobile number also have to survive
 * the form encoding.
 */
const FIELDS: ProfileFields = {
  agencyName: 'a-agency', email: 'a@mail.example', prefix: 'Dr', firstName: 'a-first', middleName: 'a-middle',
  lastName: 'a-last', mobile: '+971 501234567', address: 'a-address', state: 'a-state', city: 'a-city',
  country: 'a-country', pinCode: '400001', photo: '', newPhoto: false, businessCategory: 'Consolidator',
  profile: 'a-profile', designation: 'a-desig', workPhone: '+9122', website: 'a-web', pan: 'a-pan', gstn: 'a-gstn',
  communicationEmail: 'a-comm', whatsApp: 'a-whats', linkedIn: 'a-linked', twitter: 'a-twitter',
  virtualMeeting: 'a-virtual', registrationType: 'Hosted Buyer',
};

async function store(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await app.Preferences.setString(key, value);
}

/**
 * The comparison is on raw text, so the order of members counts as well as their values. Members
 * without a form field, such as Type, AgencyCode and UniqueCode, come from the preferences.
 * "qrCode" is filled from the entry qrCodeString, not from the one called qrCode. CurrentBalance
 * is empty and FaceBook a single blank whatever is stored, and the business category is sent a
 * second time as "Business Category".
 */
const updateText = (photo: string) =>
  'a@mail.example(){"status":"success","AgencyName":"a-agency","UserEmailID":"a@mail.example","Prefix":"Dr",' +
  '"FirstName":"a-first","MiddleName":"a-middle","LastName":"a-last","Type":"k-type","UserMobile":"+971 501234567",' +
  '"AgencyCode":"k-code","Address":"a-address","State":"a-state","City":"a-city","Country":"a-country",' +
  '"PinCode":"400001","AgentLoginId":"k-loginid","AgencyLogo":"k-logo",' +
  `"AgentPhoto":"${photo}","AccessType":"k-access","BusinessCategory":"Consolidator","Profile":"a-profile",` +
  '"SelectedCities":"k-cities","CurrentBalance":"","encryptedID":"k-enc","noappURL":"k-noapp","qrCodeoffline":"k-qroff",' +
  '"qrCode":"k-qrstring","Designation":"a-desig","WorkPhone":"+9122","Website":"a-web","PAN":"a-pan","GSTN":"a-gstn",' +
  '"CommunicationEmail":"a-comm","WhatsApp":"a-whats","FaceBook":" ","LinkedIn":"a-linked","Twitter":"a-twitter",' +
  '"VirtualMeeting":"a-virtual","RegistrationType":"Hosted Buyer","UniqueCode":"k-unique","menuitems":"k-menu",' +
  `"reports":"k-reports","Business Category":"Consolidator"}^&*profileupdate^&*${portal()}^&*login`;

/**
 * Here the user field and the members come from the device: PinCode is read from zipCode, for
 * example. Profile is sent empty although "k-profile" is stored. A function is needed because
 * portal() reads app, which is set only in beforeAll.
 */
const DELETE_TEXT = () =>
  'k@mail.example(){"status":"success","AgencyName":"k-agency","UserEmailID":"k@mail.example","Prefix":"k-prefix",' +
  '"FirstName":"k-first","MiddleName":"k-middle","LastName":"k-last","Type":"k-type","UserMobile":"k-mobile",' +
  '"AgencyCode":"k-code","Address":"k-address","State":"k-state","City":"k-city","Country":"k-country",' +
  '"PinCode":"k-zip","AgentLoginId":"k-loginid","AgencyLogo":"k-logo","AgentPhoto":"k-photo","AccessType":"k-access",' +
  '"BusinessCategory":"k-business","Profile":"","SelectedCities":"k-cities","CurrentBalance":"","encryptedID":"k-enc",' +
  '"noappURL":"k-noapp","qrCodeoffline":"k-qroff","qrCode":"k-qrstring","Designation":"k-desig","WorkPhone":"k-work",' +
  '"Website":"k-web","PAN":"k-pan","GSTN":"k-gstn","CommunicationEmail":"k-comm","WhatsApp":"k-whats","FaceBook":" ",' +
  '"LinkedIn":"k-linked","Twitter":"k-twitter","VirtualMeeting":"k-virtual","RegistrationType":"k-regtype",' +
  `"UniqueCode":"k-unique","menuitems":"k-menu","reports":"k-reports"}^&*profiledelete^&*${portal()}^&*login`;

// JPEG signature, then bytes whose Base64 holds "+" and "/".
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xfb, 0xef, 0xbe, 0xff, 0xff, 0xff, 0x00, 0x10, 0x4a]).toString('base64');

describe('profile update request', () => {
  // The flag decides whether the photo is new picture data, which gets the prefix
  // "image/jpg;base64,", or an address, which goes out unchanged. An empty photo stays empty even
  // with the flag set, so no bare prefix is sent.
  test.each<[string, Partial<ProfileFields>, string]>([
    ['no photo', { photo: '', newPhoto: false }, ''],
    ['no photo, even with the new-photo flag', { photo: '', newPhoto: true }, ''],
    ['the stored address, unchanged', { photo: 'https://img.example/p.jpg', newPhoto: false }, 'https://img.example/p.jpg'],
    ['a new photo behind its prefix', { photo: JPEG_BASE64, newPhoto: true }, `image/jpg;base64,${JPEG_BASE64}`],
  ])('%s: the whole text, member by member', async (_name, photo, sentPhoto) => {
    await store(STORED);
    h.script('login/profileupdate', { json: { status: 'success' } });
    expect(await app.profile.ProfileUpdate({ ...FIELDS, ...photo })).toBe('Sucess');
    expect(h.sent()).toEqual([updateText(sentPhoto)]);
    expect(h.server.requests[0].method).toBe('halvane');
  });

  test('only the quotation mark, the backslash and control characters are escaped; values go untrimmed', async () => {
    await store(STORED);
    h.script('login/profileupdate', { json: { status: 'success' } });
    await app.profile.ProfileUpdate({ ...FIELDS, address: ' 12 "Sea View"\\B\nline\t2\u0001 ', city: 'Zürich/ü€😀' });
    expect(h.sent()[0]).toContain('"Address":" 12 \\"Sea View\\"\\\\B\\nline\\t2\\u0001 ","State":"a-state","City":"Zürich/ü€😀"');
    // The form body carries the text in UTF-8, so the service reads it back whole.
    expect(JSON.parse(h.sent()[0].split('()')[1].split('^&*')[0]).City).toBe('Zürich/ü€😀');
  });

  test('nothing stored: "" for every member from the preferences', async () => {
    h.script('login/profileupdate', { json: { status: 'success' } });
    await app.profile.ProfileUpdate(FIELDS);
    // The JSON lies between the first "()" and the first "^&*". Cutting there works because values
    // holding either mark are refused before posting.
    const sent = JSON.parse(h.sent()[0].split('()')[1].split('^&*')[0]) as Record<string, string>;
    // 43 is one more than the deletion sends: "Business Category", with the blank, is a member of
    // its own beside BusinessCategory.
    expect(Object.keys(sent)).toHaveLength(43);
    expect([sent.Type, sent.AgencyCode, sent.qrCode, sent.UniqueCode, sent.reports]).toEqual(['', '', '', '', '']);
  });

  test('a new photo reaches the service intact and the next sign-in carries its address', async () => {
    const registry = app.createRegistry();
    expect(await app.signIn.login(registry, 'agent@demo.example', 'Agent@123')).toBe('Sucess');
    const result = await app.profile.ProfileUpdate({
      ...FIELDS, email: 'agent@demo.example', firstName: 'Arjun', lastName: 'Rao', photo: JPEG_BASE64, newPhoto: true,
    });
    expect(result).toBe('Sucess');
    const [address] = Object.keys(h.server.data.profile.photos);
    expect(h.server.data.profile.photos[address].toString('base64')).toBe(JPEG_BASE64);
    // The update writes nothing to the device, so the second sign-in is what brings the new photo
    // address and last name into the preferences.
    expect(await app.signIn.login(registry, 'agent@demo.example', 'Agent@123')).toBe('Sucess');
    expect(await app.Preferences.getString('photo')).toBe(address);
    expect(await app.Preferences.getString('lastName')).toBe('Rao');
    expect(await app.Preferences.getString('BusinessCategory')).toBe('Consolidator');
  });

  test('the local service refuses picture data that is no JPEG and changes nothing', async () => {
    await app.signIn.login(app.createRegistry(), 'agent@demo.example', 'Agent@123');
    // These bytes begin with "GIF" and not with the JPEG signature ff d8 ff. FIELDS carries the
    // first name "a-first", so finding "Arjun" afterwards shows that the text members were not
    // applied either.
    const gif = Buffer.from('GIF89a....').toString('base64');
    expect(await app.profile.ProfileUpdate({ ...FIELDS, email: 'agent@demo.example', photo: gif, newPhoto: true })).toBe('Failed');
    expect(h.server.data.users[0].profile.FirstName).toBe('Arjun');
  });
});

describe('account deletion request', () => {
  test('the stored profile, 42 members, no "Business Category", an empty Profile', async () => {
    await store(STORED);
    h.script('login/profiledelete', { json: { status: 'success' } });
    expect(await app.profile.ProfileDelete()).toBe('Sucess');
    expect(h.sent()).toEqual([DELETE_TEXT()]);
  });

  test('nothing stored: an empty user field and "" for every stored member', async () => {
    h.script('login/profiledelete', { json: { status: 'success' } });
    await app.profile.ProfileDelete();
    const [user, rest] = h.sent()[0].split('()');
    expect(user).toBe('');
    const sent = JSON.parse(rest.split('^&*')[0]) as Record<string, string>;
    expect(Object.keys(sent)).toHaveLength(42);
    // Two members do not depend on the device: the fixed status and the single blank in FaceBook.
    expect(Object.entries(sent).filter(([, v]) => v !== '')).toEqual([['status', 'success'], ['FaceBook', ' ']]);
  });

  test('the local service deletes the account it was sent: it can no longer sign in', async () => {
    const registry = app.createRegistry();
    await app.signIn.login(registry, 'exhibitor@demo.example', 'Exhib@123');
    // ProfileDelete takes no argument. The account it names is the one the sign-in above left in
    // the preferences, so the sign-in has to come first.
    expect(await app.profile.ProfileDelete()).toBe('Sucess');
    expect(await app.signIn.login(registry, 'exhibitor@demo.example', 'Exhib@123')).toBe('Invalid User ID or Password');
    expect(await app.profile.ProfileDelete()).toBe('Failed');
  });
});

describe('status texts of the update and the deletion', () => {
  const ops = [
    ['update', 'login/profileupdate', () => app.profile.ProfileUpdate(FIELDS)],
    ['deletion', 'login/profiledelete', () => app.profile.ProfileDelete()],
  ] as const;
  // The status is compared with its case, so "Success" counts as a failure, and its Msg is not
  // passed on. A bad HTTP status wins over a body that says success. The word for it is "Network
  // Error" here, where the place lists answer "Error".
  const cases: [string, Parameters<typeof h.script>[1], string | RegExp][] = [
    ['status "success"', { json: { status: 'success' } }, 'Sucess'],
    ['another status', { json: { status: 'Success', Msg: 'Saved?' } }, 'Failed'],
    ['HTTP 500 with a success body', { status: 500, json: { status: 'success' } }, 'Network Error'],
    ['a reply that is no JSON object', { jsonText: '["success"]' }, /Expected a JSON object/],
  ];
  test.each(ops.flatMap(([op, key, run]) => cases.map(([name, reply, expected]) => [op, name, key, run, reply, expected] as const)))(
    '%s, %s',
    async (_op, _name, key, run, reply, expected) => {
      await store(STORED);
      h.script(key, reply);
      const result = await run();
      if (typeof expected === 'string') expect(result).toBe(expected);
      else expect(result).toMatch(expected);
      // Neither operation writes anything itself.
      expect(await app.Preferences.getString('firstName')).toBe('k-first');
    },
  );

  test('no reply at all: the error text', async () => {
    const offline = loadApp(await deadUrl());
    for (const result of [await offline.profile.ProfileUpdate(FIELDS), await offline.profile.ProfileDelete()]) {
      // The message of a failed connection differs between platforms, so the test asks only that
      // it is not empty and not one of the fixed words.
      expect(['Sucess', 'Failed', 'Network Error', '']).not.toContain(result);
    }
  });

  // The second column prepares the device and the third makes the call. Two rows put the separator
  // in a form field and two in a stored entry, since a value read from the preferences would break
  // the request text just as much as a typed one.
  test.each<[string, () => Promise<void>, () => Promise<string>]>([
    ['a field with "()"', async () => undefined, () => app.profile.ProfileUpdate({ ...FIELDS, address: 'Flat (3)()' })],
    ['a field with "^&*"', async () => undefined, () => app.profile.ProfileUpdate({ ...FIELDS, twitter: '^&*' })],
    ['a stored entry with "()" in the update', () => store({ agencyLogo: 'logo()' }), () => app.profile.ProfileUpdate(FIELDS)],
    ['a stored entry with "^&*" in the deletion', () => store({ reports: 'a^&*b' }), () => app.profile.ProfileDelete()],
  ])('%s is refused and nothing is posted', async (_name, prepare, run) => {
    await prepare();
    expect(await run()).toBe(app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
  });
});

describe('profile editor place lists', () => {
  const fresh = () => {
    const registry = app.createRegistry();
    // Both stores come from the same registry, so a list written to the registration store by
    // mistake would be seen.
    return { registry, lists: registry.get(app.EditScreenProvider), register: registry.get(app.RegisterProvider) };
  };

  test.each<[string, (r: ReturnType<typeof fresh>['registry']) => Promise<string>, string]>([
    ['countries', (r) => new app.profile.EditscreenAPI().country(r), '()()()^&*country^&*PORTAL^&*countrystatecity'],
    ['states', (r) => new app.profile.EditscreenAPI().state(r, 'India'), 'India()()()^&*state^&*PORTAL^&*countrystatecity'],
    ['cities of an empty state', (r) => new app.profile.EditscreenAPI().city(r, 'India', ''), 'India()()()^&*city^&*PORTAL^&*countrystatecity'],
    ['cities', (r) => new app.profile.EditscreenAPI().city(r, 'India', 'Goa'), 'India()Goa()()^&*city^&*PORTAL^&*countrystatecity'],
  ])('%s: request text', async (_name, run, expected) => {
    expect(await run(fresh().registry)).toBe('Sucess');
    expect(h.sent()).toEqual([expected.replace('PORTAL', portal())]);
  });

  test('each list goes to the editor store whole, names rendered, the registration lists untouched', async () => {
    const { registry, lists, register } = fresh();
    const api = new app.profile.EditscreenAPI();
    expect(await api.country(registry)).toBe('Sucess');
    expect(lists.countries).toContain('India');
    h.script('countrystatecity/state', { json: { status: 'success', states: [{ StateName: 'Goa' }, { StateName: 'Goa' }, { StateID: 3 }] } });
    expect(await api.state(registry, 'India')).toBe('Sucess');
    expect(lists.states).toEqual(['Goa', 'Goa', 'null']);
    expect(await api.city(registry, 'India', 'Goa')).toBe('Sucess');
    expect(lists.cities).toEqual(expect.arrayContaining(['Panaji']));
    expect([register.countryNames, register.stateNames, register.cityNames]).toEqual([[], [], []]);
  });

  test.each<[string, Parameters<typeof h.script>[1], string | RegExp]>([
    ['status not "success"', { json: { status: 'failed', states: [{ StateName: 'X' }] } }, 'Failed'],
    ['HTTP 500', { status: 500, json: { status: 'success', states: [] } }, 'Error'],
    ['the list not a list', { json: { status: 'success', states: {} } }, /not a list/],
    ['an entry that is no object', { json: { status: 'success', states: ['Goa'] } }, /not an object/],
  ])('a failed state list (%s) leaves the list as it was', async (_name, reply, expected) => {
    const { registry, lists } = fresh();
    await new app.profile.EditscreenAPI().state(registry, 'India');
    const before = lists.states;
    h.script('countrystatecity/state', reply);
    const result = await new app.profile.EditscreenAPI().state(registry, 'India');
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    // toBe asks for the very same array, which is stricter than equal contents: a failed reply
    // must not put even an equal copy in place.
    expect(lists.states).toBe(before);
  });
});

describe('place lists that arrive after a newer pick', () => {
  // A stand-in that answers each request only when the test says so.
  let pending: { fields: string[]; action: string; res: ServerResponse }[];
  let stub: ReturnType<typeof createServer>;
  let late: App;
  beforeAll(async () => {
    pending = [];
    stub = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        const searchData = new URLSearchParams(body).get('searchData') ?? '';
        // A request text such as "India()Goa()()^&*city^&*..." gives the payload first and the
        // action second. The action is kept because this server answers both state and city
        // requests.
        const [payloadText, action] = searchData.split('^&*');
        pending.push({ fields: payloadText.split('()'), action, res });
      });
    });
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    late = loadApp(`http://127.0.0.1:${(stub.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => stub.close(() => resolve()));
  });
  // The tests address requests by index from 0, so leftovers of the previous test would shift
  // them. The server callback reads the variable itself and therefore fills the new array.
  beforeEach(() => {
    pending = [];
  });

  const answer = (i: number) => {
    const { fields, action, res } = pending[i];
    const list = action === 'state' ? 'states' : 'cities';
    const key = action === 'state' ? 'StateName' : 'CityName';
    res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
    // Empty fields are dropped before joining: "India()Second()()" gives the name "of
    // India/Second", and a state request for "Second" gives "of Second". The name thus tells which
    // request a stored list answers.
    res.end(envelope(JSON.stringify({ status: 'success', [list]: [{ [key]: `of ${fields.filter(Boolean).join('/')}` }] })));
  };
  const waitForRequests = async (n: number) => {
    while (pending.length < n) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  test.each([
    ['state lists', 'state', (api: InstanceType<App['profile']['EditscreenAPI']>, r: ReturnType<App['createRegistry']>, n: string) => api.state(r, n), 'states'],
    ['city lists', 'city', (api: InstanceType<App['profile']['EditscreenAPI']>, r: ReturnType<App['createRegistry']>, n: string) => api.city(r, 'India', n), 'cities'],
  ] as const)('%s: the earlier reply, arriving last, is dropped', async (_name, _action, ask, list) => {
    const registry = late.createRegistry();
    const lists = registry.get(late.EditScreenProvider);
    const api = new late.profile.EditscreenAPI();
    const first = ask(api, registry, 'First');
    // Waiting before the second call fixes the arrival order, so index 0 is the first request and
    // index 1 the second. Answering 1 and then 0 makes the older reply the last to arrive.
    await waitForRequests(1);
    const second = ask(api, registry, 'Second');
    await waitForRequests(2);
    answer(1);
    expect(await second).toBe('Sucess');
    answer(0);
    expect(await first).toBe('Sucess');
    expect(lists[list]).toEqual([list === 'states' ? 'of Second' : 'of India/Second']);
  });

  test('a city list asked for before a country pick is dropped', async () => {
    const registry = late.createRegistry();
    const lists = registry.get(late.EditScreenProvider);
    const reply = new late.profile.EditscreenAPI().city(registry, 'India', 'Goa');
    await waitForRequests(1);
    // No newer city request exists here, so nothing but this call can make the waiting one out of
    // date. Without it, the cities of the former country would be stored after the user had picked
    // another. The dropped reply still returns "Sucess".
    late.profile.dropPendingCityLists(registry);
    answer(0);
    expect(await reply).toBe('Sucess');
    expect(lists.cities).toEqual([]);
  });
});

describe('uploaded documents', () => {
  const signInExhibitor = async () => {
    const registry = app.createRegistry();
    expect(await app.signIn.login(registry, 'exhibitor@demo.example', 'Exhib@123')).toBe('Sucess');
    // Emptying the recorded requests removes those of the sign-in, so h.sent() and requests[0]
    // refer to what the test itself posts.
    h.server.requests.length = 0;
    return { registry, docs: registry.get(app.DocumentUploadProvider) };
  };

  test('the list: six markers after the user id, the records stored as sent', async () => {
    const { registry, docs } = await signInExhibitor();
    expect(await new app.profile.UploadDocumentAPI().list(registry)).toBe('Sucess');
    // The user id is followed by six "()", that is, by empty fields. The document request has more
    // of them than the place lists, which send three.
    expect(h.sent()).toEqual([`exhibitor@demo.example()()()()()()^&*doclist^&*${portal()}^&*login`]);
    expect(docs.documents.map((d) => d.DocName)).toEqual(['brochure_2024_final.pdf', 'stall_walkthrough.mp4', 'menu.png']);
  });

  test('nobody signed in: an empty user field', async () => {
    await new app.profile.UploadDocumentAPI().list(app.createRegistry());
    // Without a sign-in the request is still posted, with nothing before the first mark.
    expect(h.sent()).toEqual([`()()()()()()^&*doclist^&*${portal()}^&*login`]);
  });

  test.each<[string, Parameters<typeof h.script>[1], string | RegExp]>([
    ['status not "success"', { json: { status: 'failed', documents: [] } }, 'Failed'],
    ['HTTP 500', { status: 500, json: { status: 'success', documents: [] } }, 'Network Error'],
    ['documents not a list', { json: { status: 'success', documents: 'none' } }, /not a list/],
  ])('a failed list (%s) keeps the list before', async (_name, reply, expected) => {
    const { registry, docs } = await signInExhibitor();
    await new app.profile.UploadDocumentAPI().list(registry);
    const before = docs.documents;
    h.script('login/doclist', reply);
    const result = await new app.profile.UploadDocumentAPI().list(registry);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    expect(docs.documents).toBe(before);
  });

  test('an upload: one field kind/extension;base64,data, "+" intact, then listed', async () => {
    const { registry, docs } = await signInExhibitor();
    const api = new app.profile.UploadDocumentAPI();
    // The arguments are data, kind, name and extension. The type is built from kind and extension,
    // so "image" and "png" give "image/png" although the name ends in "jpg". The name itself goes
    // out as given, repeated dots included. EX2001 is not passed in; it comes from the signed-in
    // account.
    expect(await api.upload(JPEG_BASE64, 'image', 'll_photo.jpg...jpg', 'png')).toBe('Sucess');
    expect(h.sent()).toEqual([
      `exhibitor@demo.example()ll_photo.jpg...jpg()image/png;base64,${JPEG_BASE64}()EX2001()()()^&*uploaddoc^&*${portal()}^&*login`,
    ]);
    // Guards the test data: the bytes encode to "/9j/++++////ABBK". Without a "+" in it the next
    // check would have nothing to find.
    expect(JPEG_BASE64).toMatch(/\+.*\//);
    // In a form body a bare "+" is read as a blank, which would corrupt the Base64 data, so it has
    // to travel as %2B.
    expect(h.server.requests[0].formBody).toContain('%2B');
    await api.list(registry);
    expect(docs.documents.map((d) => d.DocName)).toContain('ll_photo.jpg...jpg');
  });

  // The refusal comes from the service and not from the app: the request is posted, and the reply
  // turns into "Failed".
  test.each<[string, string, 'image' | 'video']>([
    ['picture data that is no JPEG', Buffer.from('\x89PNG\r\n').toString('base64'), 'image'],
    ['empty data', '', 'video'],
  ])('the local service refuses %s', async (_name, data, kind) => {
    await signInExhibitor();
    expect(await new app.profile.UploadDocumentAPI().upload(data, kind, 'x.png', 'png')).toBe('Failed');
  });

  test.each<[string, Parameters<typeof h.script>[1], string | RegExp]>([
    ['another status', { json: { status: 'error' } }, 'Failed'],
    ['HTTP 404', { status: 404, json: {} }, 'Network Error'],
    ['a body that is no JSON', { body: '<html>' }, /position/],
  ])('upload result when %s', async (_name, reply, expected) => {
    await signInExhibitor();
    h.script('login/uploaddoc', reply);
    const result = await new app.profile.UploadDocumentAPI().upload(JPEG_BASE64, 'image', 'a.jpg', 'jpg');
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
  });

  test('a name with "()" is refused and nothing is posted', async () => {
    await signInExhibitor();
    // The name sits in the middle of the payload, so a "()" inside it would move the picture data
    // and the code after it into the wrong fields.
    expect(await new app.profile.UploadDocumentAPI().upload(JPEG_BASE64, 'image', 'a().jpg', 'jpg')).toBe(app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
  });
});
