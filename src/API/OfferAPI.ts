// The offers shown in the card page's pop-up.
import { OfferProvider } from '../provider/OfferProvider';
import type { OfferRecord } from '../provider/records';
import type { Context } from './context';
import { recordList } from './json';
import { FAILED, NETWORK_ERROR, SUCCESS, endpointFor, isSuccess, payload, runOperation, searchData } from './transport';

export class OfferAPI {
  endpointUrl: string = endpointFor('halvane');

  /**
   * `()()()` "list": stores the offers, then counts one more load. A reply
   * that arrives once `wanted` says no is not stored (the page that asked is gone).
   */
  offers(context: Context, wanted: () => boolean = () => true): Promise<string> {
    return runOperation({
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload('', '', ''), 'list', 'offers'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const list: OfferRecord[] = recordList(reply, 'offers');
        if (!wanted()) return SUCCESS;
        const store = context.get(OfferProvider);
        store.changeList(list);
        store.changeCount();
        return SUCCESS;
      },
    });
  }
}
