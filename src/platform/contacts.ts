// The phone's address book (expo-contacts): adds one new contact.

export interface NewContact {
  firstName: string;
  middleName: string;
  lastName: string;
  /** Kept with the mobile label. */
  mobile: string;
  /** Kept with the home label. */
  email: string;
  /** The whole address, kept as the street of a home address. */
  address: string;
  company: string;
  department: string;
}

export class ContactsRefused extends Error {
  constructor() {
    super('Contacts permission not granted');
    this.name = 'ContactsRefused';
  }
}

/** Adds the contact; rejects when the permission is refused or the address book fails. */
export async function addContact(c: NewContact): Promise<void> {
  // The address book module is needed only when a contact is saved.
  const { Contact, requestPermissionsAsync } = await import('expo-contacts');
  if (!(await requestPermissionsAsync()).granted) throw new ContactsRefused();
  await Contact.create({
    givenName: c.firstName,
    middleName: c.middleName,
    familyName: c.lastName,
    phones: [{ label: 'mobile', number: c.mobile }],
    emails: [{ label: 'home', address: c.email }],
    addresses: [{ label: 'home', street: c.address }],
    company: c.company,
    department: c.department,
    jobTitle: '',
  });
}
