import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { AttendeeRecord } from '../../provider/records';

// Kept beside the store's own fields.
const picks = new WeakMap<MarketingProvider, AttendeeRecord>();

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

  /** The picked record itself, so two attendees of one first name stay apart. */
  get selected(): AttendeeRecord | null {
    return picks.get(this) ?? null;
  }

  /** Picks a record (or none): its first name and address with it, one notification. */
  pick(record: AttendeeRecord | null): void {
    if (record) picks.set(this, record);
    else picks.delete(this);
    this.selectedFirstName = record && typeof record.FirstName === 'string' ? record.FirstName : '';
    this.selectedEmail = record && typeof record.UserEmailID === 'string' ? record.UserEmailID : '';
    this.notifyListeners();
  }
}
