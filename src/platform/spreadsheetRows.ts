// The table an export writes: a header of member names and one row of texts
// per record. Kept apart from the writer so that the writer (a large module)
// is loaded only when a file is actually made.
import { isJsonObject, keysOf, renderMember, type JsonObject } from '../API/json';

export interface SheetTable {
  header: string[];
  rows: string[][];
}

/**
 * Columns are the first record's member names, then any name a later record
 * brings, in the order first seen; each cell is taken by name, so records
 * that list their members in another order still line up. Elements that are
 * not records, and records without members, add no row. A null or missing
 * value is an empty cell; every other value is written as its text.
 */
export function sheetTable(records: readonly unknown[]): SheetTable {
  const header: string[] = [];
  const known = new Set<string>();
  const kept: JsonObject[] = [];
  for (const r of records) {
    if (!isJsonObject(r)) continue;
    const names = keysOf(r);
    if (names.length === 0) continue;
    kept.push(r);
    for (const n of names) {
      if (!known.has(n)) {
        known.add(n);
        header.push(n);
      }
    }
  }
  const own = Object.prototype.hasOwnProperty;
  const rows = kept.map((r) =>
    header.map((name) => {
      if (!own.call(r, name)) return '';
      const v = r[name];
      if (typeof v === 'string') return v;
      return v === null ? '' : renderMember(r, name);
    }),
  );
  return { header, rows };
}

/** The table as the writer's sheet data: every cell a text cell, empty cells left empty. */
export function sheetData(table: SheetTable): ({ type: StringConstructor; value: string } | null)[][] {
  const cell = (value: string) => (value === '' ? null : { type: String, value });
  if (table.header.length === 0) return [];
  return [table.header, ...table.rows].map((row) => row.map(cell));
}

export const SPREADSHEET_FILE_NAME = 'agencies_data.xlsx';
export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
