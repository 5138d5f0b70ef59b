// The hotel inventory's basic settings of an event.

import type { JsonObject } from '../../API/json';
import { endpointFor, isSuccess, runOperation, searchData, FAILED, SUCCESS } from '../../API/transport';
import { settings } from '../../settings';
import { compactJson, joined } from './common';

// The service takes these stay settings as they stand; the page's inputs are not read into them.
const STAY_SETTINGS = { shoulder: 'yes', earlycheckin: '23-06-2024', latecheckout: '23-06-2024', rooms: '70' };

export class DataMagementAPI {
  endpointUrl = endpointFor('halvane');

  DataSave(event: JsonObject, hotels: JsonObject[]): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () =>
        searchData(
          joined(settings.adminEmail, compactJson([event]), compactJson(hotels), compactJson(STAY_SETTINGS), '', '', ''),
          'roombasic',
          'rooms',
        ),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
