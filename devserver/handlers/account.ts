// Self-registration and the verification codes of the registration's
// e-mail address and mobile number. For the demo every code the service
// "sends" is the fixed DEMO_OTP_CODE.
import { findUser, type Data, type User } from '../data';
import { DEMO_OTP_CODE } from '../seed';
import type { HandlerTable } from '../types';

/**
 * Answers self-registration and the sending and checking of one-time codes. A list call validates
 * the address or number and stores a code in the book kept for the current user list; the matching
 * verify call compares the sent code with that entry. Registration appends a user, with a complete
 * sign-in profile, to data.users, the same array the code books hang on.
 */
export const EMAIL_CODE_SENT = 'OTP sent on Registered Email.';
export const MOBILE_CODE_SENT =
  "OTP sent on Registered Whatsapp Mobile. Please wait for 2 mins before resending OTP else you won't receive again";
export const CODE_VERIFIED = 'OTP Verified';

/**
 * Codes sent so far, by receiver: e-mail keys are lower-cased, mobile keys are the number without
 * its ISD code.
 */
interface CodeBook {
  email: Map<string, string>;
  mobile: Map<string, string>;
}

// Codes belong to one data set: a reset makes a new user list and so
// drops the codes sent before it.
const codeBooks = new WeakMap<User[], CodeBook>();

/**
 * Makes the book on first use, so callers need no check. The key is the users array itself, not
 * its content: adding users keeps the codes, while putting another array in data.users drops them.
 */
function codesOf(data: Data): CodeBook {
  let book = codeBooks.get(data.users);
  if (!book) {
    book = { email: new Map(), mobile: new Map() };
    codeBooks.set(data.users, book);
  }
  return book;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MOBILE = /^[0-9]{6,15}$/;
/**
 * The plus sign is required: '+91' passes and '91' does not.
 */
const ISD = /^\+[0-9]{1,4}$/;

/**
 * The text goes out as `Msg` here, while the helpers of the admin, connections, events and
 * insurance handlers write `msg`. The two spellings are not interchangeable for a client.
 */
const failed = (Msg: string) => ({ status: 'failed', Msg });

/**
 * The missing entry is tested first, so that a receiver who never asked for a code is told apart
 * from one who typed it wrong. A matching code stays in the book, so verifying twice gives the
 * same reply.
 */
function checkCode(book: Map<string, string>, key: string, code: string) {
  const sent = book.get(key);
  if (sent === undefined) return { status: 'OTP not requested', Msg: 'Request an OTP first' };
  if (code !== sent) return { status: 'Invalid OTP', Msg: 'Invalid OTP' };
  return { status: CODE_VERIFIED, Msg: 'Verified' };
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The sign-in reply members of a newly registered agent, in the order the seed accounts use. */
function registeredProfile(f: {
  prefix: string; first: string; middle: string; last: string; company: string; email: string;
  mobile: string; address: string; city: string; state: string; country: string; zip: string;
  designation: string; agencyCode: string;
}): Record<string, unknown> {
  // Empty parts are dropped before joining: 'Mr', 'A', '', 'B' become 'Mr A B' without a double
  // space.
  const fullName = [f.prefix, f.first, f.middle, f.last].filter(Boolean).join(' ');
  const code = f.agencyCode;
  // The login id, the encryptedID and the card, share and QR addresses are all derived from the
  // agency code, so two accounts with the same code would share them.
  return {
    FullName: fullName,
    Prefix: f.prefix,
    FirstName: f.first,
    MiddleName: f.middle,
    LastName: f.last,
    UserMobile: f.mobile,
    UserEmailID: f.email,
    AgencyName: f.company,
    Designation: f.designation,
    Country: f.country,
    City: f.city,
    PinCode: f.zip,
    Address: f.address,
    State: f.state,
    qrCodeBase64: base64(JSON.stringify({
      FullName: fullName, UserEmailID: f.email, UserMobile: f.mobile, AgencyName: f.company,
      Designation: f.designation, City: f.city, AgencyCode: code,
    })),
    // A new account has no photo yet.
    AgentPhoto: '',
    Type: 'Buyer',
    AgencyCode: code,
    AgentLoginId: `L-${code}`,
    AgencyLogo: '',
    AccessType: 'Full',
    BusinessCategory: '',
    Profile: '',
    SelectedCities: f.city,
    encryptedID: base64(`id:${code}`),
    noappURL: `https://portal.example.invalid/card/${code}`,
    qrCodeoffline: `https://portal.example.invalid/share/${code}`,
    UniqueCode: 0,
    menuitems: ['events', 'connections', 'insurance', 'sim'],
    reports: null,
    qrCode: `https://images.example.invalid/qr/${code}.png`,
    Website: '',
    PAN: '',
    GSTN: '',
    CommunicationEmail: f.email,
    WhatsApp: f.mobile,
    WorkPhone: '',
    LinkedIn: '',
    Twitter: '',
    VirtualMeeting: '',
    LoginType: 'Agent',
    FirstLogin: 'True',
    RegistrationType: 'Register',
  };
}

export const handlers: HandlerTable = {
  'login/register': (req, data) => {
    // Fields are read by position. The gap skips index 8, which the admin form of this request
    // uses for the account type, and absent trailing fields become ''.
    const [
      prefix = '', first = '', middle = '', last = '', company = '', email = '', password = '', mobile = '',
      , address = '', city = '', state = '', country = '', zip = '', designation = '',
    ] = req.fields;
    if (!EMAIL.test(email)) return failed('Invalid Email ID');
    if (password === '') return failed('Password is required');
    if (findUser(data, email)) return failed('Email ID already registered');
    // With five users present, 1000 + 5 + 1 gives RG1006. The number follows the length of the
    // list, so it stays unique only while users are added and not removed.
    const agencyCode = `RG${1000 + data.users.length + 1}`;
    data.users.push({
      userId: email,
      password,
      otpCode: DEMO_OTP_CODE,
      balance: '0',
      attendance: {},
      profile: registeredProfile({
        prefix, first, middle, last, company, email, mobile, address, city, state, country, zip, designation, agencyCode,
      }),
      usedCodes: [],
    });
    return { status: 'success', Msg: 'Registration Successful' };
  },

  'emailotp/list': (req, data) => {
    const [email = ''] = req.fields;
    if (!EMAIL.test(email)) return failed('Invalid Email ID');
    if (findUser(data, email)) return failed('Email ID already registered');
    codesOf(data).email.set(email.toLowerCase(), DEMO_OTP_CODE);
    return { status: EMAIL_CODE_SENT, Msg: 'OTP sent' };
  },

  'mobileotp/list': (req, data) => {
    const [mobile = '', isdCode = ''] = req.fields;
    if (!MOBILE.test(mobile) || !ISD.test(isdCode)) return failed('Invalid Mobile Number');
    // A repeated request overwrites the entry, so a number has one code at a time. The ISD code is
    // validated but not part of the key, because the verify request does not read one.
    codesOf(data).mobile.set(mobile, DEMO_OTP_CODE);
    return { status: MOBILE_CODE_SENT, Msg: 'OTP sent' };
  },

  'emailotpverify/list': (req, data) => {
    const [email = '', code = ''] = req.fields;
    return checkCode(codesOf(data).email, email.toLowerCase(), code);
  },

  'mobileotpverify/list': (req, data) => {
    const [mobile = '', code = ''] = req.fields;
    return checkCode(codesOf(data).mobile, mobile, code);
  },
};
