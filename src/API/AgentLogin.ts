// The agent's account: the balance refresh and the agent re-login that the
// SIM purchase makes before it buys.

import { settings } from '../settings';
import { AgentDataProvider } from '../provider/AgentDataProvider';
import type { Context } from './context';
import { objectMember, renderMember } from './json';
import { FAILED, NETWORK_ERROR, SUCCESS, endpointFor, isSuccess, payload, runOperation, searchData } from './transport';

export class AgentLoginAPI {
  endpointUrl: string = endpointFor('halvane');

  /** Refreshes `AgentDataProvider.balance`. */
  CheckCred(context: Context, userId: string, loginType: string, agencyName: string): Promise<string> {
    return runOperation({
      networkWord: NETWORK_ERROR,
      request: () => searchData(payload(userId, loginType, settings.clientChannel, agencyName), 'get', 'agentbal'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        const agentdata = objectMember(reply, 'agentdata');
        // Without a balance there is nothing to show; "null" would read as one.
        const balance = Object.prototype.hasOwnProperty.call(agentdata, 'Balance') ? agentdata.Balance : null;
        if (balance === null || balance === undefined) return FAILED;
        context.get(AgentDataProvider).changeBalance(renderMember(agentdata, 'Balance'));
        return SUCCESS;
      },
    });
  }

  /** Signs the agent in again and keeps the whole reply (less `status`) as the agent record. */
  LoginAgent(context: Context, userId: string, password: string): Promise<string> {
    return runOperation({
      networkWord: NETWORK_ERROR,
      request: () =>
        searchData(payload(userId, password, settings.clientChannel, settings.clientAccessCode), 'login', 'login'),
      onReply: (reply) => {
        if (!isSuccess(reply)) return FAILED;
        delete reply.status;
        context.get(AgentDataProvider).changeAgentData(reply);
        return SUCCESS;
      },
    });
  }
}
