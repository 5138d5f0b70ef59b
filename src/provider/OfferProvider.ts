import { ChangeNotifier } from './ChangeNotifier';
import type { OfferRecord } from './records';

/** The offers and the counter that decides when the offers pop-up shows. */
export class OfferProvider extends ChangeNotifier {
  offers: OfferRecord[] = [];
  showCount = 0;

  changeList(list: OfferRecord[]): void {
    this.offers = list;
    this.notifyListeners();
  }

  changeCount(): void {
    this.showCount += 1;
    this.notifyListeners();
  }
}
