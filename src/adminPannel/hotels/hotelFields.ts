// A hotel record's members as the hotel requests send them; null when one
// of them is not a text.
import type { HotelRecord } from '../../provider/records';
import type { HotelFields } from '../API/AdminAPI';

const KEYS = [
  'Sid', 'HotelName', 'HotelAddress', 'HotelCity', 'HotelState', 'HotelCountry', 'PinCode', 'Phone', 'BriefInfo', 'Fax', 'URL', 'EventID', 'EventName',
] as const;

export type HotelValues = HotelFields & { Sid: string; URL: string };

export function hotelFieldsOf(hotel: HotelRecord): HotelValues | null {
  const out = {} as Record<(typeof KEYS)[number], string>;
  for (const k of KEYS) {
    const v = hotel[k];
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}
