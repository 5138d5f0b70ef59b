// Having the password sent, and changing it.

import { textMember } from './json';
import { ERROR, FAILED, SUCCESS, isSuccess, payload, runOperation, searchData } from './transport';

export function ForgetPass(userId: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload(userId, '', ''), 'forgetpassword', 'login'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : textMember(reply, 'Msg')),
  });
}

/** Stores nothing: the caller keeps the new password once this returns "Sucess". */
export function PassReset(userId: string, oldPassword: string, newPassword: string): Promise<string> {
  return runOperation({
    networkWord: ERROR,
    request: () => searchData(payload(userId, oldPassword, newPassword, ''), 'changepassword', 'login'),
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
}
