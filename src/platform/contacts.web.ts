// A browser has no address book: adding a contact is reported as failed.
import type { NewContact } from './contacts';
export type { NewContact } from './contacts';

export class ContactsUnavailable extends Error {
  constructor() {
    super('This browser has no address book');
    this.name = 'ContactsUnavailable';
  }
}

export async function addContact(_c: NewContact): Promise<void> {
  throw new ContactsUnavailable();
}
