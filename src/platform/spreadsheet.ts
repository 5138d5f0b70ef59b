// The spreadsheet file of an export: written into the app's documents
// directory and handed to the phone's viewer for .xlsx files.
//
// The writer is imported on first use: it is large and most runs never
// export. Its generator is used directly and zipped synchronously, because
// the writer's own Blob and worker-based zipping do not run on the phone.
import { Platform } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { SPREADSHEET_FILE_NAME, SPREADSHEET_TYPE, sheetData, sheetTable } from './spreadsheetRows';

export { SPREADSHEET_FILE_NAME } from './spreadsheetRows';

export interface SavedSpreadsheet {
  /** Where the file is, as the user is told. */
  path: string;
  /** Hands the file to a viewer; the outcome is not awaited or reported. */
  open(): void;
}

/** The workbook bytes for these records; null when the writer gives nothing. */
export async function encodeSpreadsheet(records: readonly unknown[]): Promise<Uint8Array | null> {
  const [{ default: generateXlsxFileContents }, { zipSync, strToU8 }] = await Promise.all([
    import('write-excel-file/modules/xlsx/generateXlsxFileContents.js'),
    import('fflate'),
  ]);
  const files = generateXlsxFileContents(sheetData(sheetTable(records)), { sheet: 'Sheet1' });
  const entries: Record<string, Uint8Array> = {};
  for (const [name, content] of Object.entries(files)) {
    if (typeof content === 'string') entries[name] = strToU8(content);
    else if (content instanceof Uint8Array) entries[name] = content;
  }
  const bytes = zipSync(entries);
  return bytes.length > 0 ? bytes : null;
}

function shownPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Writes "agencies_data.xlsx", replacing the file of an earlier export. Throws when it cannot be written. */
export async function saveSpreadsheet(records: readonly unknown[]): Promise<SavedSpreadsheet | null> {
  const bytes = await encodeSpreadsheet(records);
  if (!bytes) return null;
  const file = new File(Paths.document, SPREADSHEET_FILE_NAME);
  if (file.exists) file.delete();
  file.create({ intermediates: true });
  file.write(bytes);
  return {
    path: shownPath(file.uri),
    open: () => {
      const opening =
        Platform.OS === 'android'
          ? IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
              data: file.contentUri,
              type: SPREADSHEET_TYPE,
              flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
            })
          : Sharing.shareAsync(file.uri, { mimeType: SPREADSHEET_TYPE });
      // No viewer for the type: nothing happens.
      opening.catch(() => undefined);
    },
  };
}
