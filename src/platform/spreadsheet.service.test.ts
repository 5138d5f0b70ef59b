// The export's table (columns by member name) and the file the browser build
// writes, read back cell by cell.
import { parseJson } from '../API/json';
import { readXlsx } from '../../test/readXlsx';
import { sheetTable } from './spreadsheetRows';
import { encodeSpreadsheet } from './spreadsheet.web';

/**
 * The project's own parser is used because JSON.parse would lose what the table depends on: it
 * turns 1500.0 into 1500 and lists number-like names such as "1" and "2024" before "Name".
 */
const rows = (json: string) => parseJson(json) as unknown[];

describe('sheetTable', () => {
  // Each row holds a title, the JSON sent, the expected header and the expected body. In the
  // new-member case C is first seen in the second record, so the header grows to A, C and the
  // first record gets an empty C cell.
  test.each<[string, string, string[], string[][]]>([
    ['an empty list', '[]', [], []],
    ['two records in one order', '[{"A":"1","B":"x"},{"A":"2","B":"y"}]', ['A', 'B'], [['1', 'x'], ['2', 'y']]],
    ['a record listing its members in another order stays under its names', '[{"A":"a1","B":"b1"},{"B":"b2","A":"a2"}]', ['A', 'B'], [['a1', 'b1'], ['a2', 'b2']]],
    ['a new member opens a named column, an absent one is empty', '[{"A":"1"},{"C":"3","A":"2"}]', ['A', 'C'], [['1', ''], ['2', '3']]],
    ['names that look like numbers keep the order sent', '[{"Name":"n","2024":"y","1":"o"}]', ['Name', '2024', '1'], [['n', 'y', 'o']]],
    ['numbers keep their written form, null is empty', '[{"N":1500.0,"M":7,"Z":null,"T":true}]', ['N', 'M', 'Z', 'T'], [['1500.0', '7', '', 'true']]],
    ['nested values are written as their text', '[{"L":[1,"a"],"O":{"k":"v"}}]', ['L', 'O'], [['[1, a]', '{k: v}']]],
    ['elements that are not records and records without members add no row', '[{"A":"1"},"text",7,null,[1],{},{"A":"2"}]', ['A'], [['1'], ['2']]],
    ['a list of only non-records gives nothing', '["x",{}]', [], []],
  ])('%s', (_name, json, header, body) => {
    expect(sheetTable(rows(json))).toEqual({ header, rows: body });
  });
});

describe('the written file', () => {
  async function written(json: string) {
    const bytes = await encodeSpreadsheet(rows(json));
    // The encoder returns null when it has no bytes; checking here makes that a clear failure
    // before the non-null assertion below.
    expect(bytes).not.toBeNull();
    return readXlsx(bytes!);
  }

  test('header and rows by member name, every cell a text cell, formula-like text kept as text', async () => {
    const { sheetNames, rows: read } = await written(
      '[{"Name":"Asha","Visits":12,"Link":"=HYPERLINK(\\"http://x\\",\\"y\\")"},{"Link":"+1 555","Name":"Ravi & Co <b>","Visits":3.50,"Extra":"e"}]',
    );
    expect(sheetNames).toEqual(['Sheet1']);
    // Asha's record has no Extra, and an empty cell is passed to the writer as null, so her row
    // reads back with three cells instead of four. Visits 3.50 is expected as 3.5.
    expect(read.map((r) => r.map((c) => c.text))).toEqual([
      ['Name', 'Visits', 'Link', 'Extra'],
      ['Asha', '12', '=HYPERLINK("http://x","y")'],
      ['Ravi & Co <b>', '3.5', '+1 555', 'e'],
    ]);
    const cells = read.flat();
    // The xlsx format can hold text in a shared table (s) or in the cell itself (inlineStr);
    // either passes, a numeric cell does not.
    expect(cells.every((c) => c.kind === 's' || c.kind === 'inlineStr')).toBe(true);
    expect(cells.some((c) => c.hasFormula)).toBe(false);
  });

  // With no header, sheetData returns no rows at all, yet the writer must still produce a file
  // that opens with its one sheet.
  test('an empty list still makes a workbook, with an empty sheet', async () => {
    const { sheetNames, rows: read } = await written('[]');
    expect(sheetNames).toEqual(['Sheet1']);
    expect(read.flat()).toEqual([]);
  });
});
