// Having the password sent, and changing it.
import { findUser } from '../data';
import type { HandlerTable } from '../types';

/**
 * Both operations find the user by the first field; the second also sets the new password on the
 * record it found.
 */
export const handlers: HandlerTable = {
  'login/forgetpassword': (req, data) => {
    const [userId = ''] = req.fields;
    if (!findUser(data, userId)) return { status: 'failed', Msg: 'User ID not registered' };
    return { status: 'success', Msg: 'Password sent to your registered e-mail' };
  },

  'login/changepassword': (req, data) => {
    const [userId = '', oldPassword = '', newPassword = ''] = req.fields;
    const user = findUser(data, userId);
    // A one-time code accepted at `login/otpverify` counts as the old password too, so a user who
    // signed in by code can set a new one.
    const known = user && (oldPassword === user.password || user.usedCodes.includes(oldPassword));
    if (!user || !known || newPassword === '') return { status: 'failed', Msg: 'Old password does not match' };
    user.password = newPassword;
    return { status: 'success', Msg: 'Password changed' };
  },
};
