// The local service's demo accounts, as the browser tests use them.
import { DEMO_OTP_CODE, seedUsers } from '../devserver/seed';

function user(loginType: string | null, type?: string) {
  const u = seedUsers.find((s) => (loginType ? s.profile.LoginType === loginType : s.profile.LoginType !== 'OO') && (!type || s.profile.Type === type));
  if (!u) throw new Error('demo user missing from the seed');
  return u;
}

export const demo = {
  agent: user(null, 'Buyer'),
  admin: user('OO'),
  otpCode: DEMO_OTP_CODE,
  wrongPasswordMessage: 'Invalid User ID or Password',
  signOutLabel: 'Sign out',
};
