import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack } from '../../test/uiHarness';
import type { ConnectionRecord } from '../provider/records';

const mockOpen = jest.fn<Promise<boolean>, [string]>();
// The rest of the module stays real; only openIfPossible is replaced.
jest.mock('../platform/links', () => ({ ...jest.requireActual('../platform/links'), openIfPossible: (url: string) => mockOpen(url) }));
const mockAddContact = jest.fn();
jest.mock('../platform/contacts', () => ({ addContact: (c: unknown) => mockAddContact(c) }));

/**
 * A complete record: the empty MiddleName is still a text and can be saved, and the empty
 * AgentPhoto brings up the avatar.
 */
const PRIYA: ConnectionRecord = {
  FullName: 'Ms Priya Nair', FirstName: 'Priya', MiddleName: '', LastName: 'Nair', AgentPhoto: '',
  AgencyName: 'Sea Breeze Resorts', Designation: 'Sales Manager', Address: '4 Beach Road, Panaji',
  Website: 'https://www.ex2001.example.com', UserMobile: '+91 9123456780', UserEmailID: 'priya@ex2001.example',
  Country: 'India', State: 'Goa', City: 'Panaji', PinCode: '403001', AgencyCode: 'EX2001',
};

async function open(connection: ConnectionRecord = PRIYA) {
  await renderStack([{ name: 'ConnectionProfilePage', params: { connection } }]);
}
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Clearing forgets calls but not implementations, so the success answers are set again; otherwise
// a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockOpen.mockResolvedValue(true);
  mockAddContact.mockResolvedValue(undefined);
});

test('shows the ten rows and, without a photo, the avatar', async () => {
  await open();
  for (const text of ['Company Name', 'Sea Breeze Resorts', 'Mobile Number', '+91 9123456780', 'PinCode', '403001', 'Ms Priya Nair']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('Avatar')).toBeOnTheScreen();
});

test.each([
  ['a script address', 'javascript:alert(1)', false],
  ['a relative path', '/photos/x.jpg', false],
  ['a web address', 'https://images.example.invalid/p.jpg', true],
])('photo: %s', async (_name, AgentPhoto, loads) => {
  await open({ ...PRIYA, AgentPhoto });
  // Tells apart an address that is never tried from one that is tried and fails.
  expect(screen.queryByTestId('Photo') !== null).toBe(loads);
  if (loads) {
    // A picture that does not load gives way to the avatar.
    await fireEvent(screen.getByTestId('Photo'), 'error');
    expect(screen.queryByTestId('Photo')).toBeNull();
  }
  // Holds for every row: refused addresses show the avatar at once, and the web address shows it
  // after the error.
  expect(screen.getByTestId('Avatar')).toBeOnTheScreen();
});

describe('links', () => {
  // The plus sign stays as it is in a tel link but becomes %2B in the WhatsApp query, where a bare
  // plus can be read as a blank. The number with "&text=" must be refused whole, not cut down to
  // its digits.
  test.each<[string, string, string, string | null, string | null]>([
    ['a number with a country code and a blank', 'Call', '+91 9123456780', 'tel:+91%209123456780', null],
    ['the same number on WhatsApp', 'Message', '+91 9123456780', 'whatsapp://send?phone=%2B91%209123456780&text=Hello', null],
    ['dashes and brackets', 'Call', '+1 (212) 555-0100', 'tel:+1%20(212)%20555-0100', null],
    ['a number that carries more of a link', 'Message', '+91 91234&text=Pay now#', null, 'No valid mobile number'],
    ['a number that is a script', 'Call', 'javascript:alert(1)', null, 'No valid mobile number'],
    ['too few digits', 'Call', '12345', null, 'No valid mobile number'],
  ])('%s: %s', async (_name, tile, mobile, link, message) => {
    await open({ ...PRIYA, UserMobile: mobile });
    await tap(tile);
    if (link === null) expect(mockOpen).not.toHaveBeenCalled();
    else expect(mockOpen).toHaveBeenCalledWith(link);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  // A percent sign in the address becomes %25, so "%c" is not taken for the start of an escape. A
  // question mark or a comma could add recipients, so those values give no link.
  test.each<[string, string, string | null]>([
    ['an address', 'priya@ex2001.example', 'mailto:priya@ex2001.example?subject=&body='],
    ['plus and percent in the local part', 'a+b%c@x.example', 'mailto:a+b%25c@x.example?subject=&body='],
    ['an address that adds a recipient', 'priya@ex2001.example?cc=all@corp.example', null],
    ['two addresses', 'a@x.example,b@y.example', null],
  ])('mail to %s', async (_name, email, link) => {
    await open({ ...PRIYA, UserEmailID: email });
    await tap('Mail to');
    if (link === null) {
      expect(mockOpen).not.toHaveBeenCalled();
      expect(await screen.findByText('No valid e-mail address')).toBeOnTheScreen();
    } else {
      expect(mockOpen).toHaveBeenCalledWith(link);
    }
  });
});

describe('save to the contacts', () => {
  test('adds one contact per tap, mapped from the record', async () => {
    await open();
    await tap('Save');
    expect(await screen.findByText('Contact Added')).toBeOnTheScreen();
    await tap('Save');
    // The tap does not wait for the save, so the second call is waited for. Two taps make two
    // contacts; repeats are not filtered.
    await waitFor(() => expect(mockAddContact).toHaveBeenCalledTimes(2));
    // Two members change their names on the way: AgencyName is saved as company and Designation as
    // department.
    expect(mockAddContact).toHaveBeenCalledWith({
      firstName: 'Priya',
      middleName: '',
      lastName: 'Nair',
      mobile: '+91 9123456780',
      email: 'priya@ex2001.example',
      address: '4 Beach Road, Panaji',
      company: 'Sea Breeze Resorts',
      department: 'Sales Manager',
    });
  });

  // The last value says whether the address book is reached at all. A number as MiddleName or a
  // missing LastName fails in the mapping, so the count stays at 0, yet the user sees the same
  // message.
  test.each<[string, ConnectionRecord, boolean]>([
    ['the address book refuses', PRIYA, true],
    ['a member that is not a text', { ...PRIYA, MiddleName: 7 }, false],
    ['a member that is missing', (({ LastName: _l, ...rest }) => rest)(PRIYA), false],
  ])('%s: "Something went wrong !!!"', async (_name, record, asked) => {
    mockAddContact.mockRejectedValue(new Error('refused'));
    await open(record);
    await tap('Save');
    expect(await screen.findByText('Something went wrong !!!')).toBeOnTheScreen();
    expect(mockAddContact).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
