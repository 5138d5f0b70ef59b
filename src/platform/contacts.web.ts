// A browser has no address book: the contact is saved as a vCard file, which
// the user can open with the address book or mail program of the computer.
import type { NewContact } from './contacts';
import { VCARD_TYPE, vCard, vCardFileName } from './contactsVcard';
import { downloadFile } from './webDownload';

export type { NewContact } from './contacts';

export async function addContact(c: NewContact): Promise<void> {
  downloadFile(vCard(c), vCardFileName(c), VCARD_TYPE);
}
