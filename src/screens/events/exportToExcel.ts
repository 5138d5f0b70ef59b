// The export of connection rows into "agencies_data.xlsx", shared by the
// event cards and the connections list.
import { saveSpreadsheet } from '../../platform/spreadsheet';
import { showDialog, showMessage } from '../../ui/dialogs';

export const SAVE_FAILED_TEXT = 'Unable to save the file';

export interface ExportOptions {
  /** Runs once the file is written (or could not be), before any dialog or message. */
  onWritten?: () => void;
}

/**
 * Writes the rows and shows "File Saved" with the file's place; "OPEN" hands
 * the file to a viewer. When the writer gives nothing, nothing is shown; a
 * file that cannot be written is reported in a short message.
 */
export async function exportToExcel(rows: readonly unknown[], options: ExportOptions = {}): Promise<void> {
  let saved: Awaited<ReturnType<typeof saveSpreadsheet>>;
  try {
    saved = await saveSpreadsheet(rows);
  } catch {
    options.onWritten?.();
    showMessage(SAVE_FAILED_TEXT);
    return;
  }
  options.onWritten?.();
  if (!saved) return;
  const file = saved;
  const dialog = showDialog({
    title: 'File Saved',
    content: 'Connections Data is saved at ' + file.path,
    buttons: [
      { text: 'OK' },
      {
        text: 'OPEN',
        onPress: () => {
          file.open();
          dialog.close();
        },
      },
    ],
  });
}
