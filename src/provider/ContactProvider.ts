import { ChangeNotifier } from './ChangeNotifier';
import type { ContactEntry } from './records';

/** Phone contacts; nothing fills the list. */
export class ContactProvider extends ChangeNotifier {
  contacts: ContactEntry[] = [];
}
