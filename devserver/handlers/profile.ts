// The profile and document operations of the local service.
import { findUser, type Data, type User } from '../data';
import type { HandlerTable } from '../types';

/**
 * Checks and applies profile changes, and keeps the list of uploaded documents. Update and delete
 * parse the sent object with `profileObject` and find the agent by agency code, while the document
 * operations go by user ID. New photos and documents take their numbers from one shared serial,
 * and documents are filed under the lower-case user ID. The checks come before the first write, so
 * a refused request leaves the data as it was.
 */
const failed = (Msg: string) => ({ status: 'failed', Msg });

/** The members of the profile object, in the order the service reads them. */
export const PROFILE_MEMBERS = [
  'status', 'AgencyName', 'UserEmailID', 'Prefix', 'FirstName', 'MiddleName', 'LastName', 'Type', 'UserMobile',
  'AgencyCode', 'Address', 'State', 'City', 'Country', 'PinCode', 'AgentLoginId', 'AgencyLogo', 'AgentPhoto',
  'AccessType', 'BusinessCategory', 'Profile', 'SelectedCities', 'CurrentBalance', 'encryptedID', 'noappURL',
  'qrCodeoffline', 'qrCode', 'Designation', 'WorkPhone', 'Website', 'PAN', 'GSTN', 'CommunicationEmail', 'WhatsApp',
  'FaceBook', 'LinkedIn', 'Twitter', 'VirtualMeeting', 'RegistrationType', 'UniqueCode', 'menuitems', 'reports',
  'Business Category',
] as const;

/** Members an update changes, as the sign-in reply names them. */
const EDITABLE = [
  'AgencyName', 'UserEmailID', 'Prefix', 'FirstName', 'MiddleName', 'LastName', 'UserMobile', 'Address', 'State',
  'City', 'Country', 'PinCode', 'BusinessCategory', 'Profile', 'Designation', 'WorkPhone', 'Website', 'PAN', 'GSTN',
  'CommunicationEmail', 'WhatsApp', 'LinkedIn', 'Twitter', 'VirtualMeeting', 'RegistrationType',
] as const;

export const NEW_PHOTO_PREFIX = 'image/jpg;base64,';
/**
 * Whole groups of four, the last one padded if short: `QUI=` passes, `QUI` does not. The pattern
 * also matches an empty text, which `strictBase64` refuses itself.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard, padded Base64 text; null for anything else (a "+" that arrived as a blank, say). */
export function strictBase64(text: string): Buffer | null {
  // The test must come first, because `Buffer.from` skips characters outside the alphabet instead
  // of failing.
  return text !== '' && BASE64.test(text) ? Buffer.from(text, 'base64') : null;
}

export const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** The profile object if it has exactly these members in this order, all texts. */
function profileObject(text: string, members: readonly string[]): Record<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const obj = value as Record<string, unknown>;
  const names = Object.keys(obj);
  // Order counts as well as names. A member written twice in the text keeps its first place and
  // its last value, so it still passes here.
  if (names.length !== members.length || names.some((n, i) => n !== members[i])) return null;
  if (!names.every((n) => typeof obj[n] === 'string')) return null;
  // These values are fixed: `FaceBook` must be a single blank and `CurrentBalance` empty,
  // whichever member list was asked for.
  if (obj.status !== 'success' || obj.FaceBook !== ' ' || obj.CurrentBalance !== '') return null;
  return obj as Record<string, string>;
}

function ownerOf(data: Data, agencyCode: string): User | undefined {
  return data.users.find((u) => u.profile.AgencyCode === agencyCode);
}

function fullName(p: Record<string, unknown>): string {
  return [p.Prefix, p.FirstName, p.MiddleName, p.LastName].filter((x) => typeof x === 'string' && x !== '').join(' ');
}

export const handlers: HandlerTable = {
  'login/profileupdate': (req, data) => {
    const [email = '', json = ''] = req.fields;
    const sent = profileObject(json, PROFILE_MEMBERS);
    if (!sent || req.fields.length !== 2) return failed('Invalid profile data');
    // The e-mail is compared with the one in the sent object, not the stored one; the agent is
    // found by agency code, so an update can change the e-mail.
    if (sent.UserEmailID !== email || sent['Business Category'] !== sent.BusinessCategory) return failed('Invalid profile data');
    const user = ownerOf(data, sent.AgencyCode);
    if (!user) return failed('Agent not found');
    let photo = sent.AgentPhoto;
    if (photo.startsWith(NEW_PHOTO_PREFIX)) {
      const bytes = strictBase64(photo.slice(NEW_PHOTO_PREFIX.length));
      if (!bytes || !isJpeg(bytes)) return failed('Invalid photo');
      // The serial gives each new photo an address of its own, so an earlier photo's bytes are not
      // overwritten.
      photo = `https://images.example.invalid/photos/${sent.AgencyCode}-${++data.profile.serial}.jpg`;
      data.profile.photos[photo] = bytes;
    }
    // Other members must be present in the sent object but are not copied, so a different `Type`
    // or `AccessType` has no effect.
    for (const member of EDITABLE) user.profile[member] = sent[member];
    user.profile.AgentPhoto = photo;
    // Built from the names the loop has just written, so it has to come after it.
    user.profile.FullName = fullName(user.profile);
    return { status: 'success', Msg: 'Profile Updated' };
  },

  'login/profiledelete': (req, data) => {
    const [email = ''] = req.fields;
    // Deletion expects the same object without its last member, `Business Category`.
    const sent = profileObject(req.fields[1] ?? '', PROFILE_MEMBERS.slice(0, -1));
    if (!sent || req.fields.length !== 2) return failed('Invalid profile data');
    const user = ownerOf(data, sent.AgencyCode);
    if (!user || email === '' || String(user.profile.UserEmailID).toLowerCase() !== email.toLowerCase()) {
      return failed('Agent not found');
    }
    data.users.splice(data.users.indexOf(user), 1);
    // The documents go with the account, so a later user with the same ID does not inherit them.
    delete data.profile.documents[user.userId.toLowerCase()];
    return { status: 'success', Msg: 'Account Deleted' };
  },

  'login/doclist': (req, data) => {
    const [userId = ''] = req.fields;
    const user = findUser(data, userId);
    if (!user) return failed('User not found');
    return { status: 'success', documents: data.profile.documents[user.userId.toLowerCase()] ?? [] };
  },

  'login/uploaddoc': (req, data) => {
    const [userId = '', name = '', file = '', agencyCode = ''] = req.fields;
    const user = findUser(data, userId);
    if (!user || user.profile.AgencyCode !== agencyCode) return failed('User not found');
    // For `image/png;base64,...` this gives the kind `image` and the extension `png`. Images must
    // still hold JPEG bytes, whatever the extension says; videos need only valid Base64.
    const m = /^(image|video)\/([^;]*);base64,([\s\S]*)$/.exec(file);
    if (!m || name === '') return failed('Invalid document');
    const [, kind, extension, base64] = m;
    const bytes = strictBase64(base64);
    if (!bytes || (kind === 'image' && !isJpeg(bytes))) return failed('Invalid document');
    const serial = ++data.profile.serial;
    const list = (data.profile.documents[user.userId.toLowerCase()] ??= []);
    list.push({ DocName: name, DocLink: `https://docs.example.invalid/${agencyCode}/${serial}.${extension}` });
    return { status: 'success', Msg: 'Document Uploaded' };
  },
};
