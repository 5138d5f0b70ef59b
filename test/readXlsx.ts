// Reads a produced .xlsx back: the first sheet's cells with their kinds.
import { strFromU8, unzipSync } from 'fflate';

export interface ReadCell {
  ref: string;
  /** "s" shared text, "inlineStr", "str" formula text, "n" number, ... */
  kind: string;
  text: string;
  hasFormula: boolean;
}

/**
 * The ampersand goes last so nothing is decoded twice: "&amp;lt;" becomes "&lt;" and not "<".
 */
const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_m, d: string) => String.fromCodePoint(Number(d)))
    .replace(/&amp;/g, '&');

/**
 * Joins the text runs of one item, so runs "Ab" and "cd" give "Abcd".
 */
function texts(xml: string): string {
  return [...xml.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>/g)].map((m) => unescapeXml(m[1])).join('');
}

/** Rows of the first worksheet, each a list of cells in column order. */
export function readXlsx(bytes: Uint8Array): { sheetNames: string[]; rows: ReadCell[][] } {
  const files = unzipSync(bytes);
  // An absent part reads as empty text, so a workbook without shared strings yields an empty list.
  const text = (name: string) => (files[name] ? strFromU8(files[name]) : '');
  const workbook = text('xl/workbook.xml');
  const sheetNames = [...workbook.matchAll(/<sheet\s[^>]*name="([^"]*)"/g)].map((m) => unescapeXml(m[1]));
  const shared = [...text('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => texts(m[1]));
  const sheet = text('xl/worksheets/sheet1.xml');
  const rows: ReadCell[][] = [];
  // A self-closing row adds an empty list, but a row left out of the sheet leaves no gap: use
  // `ref`, not the index, for positions.
  for (const row of sheet.matchAll(/<row\b[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const cells: ReadCell[] = [];
    for (const c of (row[1] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attrs = c[1];
      const body = c[2] ?? '';
      const ref = /\br="([^"]+)"/.exec(attrs)?.[1] ?? '';
      // A cell without a `t` attribute is a number by default.
      const kind = /\bt="([^"]+)"/.exec(attrs)?.[1] ?? 'n';
      const value = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      let cellText = '';
      // The value is a zero-based index: `<v>2</v>` picks the third shared text. A missing or
      // unknown index gives empty text.
      if (kind === 's') cellText = shared[Number(value)] ?? '';
      else if (kind === 'inlineStr') cellText = texts(body);
      else cellText = value !== undefined ? unescapeXml(value) : '';
      cells.push({ ref, kind, text: cellText, hasFormula: /<f[\s>]/.test(body) });
    }
    rows.push(cells);
  }
  return { sheetNames, rows };
}
