import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { removeFirstSame } from '../../provider/lists';
import type { HotelRecord, SelectedHotelEntry } from '../../provider/records';

// The hotel each selected entry was copied from, beside the store's own fields.
const sources = new WeakMap<SelectedHotelEntry, HotelRecord>();

/** Mapping hotels to an event: all hotels, the ticked ones and the search hits. */
export class MapHotelEventProvider extends ChangeNotifier {
  hotels: HotelRecord[] = [];
  selectedHotels: SelectedHotelEntry[] = [];
  searchResults: HotelRecord[] = [];

  changeList(list: HotelRecord[]): void {
    this.hotels = list;
    this.notifyListeners();
  }

  AddSelectedList(entry: SelectedHotelEntry): void {
    this.selectedHotels.push(entry);
    this.notifyListeners();
  }

  RemoveSelectedList(entry: SelectedHotelEntry): void {
    removeFirstSame(this.selectedHotels, entry);
    this.notifyListeners();
  }

  clearSelectedList(): void {
    this.selectedHotels.length = 0;
    this.notifyListeners();
  }

  AddSearchList(hotel: HotelRecord): void {
    this.searchResults.push(hotel);
    this.notifyListeners();
  }

  /** The admin screens spell it in lower camel case. */
  addSearchList(hotel: HotelRecord): void {
    this.AddSearchList(hotel);
  }

  clearSearchList(): void {
    this.searchResults.length = 0;
    this.notifyListeners();
  }

  /** The picked date lives in each selected entry; this only redraws the rows. */
  changeCheckInDate(_date: string): void {
    this.notifyListeners();
  }


  /** Selects a copy of the hotel with its stay dates; a hotel stands in the selection once. */
  selectHotel(hotel: HotelRecord, checkIn: string, checkOut: string): void {
    const held = this.entryOf(hotel);
    if (held) return this.changeStay(hotel, checkIn, checkOut);
    const entry: SelectedHotelEntry = { ...hotel, CheckIn: checkIn, CheckOut: checkOut };
    sources.set(entry, hotel);
    this.AddSelectedList(entry);
  }

  unselectHotel(hotel: HotelRecord): void {
    const held = this.entryOf(hotel);
    if (held) this.RemoveSelectedList(held);
  }

  entryOf(hotel: HotelRecord): SelectedHotelEntry | undefined {
    return this.selectedHotels.find((e) => sources.get(e) === hotel);
  }

  /** New stay dates for a selected hotel (its entry keeps its member order). */
  changeStay(hotel: HotelRecord, checkIn: string, checkOut: string): void {
    const held = this.entryOf(hotel);
    if (!held) return;
    held.CheckIn = checkIn;
    held.CheckOut = checkOut;
    this.notifyListeners();
  }
}
