// The profile and the account: the edited profile sent back, the account
// deleted, the profile editor's place lists and the exhibitor's documents.

import { Preferences } from '../platform/preferences';
import { DocumentUploadProvider } from '../provider/DocumentUploadProvider';
import { EditScreenProvider } from '../provider/EditScreenProvider';
import type { Context } from './context';
import { asObject, listMember, renderMember, type JsonObject } from './json';
import { Keys } from './keys';
import { ERROR, FAILED, NETWORK_ERROR, SUCCESS, checkValues, isSuccess, payload, runOperation, searchData } from './transport';

/** What the profile editor sends, in the order of `API.ProfileUpdate`'s arguments. */
export interface ProfileFields {
  agencyName: string;
  email: string;
  prefix: string;
  firstName: string;
  middleName: string;
  lastName: string;
  /** The ISD code, one blank, the number. */
  mobile: string;
  address: string;
  state: string;
  city: string;
  country: string;
  pinCode: string;
  /** Base64 of the new picture when `newPhoto`, else the stored photo address ("" for none). */
  photo: string;
  newPhoto: boolean;
  businessCategory: string;
  profile: string;
  designation: string;
  workPhone: string;
  website: string;
  pan: string;
  gstn: string;
  communicationEmail: string;
  whatsApp: string;
  linkedIn: string;
  twitter: string;
  virtualMeeting: string;
  registrationType: string;
}

/** Prefix the service reads a new photo by. */
export const NEW_PHOTO_PREFIX = 'image/jpg;base64,';

// Where each member's value comes from: a field of the editor, a stored
// entry, or a fixed text. The service reads the members by position, so the
// order is the service's own.
type Source = { field: keyof ProfileFields } | { key: string } | { fixed: string } | { photo: true };

const f = (field: keyof ProfileFields): Source => ({ field });
const k = (key: string): Source => ({ key });
const fixed = (text: string): Source => ({ fixed: text });

// [member, source when updating, source when deleting]; null: not sent.
const PROFILE_MEMBERS: readonly [member: string, update: Source, remove: Source | null][] = [
  ['status', fixed('success'), fixed('success')],
  ['AgencyName', f('agencyName'), k(Keys.agencyName)],
  ['UserEmailID', f('email'), k(Keys.userEmailId)],
  ['Prefix', f('prefix'), k(Keys.prefix)],
  ['FirstName', f('firstName'), k(Keys.firstName)],
  ['MiddleName', f('middleName'), k(Keys.middleName)],
  ['LastName', f('lastName'), k(Keys.lastName)],
  ['Type', k(Keys.type), k(Keys.type)],
  ['UserMobile', f('mobile'), k(Keys.userMobile)],
  ['AgencyCode', k(Keys.agencyCode), k(Keys.agencyCode)],
  ['Address', f('address'), k(Keys.address)],
  ['State', f('state'), k(Keys.state)],
  ['City', f('city'), k(Keys.city)],
  ['Country', f('country'), k(Keys.country)],
  ['PinCode', f('pinCode'), k(Keys.zipCode)],
  ['AgentLoginId', k(Keys.agentLoginId), k(Keys.agentLoginId)],
  ['AgencyLogo', k(Keys.agencyLogo), k(Keys.agencyLogo)],
  ['AgentPhoto', { photo: true }, k(Keys.photo)],
  ['AccessType', k(Keys.AccessType), k(Keys.AccessType)],
  ['BusinessCategory', f('businessCategory'), k(Keys.BusinessCategory)],
  ['Profile', f('profile'), fixed('')],
  ['SelectedCities', k(Keys.SelectedCities), k(Keys.SelectedCities)],
  ['CurrentBalance', fixed(''), fixed('')],
  ['encryptedID', k(Keys.encryptedID), k(Keys.encryptedID)],
  ['noappURL', k(Keys.noappURL), k(Keys.noappURL)],
  ['qrCodeoffline', k(Keys.qrCodeoffline), k(Keys.qrCodeoffline)],
  ['qrCode', k(Keys.qrCodeString), k(Keys.qrCodeString)],
  ['Designation', f('designation'), k(Keys.designation)],
  ['WorkPhone', f('workPhone'), k(Keys.WorkPhone)],
  ['Website', f('website'), k(Keys.Website)],
  ['PAN', f('pan'), k(Keys.PAN)],
  ['GSTN', f('gstn'), k(Keys.GSTN)],
  ['CommunicationEmail', f('communicationEmail'), k(Keys.CommunicationEmail)],
  ['WhatsApp', f('whatsApp'), k(Keys.WhatsApp)],
  ['FaceBook', fixed(' '), fixed(' ')],
  ['LinkedIn', f('linkedIn'), k(Keys.LinkedIn)],
  ['Twitter', f('twitter'), k(Keys.Twitter)],
  ['VirtualMeeting', f('virtualMeeting'), k(Keys.VirtualMeeting)],
  ['RegistrationType', f('registrationType'), k(Keys.RegistrationType)],
  ['UniqueCode', k(Keys.UniqueCode), k(Keys.UniqueCode)],
  ['menuitems', k(Keys.menuitems), k(Keys.menuitems)],
  ['reports', k(Keys.reports), k(Keys.reports)],
  ['Business Category', f('businessCategory'), null],
];

/**
 * A JSON text with no blanks between tokens, escaping only the quotation
 * mark, the backslash and control characters; everything else is written as
 * it is, as the service expects.
 */
export function compactJson(members: readonly (readonly [string, string])[]): string {
  return '{' + members.map(([name, value]) => `${jsonString(name)}:${jsonString(value)}`).join(',') + '}';
}

