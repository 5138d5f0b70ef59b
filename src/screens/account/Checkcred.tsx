// The balance gate in front of the two products: it refreshes the agent's
// credit, then stands aside for the product's first page.
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { AgentLoginAPI } from '../../API/AgentLogin';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import type { ScreenProps } from '../../navigation/pageGroups';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { useLoadingPass } from '../../ui/useLoadingPass';
import { LoaderPage } from '../../ui/Page';

export function Checkcred({ route, navigation }: ScreenProps<'Checkcred'>) {
  const registry = useRegistry();
  const { child } = route.params;
  useLoadingPass(async (page) => {
    const userId = await Preferences.getString(Keys.userId);
    const loginType = await Preferences.getString(Keys.LoginType);
    const agencyName = await Preferences.getString(Keys.agencyName);
    const result = await new AgentLoginAPI().CheckCred(registry, userId, loginType, agencyName);
    // The user left the gate meanwhile: the answer is dropped.
    if (!page.isOnTop()) return;
    if (result === SUCCESS) {
      // The child takes the gate's place, right above the page that opened it.
      navigation.dispatch(StackActions.replace(child));
    } else {
      navigation.goBack();
      showMessage('Something went wrong');
    }
  });
  return <LoaderPage testID="Checkcred" />;
}
