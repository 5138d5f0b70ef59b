// The vCard a browser saves for a connection: its lines, escaping and folding.
import type { NewContact } from './contacts';
import { escapeValue, vCard, vCardFileName } from './contactsVcard';

/**
 * The tests spread this contact and override single fields. Its empty middle name leaves the third
 * part of N empty and must not put a second blank in FN.
 */
const PRIYA: NewContact = {
  firstName: 'Priya',
  middleName: '',
  lastName: 'Nair',
  mobile: '+91 9123456780',
  email: 'priya@ex2001.example',
  address: '4 Beach Road, Panaji',
  company: 'Sea Breeze Resorts',
  department: 'Sales Manager',
};

/**
 * A card ends with CRLF, so the split leaves an empty last element; that is why the expected
 * arrays end in ''.
 */
const lines = (text: string) => text.split('\r\n');

test('a whole card: name parts, mobile, e-mail, company and designation, CRLF lines', () => {
  expect(vCard(PRIYA)).toBe(
    [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Nair;Priya;;;',
      'FN:Priya Nair',
      'TEL;TYPE=CELL:+91 9123456780',
      'EMAIL;TYPE=INTERNET:priya@ex2001.example',
      'ORG:Sea Breeze Resorts;Sales Manager',
      'END:VCARD',
      '',
    ].join('\r\n'),
  );
});

// The backslash-before-comma row pins the order of the replacements: "\," first becomes "\\,",
// then "\\\,". Were the comma escaped first, its new backslash would be doubled too.
test.each([
  ['a comma', 'Nair, Priya', 'Nair\\, Priya'],
  ['a semicolon', 'Sales;Marketing', 'Sales\\;Marketing'],
  ['a backslash', 'C:\\Users', 'C:\\\\Users'],
  ['a backslash before a comma', '\\,', '\\\\\\,'],
  ['a line feed', 'Hall 2\nGate B', 'Hall 2\\nGate B'],
  ['CR LF and a lone CR', 'a\r\nb\rc', 'a\\nb\\nc'],
  ['other control characters', 'a\u0000b\u001bc\u007fd\te', 'abcd\te'],
  ['a colon and non-ASCII stay', 'Panají: 😀', 'Panají: 😀'],
])('escaping %s', (_name, value, escaped) => {
  expect(escapeValue(value)).toBe(escaped);
});

test('a value cannot start a property of its own', () => {
  const card = vCard({ ...PRIYA, department: 'Sales\r\nTEL:+1 555 0100', company: 'A;B' });
  expect(lines(card).filter((l) => l.startsWith('TEL'))).toEqual(['TEL;TYPE=CELL:+91 9123456780']);
  expect(card).toContain('ORG:A\\;B;Sales\\nTEL:+1 555 0100\r\n');
});

// ORG is left out only when company and department are both empty; either one alone still writes
// the line.
test('empty parts: no TEL, EMAIL or ORG line; a middle name between the others', () => {
  const card = vCard({ ...PRIYA, middleName: 'K', mobile: '', email: '', company: '', department: '' });
  expect(lines(card)).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'N:Nair;Priya;K;;', 'FN:Priya K Nair', 'END:VCARD', '']);
});

test('a long line is folded at 75 octets, never inside a character, and unfolds to the value', () => {
  const company = 'Ágência de Viagens 😀 '.repeat(8).trim();
  const card = vCard({ ...PRIYA, company });
  const physical = lines(card);
  // The limit counts UTF-8 bytes, not string length: "Á" is one code unit but two octets, and the
  // emoji is two units but four octets.
  for (const l of physical) expect(Buffer.byteLength(l, 'utf8')).toBeLessThanOrEqual(75);
  expect(physical.some((l) => l.startsWith(' '))).toBe(true);
  const halfPair = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
  expect(physical.filter((l) => halfPair.test(l))).toEqual([]);
  // Only one blank goes with each CRLF, so a blank of the value that lands at a fold survives.
  const unfolded = card.replace(/\r\n /g, '');
  expect(lines(unfolded)).toContain(`ORG:${company};Sales Manager`);
});

// Forbidden characters are dropped, not replaced, so "A/B" becomes "AB".
test.each([
  ['the name', PRIYA, 'Priya Nair.vcf'],
  ['characters a file name cannot hold', { ...PRIYA, firstName: 'A/B', lastName: 'C:"D"?' }, 'AB CD.vcf'],
  ['no name', { ...PRIYA, firstName: '', lastName: '' }, 'contact.vcf'],
])('file name: %s', (_name, contact, name) => {
  expect(vCardFileName(contact)).toBe(name);
});
