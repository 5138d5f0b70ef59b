// Password and one-time-code sign-in, and the code request.

import { settings } from '../settings';
import { Preferences } from '../platform/preferences';
import { CredentialStore } from '../platform/credentialStore';
import { RegisterProvider } from '../provider/RegisterProvider';
import { AgentLoginAPI } from './AgentLogin';
import type { Context } from './context';
import { parseDate } from './dates';
import { asObject, listMember, renderMember, textMember, type JsonObject } from './json';
import { EVENT_KEYS, Keys, SIGN_IN_CLEANUP_KEYS } from './keys';
import { ERROR, NETWORK_ERROR, type Outcome, SUCCESS, isSuccess, payload, runOperation, runOperationOutcome, searchData } from './transport';

/**
 * Picks the json reader storeProfile uses for a member: 'text' goes through textMember, 'render'
 * through renderMember.
 */
type Read = 'text' | 'render';

// Reply member -> preferences entries, in the order they are written. A
// member that fails its reading stops the writing there; what was written
// before it stays.
const PROFILE_MEMBERS: readonly [member: string, keys: readonly string[], read: Read][] = [
  ['FullName', [Keys.FullName], 'text'],
  ['Prefix', [Keys.prefix], 'text'],
  ['FirstName', [Keys.firstName], 'text'],
  ['MiddleName', [Keys.middleName], 'text'],
  ['LastName', [Keys.lastName], 'text'],
  ['UserMobile', [Keys.userMobile], 'text'],
  ['UserEmailID', [Keys.userEmailId], 'text'],
  ['AgencyName', [Keys.agencyName], 'text'],
  ['Designation', [Keys.designation], 'text'],
  ['Country', [Keys.country], 'text'],
  ['City', [Keys.city], 'text'],
  ['PinCode', [Keys.zipCode], 'text'],
  ['Address', [Keys.address], 'text'],
  ['State', [Keys.state], 'text'],
  ['qrCodeBase64', [Keys.qrCode], 'text'],
  ['AgentPhoto', [Keys.photo], 'text'],
  ['Type', [Keys.type], 'text'],
  ['AgencyCode', [Keys.agencyCode], 'text'],
  ['AgentLoginId', [Keys.agentLoginId], 'text'],
  ['AgencyLogo', [Keys.agencyLogo], 'text'],
  ['AccessType', [Keys.AccessType], 'text'],
  ['BusinessCategory', [Keys.BusinessCategory], 'text'],
  ['Profile', [Keys.Profile], 'text'],
  ['SelectedCities', [Keys.SelectedCities], 'text'],
  ['encryptedID', [Keys.encryptedID], 'text'],
  ['noappURL', [Keys.noappURL], 'text'],
  ['qrCodeoffline', [Keys.qrCodeoffline], 'text'],
  ['UniqueCode', [Keys.UniqueCode], 'render'],
  ['menuitems', [Keys.menuitems], 'render'],
  ['reports', [Keys.reports], 'render'],
  ['qrCode', [Keys.onlineQR, Keys.qrCodeString], 'text'],
  ['Website', [Keys.Website], 'text'],
  ['PAN', [Keys.PAN], 'text'],
  ['GSTN', [Keys.GSTN], 'text'],
  ['CommunicationEmail', [Keys.CommunicationEmail], 'text'],
  ['WhatsApp', [Keys.WhatsApp], 'text'],
  ['WorkPhone', [Keys.WorkPhone], 'text'],
  ['LinkedIn', [Keys.LinkedIn], 'text'],
  ['Twitter', [Keys.Twitter], 'text'],
  ['VirtualMeeting', [Keys.VirtualMeeting], 'text'],
  ['LoginType', [Keys.LoginType], 'text'],
  ['FirstLogin', [Keys.FirstLogin], 'text'],
  ['RegistrationType', [Keys.RegistrationType], 'text'],
];

