// Stand-in for the first page of the SIM flow, until the flow itself lands.
import React from 'react';
import { Text } from 'react-native';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { useWatch } from '../../provider/registry';
import { Page } from '../../ui/Page';

export function BuyPlanScreen() {
  const agent = useWatch(AgentDataProvider);
  return (
    <Page title="Choose  your  destination" back>
      <Text>{`${agent.balanceLabel} :  ${agent.balance}`}</Text>
    </Page>
  );
}
