// Attendee lists and the mapping of chosen attendees to an event. The
// mapping goes out as Base64 of its whole UTF-8 request text.

import type { Context } from '../../API/context';
import { textMember } from '../../API/json';
import { endpointFor, isSuccess, payload, runOperation, searchData, FAILED, SUCCESS } from '../../API/transport';
import { settings } from '../../settings';
import { AttendeeProvider } from '../Attendees/attendeeProvider';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { base64OfUtf8, compactJson, joined, recordList } from './common';

const MODULE = 'login';

/** The `EventID` of the first event of that name in the admin event list, "" when there is none. */
export function eventIdByName(context: Context, eventName: string): string {
  const event = context.get(AdminAllEventProvider).events.find((e) => e.EventName === eventName);
  if (!event) return '';
  try {
    return textMember(event, 'EventID');
  } catch {
    return '';
  }
}

export class AttendeeAPI {
  endpointUrl = endpointFor('halvane');

  private load(context: Context, state: string): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () => searchData(payload(settings.adminEmail, '', state), 'attendee', MODULE),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(AttendeeProvider).changeList(recordList(reply, 'attendees'));
        return SUCCESS;
      },
    });
  }

  AtendeeAPI(context: Context): Promise<string> {
    return this.load(context, '');
  }

  AtendeeAPIState(context: Context, state: string): Promise<string> {
    return this.load(context, state);
  }

  AtendeeMapAPI(eventName: string, context: Context): Promise<string> {
    const store = context.get(AttendeeProvider);
    return runOperation({
      networkWord: 'Network Error',
      request: () =>
        base64OfUtf8(
          searchData(
            // The breakfast flag goes third, before B2B lunch and accommodation.
            joined(
              settings.adminEmail, compactJson({ attendees: store.selectedAttendees }), eventIdByName(context, eventName),
              store.seminarLunch, store.networkingDinner, store.breakfast, store.b2bLunch, store.accommodation, '',
            ),
            'mapattendee',
            MODULE,
          ),
        ),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
