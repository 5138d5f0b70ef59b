// Stand-in for the first page of the insurance flow, until the flow itself lands.
import React from 'react';
import { Text } from 'react-native';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { useWatch } from '../../provider/registry';
import { Page } from '../../ui/Page';

export function InsuranceScreen() {
  const agent = useWatch(AgentDataProvider);
  return (
    <Page title="Travel Insurance Policy" back>
      <Text>{`${agent.balanceLabel} :  ${agent.balance}`}</Text>
    </Page>
  );
}
