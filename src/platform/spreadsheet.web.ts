// In a browser the export's file is handed to the browser as a download.
// The writer is imported on first use so that it stays out of the start-up bundle.
import { SPREADSHEET_FILE_NAME, SPREADSHEET_TYPE, sheetData, sheetTable } from './spreadsheetRows';
import type { SavedSpreadsheet } from './spreadsheet';
import { downloadFile } from './webDownload';

export { SPREADSHEET_FILE_NAME } from './spreadsheetRows';
export type { SavedSpreadsheet } from './spreadsheet';

export async function encodeSpreadsheet(records: readonly unknown[]): Promise<Uint8Array | null> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  const blob = await writeXlsxFile(sheetData(sheetTable(records)), { sheet: 'Sheet1' }).toBlob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : null;
}

export async function saveSpreadsheet(records: readonly unknown[]): Promise<SavedSpreadsheet | null> {
  const bytes = await encodeSpreadsheet(records);
  if (!bytes) return null;
  downloadFile(bytes as BlobPart, SPREADSHEET_FILE_NAME, SPREADSHEET_TYPE);
  return {
    path: `Downloads/${SPREADSHEET_FILE_NAME}`,
    // The browser has already handed the file over; there is nothing more to open.
    open: () => undefined,
  };
}
