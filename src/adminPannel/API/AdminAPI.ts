// The admin clients of events, hotels, hotel mapping, registrations on
// behalf of others, and the admin forms' place lists.

import { renderMember, type JsonObject } from '../../API/json';
import type { Context } from '../../API/context';
import { endpointFor, isSuccess, payload, runOperation, searchData, FAILED, SUCCESS } from '../../API/transport';
import { settings } from '../../settings';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../provider/AdminHotelProvider';
import { AdminRegistrationProvider } from '../provider/AdminRegistrationProvider';
import { MapHotelEventProvider } from '../provider/MapHotelEventProvider';
import { compactJson, joined, pictureField, recordList } from './common';

/** An operation that only reports whether the service took it. */
function report(request: () => string): Promise<string> {
  return runOperation({
    networkWord: 'Network Error',
    request,
    onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
  });
}

export interface EventFields {
  EventName: string;
  EventAddress: string;
  City: string;
  FromDate: string;
  ToDate: string;
  EventYear: string;
  EventDesc: string;
  State: string;
  Country: string;
}

export interface HotelFields {
  HotelName: string;
  HotelAddress: string;
  HotelCity: string;
  HotelState: string;
  HotelCountry: string;
  PinCode: string;
  Phone: string;
  BriefInfo: string;
  Fax: string;
  EventID: string;
  EventName: string;
}

export interface RegistrationFields {
  prefix: string;
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  mobile: string;
  /** "Buyer" or "Exhibitor". */
  type: string;
  city: string;
  state: string;
  country: string;
  pinCode: string;
}

const eventPayload = (sid: string, e: EventFields, picture: string, ...more: string[]) =>
  payload(sid, e.EventName, e.EventAddress, e.City, e.FromDate, e.ToDate, e.EventYear, picture, e.EventDesc, e.State, e.Country, ...more);

const hotelPayload = (sid: string, h: HotelFields, picture: string) =>
  joined(sid, h.HotelName, h.HotelAddress, h.HotelCity, h.HotelState, h.HotelCountry, h.PinCode, h.Phone, h.BriefInfo, h.Fax, picture, h.EventID, h.EventName);

export class AdminAPI {
  endpointUrl = endpointFor('halvane');

  eventlist(context: Context, email: string): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () => searchData(payload(email, '', ''), 'list', 'events'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(AdminAllEventProvider).changeList(recordList(reply, 'events'));
        return SUCCESS;
      },
    });
  }

  hotel(context: Context): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () => searchData(payload(settings.adminEmail, '', ''), 'hotellist', 'hotels'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        // Both stores hold the one decoded list.
        const hotels = recordList(reply, 'hotels');
        context.get(AdminHotelProvider).changeList(hotels);
        context.get(MapHotelEventProvider).changeList(hotels);
        return SUCCESS;
      },
    });
  }

  /** `picture` is the Base64 text of the picked picture, or "". */
  addEvent(event: EventFields, picture: string): Promise<string> {
    return report(() => searchData(eventPayload('', event, pictureField(picture)), 'add', 'events'));
  }

  /** With `keepAddress` set, `picture` is the event's picture address and goes out unchanged. */
  editEventDetails(keepAddress: boolean, sid: string, event: EventFields, picture: string): Promise<string> {
    const pic = keepAddress ? picture : pictureField(picture);
    return report(() => searchData(eventPayload(sid, event, pic, settings.eventEditorEmail), 'edit', 'events'));
  }

  /** The event's own values; its picture address goes out as the record holds it. */
  deleteEvent(e: {
    Sid: string; EventName: string; EventAddress: string; EventCity: string; Fromdate: string; Todate: string;
    EventYear: string; ImageURL: string; EventDesc: string; EventState: string; EventCountry: string;
  }): Promise<string> {
    return report(() =>
      searchData(
        payload(e.Sid, e.EventName, e.EventAddress, e.EventCity, e.Fromdate, e.Todate, e.EventYear, e.ImageURL, e.EventDesc, e.EventState, e.EventCountry),
        'del',
        'events',
      ),
    );
  }

  addHotelDetails(hotel: HotelFields, picture: string): Promise<string> {
    return report(() => searchData(hotelPayload('', hotel, pictureField(picture)), 'hoteladd', 'hotels'));
  }

  editHotelDetails(keepAddress: boolean, sid: string, hotel: HotelFields, picture: string): Promise<string> {
    const pic = keepAddress ? picture : pictureField(picture);
    return report(() => searchData(hotelPayload(sid, hotel, pic), 'hoteledit', 'hotels'));
  }

  /** Deletes a hotel (the name is the service's). `URL` goes out unchanged. */
  hoteldeleteEvent(sid: string, hotel: HotelFields, url: string): Promise<string> {
    return report(() => searchData(hotelPayload(sid, hotel, url), 'hoteldel', 'hotels'));
  }

  MapHotelsToEvent(events: JsonObject[], selectedHotels: JsonObject[]): Promise<string> {
    return report(() => searchData(joined(settings.adminEmail, compactJson(events), compactJson(selectedHotels)), 'hotelmap', 'events'));
  }

  AdminRegistrations(r: RegistrationFields): Promise<string> {
    return report(() =>
      searchData(
        // Seventeen fields, the last one empty, with no closing marker.
        joined(
          r.prefix, r.firstName, '', r.lastName, r.companyName, r.email, '', r.mobile, r.type, '',
          r.city, r.state, r.country, r.pinCode, '', settings.adminEventEmail, '',
        ),
        'register',
        'login',
      ),
    );
  }
}

const PLACES = 'countrystatecity';

/** The text forms of one member of every entry of a place list. */
const names = (reply: JsonObject, list: string, member: string) => recordList(reply, list).map((r) => renderMember(r, member));

// The latest request of each list per registry: when the admin picks another
// country or state while a list is on its way, the earlier reply must not
// overwrite the list of the choice now made.
const latest = new WeakMap<Context, { state: number; city: number }>();

function ticket(context: Context, list: 'state' | 'city'): () => boolean {
  const t = latest.get(context) ?? { state: 0, city: 0 };
  latest.set(context, t);
  const mine = ++t[list];
  return () => t[list] === mine;
}

export class registrationAPI {
  endpointUrl = endpointFor('halvane');

  country(context: Context): Promise<string> {
    return runOperation({
      networkWord: 'Error',
      request: () => searchData(payload('', '', ''), 'country', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(AdminRegistrationProvider).changeCountryList(names(reply, 'countries', 'CountryName'));
        return SUCCESS;
      },
    });
  }

  state(context: Context, country: string): Promise<string> {
    const current = ticket(context, 'state');
    return runOperation({
      networkWord: 'Error',
      request: () => searchData(payload(country, '', ''), 'state', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = names(reply, 'states', 'StateName');
        if (current()) context.get(AdminRegistrationProvider).changeStateList(list);
        return SUCCESS;
      },
    });
  }

  city(context: Context, country: string, state: string): Promise<string> {
    const current = ticket(context, 'city');
    return runOperation({
      networkWord: 'Error',
      request: () => searchData(payload(country, state, ''), 'city', PLACES),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list = names(reply, 'cities', 'CityName');
        if (current()) context.get(AdminRegistrationProvider).changeCityList(list);
        return SUCCESS;
      },
    });
  }

  /**
   * Makes every state and city reply still on its way stale, for a country
   * pick (which also invalidates the city list) or a state pick.
   */
  static forget(context: Context, list: 'state' | 'city'): void {
    ticket(context, list);
    if (list === 'state') ticket(context, 'city');
  }
}
