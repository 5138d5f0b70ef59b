// Self-registration and the verification codes of the registration's
// e-mail address and mobile number.

import { Preferences } from '../platform/preferences';
import { CredentialStore } from '../platform/credentialStore';
import { AgentLoginAPI } from './AgentLogin';
import type { Context } from './context';
import { textMember, type JsonObject } from './json';
import { Keys, SIGN_IN_CLEANUP_KEYS } from './keys';
import { login } from './signIn';
import { ERROR, SUCCESS, isSuccess, payload, runOperation, searchData } from './transport';

export interface RegisterFields {
  prefix: string;
  firstName: string;
  middleName: string;
  lastName: string;
  company: string;
  email: string;
  password: string;
  /** The ISD code, one blank, the number. */
  mobile: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  designation: string;
}

/** The `status` sentences that mean success for the verification-code operations. */
export const EMAIL_CODE_SENT = 'OTP sent on Registered Email.';
export const MOBILE_CODE_SENT =
  "OTP sent on Registered Whatsapp Mobile. Please wait for 2 mins before resending OTP else you won't receive again";
export const CODE_VERIFIED = 'OTP Verified';

// A broken registration reply forgets the half-made sign-in, but not the
// account type and code of whoever was signed in before.
const REGISTRATION_CLEANUP_KEYS = SIGN_IN_CLEANUP_KEYS.filter((k) => k !== Keys.type && k !== Keys.agencyCode);

async function cleanUpRegistration(): Promise<void> {
  await Preferences.setBool(Keys.islogedIn, false);
  for (const key of REGISTRATION_CLEANUP_KEYS) await Preferences.setString(key, '');
  await CredentialStore.clear();
}

/** Creates the account, then signs in with the e-mail and password just registered. */
export function register(context: Context, fields: RegisterFields): Promise<string> {
  const f = fields;
  return runOperation({
    networkWord: ERROR,
    request: () =>
      searchData(
        payload(
          f.prefix, f.firstName, f.middleName, f.lastName, f.company, f.email, f.password, f.mobile, '',
          f.address, f.city, f.state, f.country, f.zipCode, f.designation, '',
        ),
        'register',
        'login',
      ),
    onReply: async (reply) => {
      if (!isSuccess(reply)) {
        const msg = textMember(reply, 'Msg');
        await Preferences.setBool(Keys.islogedIn, false);
        await Preferences.setString(Keys.userId, '');
        await CredentialStore.clear();
        return msg;
      }
      // The sign-in does its own storing and clean-up; its failure is the result.
      const signedIn = await login(context, f.email, f.password);
      if (signedIn !== SUCCESS) return signedIn;
      await Preferences.setBool(Keys.islogedIn, true);
      const loginType = await Preferences.getString(Keys.LoginType);
      const agencyName = await Preferences.getString(Keys.agencyName);
      await new AgentLoginAPI().CheckCred(context, f.email, loginType, agencyName);
      return SUCCESS;
    },
    onBroken: cleanUpRegistration,
  });
}

/** The service answers these with a sentence in `status`, not "success". */
function codeOperation(
  request: () => string,
  successSentence: string,
  failure: (reply: JsonObject, status: string) => string,
): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request,
    onReply: (reply) => {
      const status = textMember(reply, 'status');
      return status === successSentence ? SUCCESS : failure(reply, status);
    },
  });
}

const replyMsg = (reply: JsonObject) => textMember(reply, 'Msg');
const replyStatus = (_reply: JsonObject, status: string) => status;

export const EmailOtpVerificationSent = (email: string): Promise<string> =>
  codeOperation(() => searchData(payload(email, ''), 'list', 'emailotp'), EMAIL_CODE_SENT, replyMsg);

/** `mobile` without the ISD code; `isdCode` as picked, with its "+". */
export const MobileOtpVerificationSent = (mobile: string, isdCode: string): Promise<string> =>
  codeOperation(() => searchData(payload(mobile, isdCode), 'list', 'mobileotp'), MOBILE_CODE_SENT, replyMsg);

export const EmailOtpVerificationVerify = (email: string, code: string): Promise<string> =>
  codeOperation(() => searchData(payload(email, code), 'list', 'emailotpverify'), CODE_VERIFIED, replyStatus);

export const MobileOtpVerificationVerify = (mobile: string, code: string): Promise<string> =>
  codeOperation(() => searchData(payload(mobile, code), 'list', 'mobileotpverify'), CODE_VERIFIED, replyStatus);
