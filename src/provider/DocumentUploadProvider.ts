/*
 * Keeps the caller's document array by reference, replacing the previous one whole, and notifies
 * after each change.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { UploadedDocumentRecord } from './records';

/** The user's uploaded documents. */
export class DocumentUploadProvider extends ChangeNotifier {
  documents: UploadedDocumentRecord[] = [];

  changeList(list: UploadedDocumentRecord[]): void {
    this.documents = list;
    this.notifyListeners();
  }
}
