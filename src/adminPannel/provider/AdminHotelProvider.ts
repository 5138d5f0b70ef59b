import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { HotelRecord } from '../../provider/records';

/** All hotels, and those of the event picked in the hotel screen's filter. */
export class AdminHotelProvider extends ChangeNotifier {
  hotels: HotelRecord[] = [];
  // A plain field: the hotel screen's "Cancel" swaps in an empty list without notifying.
  eventHotels: HotelRecord[] = [];

  changeList(list: HotelRecord[]): void {
    this.hotels = list;
    this.notifyListeners();
  }

  filterList(list: HotelRecord[]): void {
    this.eventHotels = list;
    this.notifyListeners();
  }
}
