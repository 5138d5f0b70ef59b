// The connectivity word that every caller tests before a service action.
import { currentLink } from './platform/connectivity';

export type ConnectionWord = 'Mobile' | 'Wifi' | 'Ethernet' | 'Enternet Not Available';

export const OFFLINE_WORD = 'Enternet Not Available';

export class ConnectionCheck {
  /** "Mobile", "Wifi" or "Ethernet" for those links; anything else is the offline word. */
  static async check(): Promise<ConnectionWord> {
    switch (await currentLink()) {
      case 'cellular':
        return 'Mobile';
      case 'wifi':
        return 'Wifi';
      case 'ethernet':
        return 'Ethernet';
      default:
        return OFFLINE_WORD;
    }
  }
}

/** Exactly the three link words count as online. */
export function isOnline(word: string): boolean {
  return word === 'Mobile' || word === 'Wifi' || word === 'Ethernet';
}
