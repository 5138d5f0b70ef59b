// The pre-registration mail of one attendee for an event.

import { endpointFor, isSuccess, runOperation, searchData, FAILED, SUCCESS } from '../../API/transport';
import { settings } from '../../settings';
import { joined } from './common';

export class MarketingAPI {
  endpointUrl = endpointFor('halvane');

  preRegister(email: string, eventId: string, second: string): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () => searchData(joined(settings.adminEmail, second, email, eventId, ''), 'preregister', 'emails'),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
