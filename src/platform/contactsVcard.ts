// A contact as a vCard (version 3.0, which address books and mail programs
// import most widely): what a browser saves in place of an address book.
import type { NewContact } from './contacts';

export const VCARD_TYPE = 'text/vcard;charset=utf-8';

/**
 * A value with the characters that the format reads as structure escaped:
 * backslash, comma, semicolon, and line breaks as "\n", so that no value can
 * end its line and start a property of its own. Other control characters
 * cannot stand in a value and are left out.
 */
export function escapeValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

const octets = (ch: string) => {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
};

/** A line longer than 75 octets goes on in lines that start with a blank, never inside a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch);
    // A continuation line's leading blank counts too.
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += ch;
    size += n;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The name as one line: its parts that are not empty, with a blank between them. */
export function displayName(c: NewContact): string {
  return [c.firstName, c.middleName, c.lastName].filter((p) => p !== '').join(' ');
}

/** The card's text: name, mobile, e-mail, and the company with the designation. */
export function vCard(c: NewContact): string {
  const e = escapeValue;
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:${e(c.lastName)};${e(c.firstName)};${e(c.middleName)};;`, `FN:${e(displayName(c))}`];
  if (c.mobile !== '') lines.push(`TEL;TYPE=CELL:${e(c.mobile)}`);
  if (c.email !== '') lines.push(`EMAIL;TYPE=INTERNET:${e(c.email)}`);
  if (c.company !== '' || c.department !== '') lines.push(`ORG:${e(c.company)};${e(c.department)}`);
  lines.push('END:VCARD');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** The file's name: the contact's name without characters a file name cannot hold. */
export function vCardFileName(c: NewContact): string {
  const name = displayName(c).replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '').trim();
  return `${name === '' ? 'contact' : name}.vcf`;
}
