import { ChangeNotifier } from './ChangeNotifier';
import type { AgentRecord } from './records';

/** The agent's account as the insurance and SIM screens show and send it. */
export class AgentDataProvider extends ChangeNotifier {
  balance = '';
  balanceLabel = 'AvailableCredit';
  agentData: AgentRecord = {};

  changeBalance(balance: string): void {
    this.balance = balance;
    this.notifyListeners();
  }

  changeAgentData(data: AgentRecord): void {
    this.agentData = data;
    this.notifyListeners();
  }
}