const SHORT_ESCAPES: Record<string, string> = { '"': '\\"', '\\': '\\\\', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function jsonString(text: string): string {
  return '"' + text.replace(/["\\\u0000-\u001f]/g, (c) => SHORT_ESCAPES[c] ?? '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')) + '"';
}

function photoValue(p: ProfileFields): string {
  if (p.photo === '') return '';
  return p.newPhoto ? NEW_PHOTO_PREFIX + p.photo : p.photo;
}

/** The stored entries the members read, each once, when the operation starts. */
async function readKeys(sources: readonly (Source | null)[]): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  for (const s of sources) {
    if (s && 'key' in s && !values.has(s.key)) values.set(s.key, await Preferences.getString(s.key));
  }
  return values;
}

/** The profile object of an update, as sent. */
export async function updateJson(p: ProfileFields): Promise<string> {
  const stored = await readKeys(PROFILE_MEMBERS.map((m) => m[1]));
  return compactJson(
    PROFILE_MEMBERS.map(([member, s]): [string, string] => {
      if ('field' in s) return [member, p[s.field] as string];
      if ('key' in s) return [member, stored.get(s.key) ?? ''];
      if ('fixed' in s) return [member, s.fixed];
      return [member, photoValue(p)];
    }),
  );
}

/** The profile object of a deletion, all from the stored entries. */
export async function deleteJson(): Promise<string> {
  const sent = PROFILE_MEMBERS.filter((m): m is [string, Source, Source] => m[2] !== null);
  const stored = await readKeys(sent.map((m) => m[2]));
  return compactJson(sent.map(([member, , s]): [string, string] => [member, 'key' in s ? (stored.get(s.key) ?? '') : 'fixed' in s ? s.fixed : '']));
}

/** `{user}(){json}` with no marker after the JSON. */
function profileRequest(user: string, json: string, action: string): string {
  checkValues(user, json);
  return searchData(`${user}()${json}`, action, 'login');
}

/** Sends the edited profile; stores nothing (the editor writes what it saved). */
export async function ProfileUpdate(p: ProfileFields): Promise<string> {
  let json: string;
  try {
    json = await updateJson(p);
  } catch {
    return FAILED;
  }
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => profileRequest(p.email, json, 'profileupdate'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
}

/** Asks the service to delete the signed-in account; clears nothing itself. */
export async function ProfileDelete(): Promise<string> {
  const email = await Preferences.getString(Keys.userEmailId);
  const json = await deleteJson();
  return runOperation({
    networkWord: NETWORK_ERROR,
    request: () => profileRequest(email, json, 'profiledelete'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
}

// Place lists of the profile editor.

const PLACES = 'countrystatecity';

function names(reply: JsonObject, list: string, nameKey: string): string[] {
  return listMember(reply, list).map((item, i) => renderMember(asObject(item, `${list}[${i}]`), nameKey));
}

// The newest state and city request of each registry. The user may pick
// another country or state while a list is on its way; a reply to an earlier
// pick must not replace the list of the later one, whichever arrives last.
const latest = { state: new WeakMap<Context, number>(), city: new WeakMap<Context, number>() };

function ticket(kind: keyof typeof latest, context: Context): () => boolean {
  const mine = (latest[kind].get(context) ?? 0) + 1;
  latest[kind].set(context, mine);
  return () => latest[kind].get(context) === mine;
}

/** Makes every city reply still on its way stale (the state it was asked for is no longer chosen). */
export function dropPendingCityLists(context: Context): void {
  ticket('city', context);
}

export class EditscreenAPI {
  country(context: Context): Promise<string> {
    return runOperation({
      networkWord: ERROR,
      request: () => searchData(payload('', '', ''), 'country', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(EditScreenProvider).changeCountryList(names(reply, 'countries', 'CountryName'));
        return SUCCESS;
      },
    });
  }

  state(context: Context, country: string): Promise<string> {
    const current = ticket('state', context);
    return runOperation({
      networkWord: ERROR,
      request: () => searchData(payload(country, '', ''), 'state', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = names(reply, 'states', 'StateName');
        if (current()) context.get(EditScreenProvider).changeStateList(list);
        return SUCCESS;
      },
    });
  }

  city(context: Context, country: string, state: string): Promise<string> {
    const current = ticket('city', context);
    return runOperation({
      networkWord: ERROR,
      request: () => searchData(payload(country, state, ''), 'city', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = names(reply, 'cities', 'CityName');
        if (current()) context.get(EditScreenProvider).changeCityList(list);
        return SUCCESS;
      },
    });
  }
}

// The exhibitor's documents.

export type UploadKind = 'image' | 'video';

export class UploadDocumentAPI {
  /** Fetches the uploaded documents into `DocumentUploadProvider`. */
  async list(context: Context): Promise<string> {
    const userId = await Preferences.getString(Keys.userId);
    return runOperation({
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload(userId, '', '', '', '', ''), 'doclist', 'login'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const documents = listMember(reply, 'documents').map((d, i) => asObject(d, `documents[${i}]`));
        context.get(DocumentUploadProvider).changeList(documents);
        return SUCCESS;
      },
    });
  }

  /** `data` is Base64 without a prefix; it travels as `kind/extension;base64,data`. */
  async upload(data: string, kind: UploadKind, name: string, extension: string): Promise<string> {
    const userId = await Preferences.getString(Keys.userId);
    const agencyCode = await Preferences.getString(Keys.agencyCode);
    return runOperation({
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload(userId, name, `${kind}/${extension};base64,${data}`, agencyCode, '', ''), 'uploaddoc', 'login'),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