// Event member written under each of the eleven current-event keys.
const EVENT_MEMBER_OF: Record<(typeof EVENT_KEYS)[number], string> = {
  EventID: 'EventID',
  EventName: 'EventName',
  EventCity: 'EventCity',
  EventFromdate: 'Fromdate',
  EventTodate: 'Todate',
  EventYear: 'EventYear',
  EventImageURL: 'ImageURL',
  EventEventDesc: 'EventDesc',
  EventSid: 'Sid',
  EventStatus: 'Status',
  EventAddress: 'EventAddress',
};

/**
 * Writes the profile table to Preferences one entry at a time, each write awaited before the next
 * member is read. The password sign-in passes true for withFirstLogin and the code sign-in passes
 * false.
 */
async function storeProfile(reply: JsonObject, withFirstLogin: boolean): Promise<void> {
  for (const [member, keys, read] of PROFILE_MEMBERS) {
    // The skip comes before the reading, so a code sign-in neither needs the member nor changes
    // the stored FirstLogin entry.
    if (member === 'FirstLogin' && !withFirstLogin) continue;
    // Read once per row, so a row with two keys gets the same value under both: qrCode fills
    // onlineQR and qrCodeString.
    const value = read === 'text' ? textMember(reply, member) : renderMember(reply, member);
    for (const key of keys) await Preferences.setString(key, value);
  }
}

/** Orders by `Todate`, earliest first, keeping reply order on equal dates; a list of one is left unread. */
function byEndDate(events: JsonObject[]): JsonObject[] {
  if (events.length < 2) return events;
  // Each date is parsed once, before the sorting, and map builds a new array, so the in-place sort
  // never reorders the list passed in.
  return events
    .map((event) => ({ event, end: parseDate(textMember(event, 'Todate')).getTime() }))
    .sort((a, b) => a.end - b.end)
    .map((e) => e.event);
}

/** The checked-in event that ends latest, else the registered one that ends latest. */
export function chooseCurrentEvent(events: readonly JsonObject[]): JsonObject | null {
  // Statuses are compared exactly; an event with any other Status is never chosen. A checked-in
  // event ending 3 June wins over a registered one ending 10 June.
  const registered = byEndDate(events.filter((e) => e.Status === 'registered'));
  const checkedIn = byEndDate(events.filter((e) => e.Status === 'checkedin'));
  // The sort is ascending and stable, so the last element ends latest, and among equal end dates
  // it is the one that came last in the reply.
  if (checkedIn.length) return checkedIn[checkedIn.length - 1];
  if (registered.length) return registered[registered.length - 1];
  return null;
}

/**
 * Puts the chosen event in two places that must agree: the Preferences entries and the
 * RegisterProvider state.
 */
async function storeCurrentEvent(context: Context, reply: JsonObject): Promise<void> {
  // Every entry is checked before the first write, and the label passed along, such as events[2],
  // tells which entry was at fault.
  const events = listMember(reply, 'events').map((e, i) => asObject(e, `events[${i}]`));
  const current = chooseCurrentEvent(events);
  // With no current event the entries are emptied rather than left to a
  // previous user, whose event a scan would otherwise carry.
  const values: string[] = [];
  // The values are collected in the order of EVENT_KEYS, which the destructuring below relies on.
  for (const key of EVENT_KEYS) {
    const value = current ? textMember(current, EVENT_MEMBER_OF[key]) : '';
    await Preferences.setString(key, value);
    values.push(value);
  }
  // Names are given by position, so they must follow the order of EVENT_KEYS. Reordering that list
  // would swap values without a type error, since all of them are strings.
  const [id, name, city, from, to, year, image, desc, sid, status, address] = values;
  // The argument order differs from the key order: city moves from third place to just before
  // address at the end.
  context.get(RegisterProvider).changeEventDetails(id, name, from, to, year, image, desc, sid, status, city, address);
}

