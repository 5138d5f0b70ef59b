// The phone contact made from a connection.
import { textMember } from '../API/json';
import type { NewContact } from '../platform/contacts';
import type { ConnectionRecord } from '../provider/records';

/** Throws when a member the contact needs is missing or not a text. */
export function contactOf(c: ConnectionRecord): NewContact {
  const t = (key: string) => textMember(c, key);
  return {
    firstName: t('FirstName'),
    middleName: t('MiddleName'),
    lastName: t('LastName'),
    mobile: t('UserMobile'),
    email: t('UserEmailID'),
    address: t('Address'),
    company: t('AgencyName'),
    department: t('Designation'),
  };
}
