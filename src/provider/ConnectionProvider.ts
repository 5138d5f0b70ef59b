/*
 * Keeps connection data for the screens and notifies once per setter call. Full lists are taken
 * over by reference, but the filter hits are built up one by one, so a new search has to clear
 * them first or old hits stay.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { ConnectionRecord, ExcelRow, NotesHistoryEntry } from './records';

/** The user's connections, the filter hits, the export rows and one connection's notes. */
export class ConnectionProvider extends ChangeNotifier {
  connections: ConnectionRecord[] = [];
  sortedConnections: ConnectionRecord[] = [];
  excelRows: ExcelRow[] = [];
  notesHistory: NotesHistoryEntry[] = [];

  changeList(list: ConnectionRecord[]): void {
    this.connections = list;
    this.notifyListeners();
  }

  addSortedConnectionList(connection: ConnectionRecord): void {
    this.sortedConnections.push(connection);
    this.notifyListeners();
  }

  clearSortedConnectionList(): void {
    // Setting the length empties the same array, which any holder of it sees.
    this.sortedConnections.length = 0;
    this.notifyListeners();
  }

  changeExcelDataList(list: ExcelRow[]): void {
    this.excelRows = list;
    this.notifyListeners();
  }

  changeEventHistory(list: NotesHistoryEntry[]): void {
    this.notesHistory = list;
    this.notifyListeners();
  }
}
