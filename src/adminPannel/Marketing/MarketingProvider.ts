import { ChangeNotifier } from '../../provider/ChangeNotifier';

/** The one attendee chosen in the marketing dialog ("" when none). */
export class MarketingProvider extends ChangeNotifier {
  selectedFirstName = '';
  selectedEmail = '';

  changeFirstName(name: string): void {
    this.selectedFirstName = name;
    this.notifyListeners();
  }

  changeEmail(email: string): void {
    this.selectedEmail = email;
    this.notifyListeners();
  }
}
