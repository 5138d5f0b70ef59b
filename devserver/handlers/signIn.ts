// Sign-in, one-time codes and the balance.
import { eventsFor, findUser, type Data, type User } from '../data';
import { literal } from '../json';
import { qrPicturePath } from '../qrPicture';
import type { HandlerTable, ServiceRequest } from '../types';

/**
 * Signs users in by password or one-time code, and reports their balance. Both ways in end in
 * `signInReply`, which builds the reply from the stored profile and the user's events. `login/otp`
 * only checks the request; `login/otpverify` compares the code and records it in `usedCodes`,
 * which `login/login` then accepts in place of the password.
 */
const failed = (Msg: string) => ({ status: 'failed', Msg });

function signInReply(data: Data, user: User, req: ServiceRequest) {
  // The profile is spread after `status` and `Msg`, so a profile member with either name replaces
  // the value given here.
  const reply: Record<string, unknown> = { status: 'success', Msg: 'Login Successfully', ...user.profile, events: eventsFor(data, user) };
  // The card's QR picture is served by this service, at the address the app reached it by.
  if (req.origin && typeof user.profile.AgencyCode === 'string') reply.qrCode = req.origin + qrPicturePath(user.profile.AgencyCode);
  return reply;
}

/**
 * The caller says at which field positions the channel and access code stand; a missing field does
 * not match the channel.
 */
function fromTheApp(data: Data, req: ServiceRequest, channelAt: number, codeAt: number): boolean {
  return req.fields[channelAt] === data.clientChannel && data.clientAccessCodes.includes(req.fields[codeAt] ?? '');
}

export const handlers: HandlerTable = {
  'login/login': (req, data) => {
    const [userId = '', password = ''] = req.fields;
    if (!fromTheApp(data, req, 2, 3)) return failed('Invalid client');
    const user = findUser(data, userId);
    // After a one-time-code sign-in the app re-logs in with that code.
    if (!user || password === '' || (password !== user.password && !user.usedCodes.includes(password))) {
      return failed('Invalid User ID or Password');
    }
    return signInReply(data, user, req);
  },

  'login/otp': (req, data) => {
    const [userId = '', otpPassword = ''] = req.fields;
    if (!fromTheApp(data, req, 2, 3) || !data.otpRequestPasswords.includes(otpPassword)) return failed('Invalid client');
    if (!findUser(data, userId)) return failed('User ID not registered');
    return { status: 'success', Msg: 'OTP sent to your registered e-mail and mobile' };
  },

  'login/otpverify': (req, data) => {
    const [userId = '', code = ''] = req.fields;
    const user = findUser(data, userId);
    if (!user || code !== user.otpCode) return failed('Invalid OTP');
    // The same code can be verified again, so it is added only once.
    if (!user.usedCodes.includes(code)) user.usedCodes.push(code);
    return signInReply(data, user, req);
  },

  'agentbal/get': (req, data) => {
    const [userId = ''] = req.fields;
    if (req.fields[2] !== data.clientChannel) return failed('Invalid client');
    const user = findUser(data, userId);
    if (!user) return failed('Agent not found');
    // The balance is kept as text; `literal` puts it in the reply as a bare number with its digits
    // unchanged.
    return { status: 'success', agentdata: { Balance: literal(user.balance) } };
  },
};
