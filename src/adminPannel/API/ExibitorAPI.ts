// Exhibitor lists, the id of an event by its name, and the mapping of the
// chosen exhibitors to an event.

import type { Context } from '../../API/context';
import { asObject, textMember } from '../../API/json';
import { decodeObject, describeError, endpointFor, isSuccess, post, REFUSAL_TEXT, RefusedValue, runOperation, searchData, FAILED, SUCCESS } from '../../API/transport';
import { settings } from '../../settings';
import { ExibitorProvider } from '../../exibitor/ExibitorProvider';
import { compactJson, joined, recordList } from './common';

const MODULE = 'login';

/** What the id look-up yields: ("Sucess", id) or a failure word with its text. */
export interface EventIdResult {
  result: string;
  data: string;
}

export class ExibitorAPI {
  endpointUrl = endpointFor('halvane');

  /**
   * `recordList` runs before `changeList` is called, so a reply whose list is absent or malformed
   * throws first and the held list stays as it was.
   */
  exibitorList(context: Context): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      request: () => searchData(joined(settings.adminEmail, '', '', ''), 'exhibitor', MODULE),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(ExibitorProvider).changeList(recordList(reply, 'exhibitors'));
        return SUCCESS;
      },
    });
  }

  /**
   * Uses the same `exhibitor` operation as `exibitorList`; the event id in the fourth field
   * narrows it, and the reply goes to a separate list, so the full list survives.
   */
  exibitorListEvent(context: Context, eventId: string): Promise<string> {
    return runOperation({
      networkWord: 'Network Error',
      // No closing marker after the event id.
      request: () => searchData(joined(settings.adminEmail, '', '', eventId), 'exhibitor', MODULE),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        context.get(ExibitorProvider).changeExhibitorOfEvent(recordList(reply, 'exhibitors'));
        return SUCCESS;
      },
    });
  }

  /** The `EventID` of the first event the service finds under that name. */
  async eventID(eventName: string): Promise<EventIdResult> {
    // `runOperation` yields one string, but this look-up needs two, so it handles its own
    // failures. `searchData` is called inside the `try`, which turns a refused name into an error
    // record instead of a rejected promise.
    try {
      const res = await post('halvane', searchData(joined(settings.adminEmail, eventName, '', ''), 'list', 'events'));
      // `data` repeats the failure word here, so a caller must check `result` before using `data`
      // as an id.
      if (res.status !== 200) return { result: 'Network Error', data: 'Network Error' };
      const reply = decodeObject(res.body);
      if (!isSuccess(reply)) return { result: FAILED, data: FAILED };
      const events = recordList(reply, 'events');
      // The throw lands in the `catch` below, so an unknown name gives `Error` with a text, not
      // success with an empty id.
      if (events.length === 0) throw new RangeError('No event of that name');
      return { result: SUCCESS, data: textMember(asObject(events[0]), 'EventID') };
    } catch (e) {
      return { result: 'Error', data: e instanceof RefusedValue ? REFUSAL_TEXT : describeError(e) };
    }
  }

  MapEvent(context: Context, eventId: string, eventName: string): Promise<string> {
    const store = context.get(ExibitorProvider);
    return runOperation({
      networkWord: 'Network Error',
      // The selection is read when the request is built.
      request: () =>
        searchData(joined(settings.adminEmail, compactJson({ exhibitors: store.selectedExhibitors }), eventId, eventName, ''), 'mapevent', MODULE),
      onReply: (reply) => (isSuccess(reply) ? SUCCESS : FAILED),
    });
  }
}
