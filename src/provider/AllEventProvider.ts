import { FilteredEventList } from './storeShapes';
import type { EventDocumentRecord } from './records';

/** The all-events screen and the documents of the event opened last. */
export class AllEventProvider extends FilteredEventList {
  eventDocs: EventDocumentRecord[] = [];

  changedocsList(list: EventDocumentRecord[]): void {
    this.eventDocs = list;
    this.notifyListeners();
  }
}