/** What both sign-ins do once the reply is a success and the profile is stored. */
async function finishSignIn(context: Context, userId: string, reply: JsonObject): Promise<string> {
  const text = (member: string) => textMember(reply, member);
  // Awaited before the provider is filled, so if it rejects, neither the profile state nor the
  // current event is updated.
  await new AgentLoginAPI().CheckCred(context, userId, text('LoginType'), text('AgencyName'));
  // Nineteen strings matched by position alone. The seventh is always empty, and State comes
  // before City here, the reverse of the profile table.
  context.get(RegisterProvider).changeall(
    text('Prefix'), text('FirstName'), text('MiddleName'), text('LastName'), text('UserMobile'),
    text('UserEmailID'), '', text('AgencyName'), text('Designation'), text('Country'),
    text('State'), text('City'), text('PinCode'), text('Address'), text('qrCodeBase64'),
    text('AgentPhoto'), text('Type'), text('AgencyCode'), text('qrCode'),
  );
  // SUCCESS is returned only after the event entries are written, so a caller that sees it can
  // already read them.
  await storeCurrentEvent(context, reply);
  return SUCCESS;
}

/**
 * Used when the password sign-in is refused. It drops the flag, user id and stored password but
 * leaves the profile entries, which cleanUpSignIn is there to empty.
 */
async function signedOut(): Promise<void> {
  await Preferences.setBool(Keys.islogedIn, false);
  await Preferences.setString(Keys.userId, '');
  await CredentialStore.clear();
}

/** After a broken reply: forget who was signing in and the profile that came with it. */
async function cleanUpSignIn(): Promise<void> {
  // The flag goes down first, so a failure in one of the later writes still leaves the user marked
  // as signed out.
  await Preferences.setBool(Keys.islogedIn, false);
  for (const key of SIGN_IN_CLEANUP_KEYS) await Preferences.setString(key, '');
  await CredentialStore.clear();
}

/**
 * Keeps only the text of the outcome; a caller that must tell an unanswered request from a refusal
 * needs loginOutcome.
 */
export async function login(context: Context, userId: string, password: string): Promise<string> {
  return (await loginOutcome(context, userId, password)).text;
}

/** The password sign-in, also telling whether the service never answered. */
export function loginOutcome(context: Context, userId: string, password: string): Promise<Outcome> {
  return runOperationOutcome({
    networkWord: NETWORK_ERROR,
    request: () =>
      searchData(payload(userId, password, settings.clientChannel, settings.clientAccessCode), 'login', 'login'),
    onReply: async (reply) => {
      if (!isSuccess(reply)) {
        // Msg is read before the sign-out and returned after it, so the stored state is already
        // cleared when the caller shows the message.
        const msg = textMember(reply, 'Msg');
        await signedOut();
        return msg;
      }
      // User id and password are stored before the profile. If storeProfile then fails on a
      // member, the password is already in CredentialStore, which is why cleanUpSignIn clears that
      // too.
      await Preferences.setString(Keys.userId, userId);
      await CredentialStore.write(password);
      await storeProfile(reply, true);
      return finishSignIn(context, userId, reply);
    },
    onBroken: cleanUpSignIn,
  });
}

/**
 * Only asks for a code: it takes no context, writes no preference and needs no clean-up when the
 * reply is broken.
 */
export function OtpSent(userId: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    // Same four fields as the password sign-in, with a fixed setting in the password's place;
    // 'otp' instead of 'login' tells the requests apart.
    request: () =>
      searchData(payload(userId, settings.otpRequestPassword, settings.clientChannel, settings.clientAccessCode), 'otp', 'login'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : textMember(reply, 'Msg')),
  });
}

export function OtpVerify(context: Context, userId: string, code: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    // The code takes the password's place and the third field is empty; unlike the other two
    // requests, no channel or access code is sent.
    request: () => searchData(payload(userId, code, ''), 'otpverify', 'login'),
    onReply: async (reply) => {
      if (!isSuccess(reply)) {
        const msg = textMember(reply, 'Msg');
        // A refused code lowers the flag only; the stored user id and password stay, unlike after
        // a refused password.
        await Preferences.setBool(Keys.islogedIn, false);
        return msg;
      }
      // Raised before the profile is stored, so a reply that breaks later relies on cleanUpSignIn
      // to lower it again.
      await Preferences.setBool(Keys.islogedIn, true);
      await Preferences.setString(Keys.userId, userId);
      // The start-up re-login sends the code as the password.
      await CredentialStore.write(code);
      await storeProfile(reply, false);
      return finishSignIn(context, userId, reply);
    },
    onBroken: cleanUpSignIn,
  });
}
