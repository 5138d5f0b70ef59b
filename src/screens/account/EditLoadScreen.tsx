// Fetches the profile editor's lists, one after the other, then gives its
// place to the editor.
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { EditscreenAPI } from '../../API/profile';
import { SUCCESS } from '../../API/transport';
import type { ScreenProps } from '../../navigation/pageGroups';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { useLoadingPass } from '../../ui/useLoadingPass';
import { LoaderPage } from '../../ui/Page';

export function EditLoadScreen({ navigation }: ScreenProps<'EditLoadScreen'>) {
  const registry = useRegistry();
  useLoadingPass(async (page) => {
    const country = await Preferences.getString(Keys.country);
    const city = await Preferences.getString(Keys.city);
    const state = await Preferences.getString(Keys.state);
    const lists = new EditscreenAPI();
    const steps: (() => Promise<string>)[] = [() => new API().country(registry), () => lists.country(registry)];
    if (country !== '') {
      steps.push(() => lists.state(registry, country));
      // With no stored city there is no city list to fetch; an empty state is asked for as it is.
      if (city !== '') steps.push(() => lists.city(registry, country, state));
    }
    for (const step of steps) {
      const result = await step();
      if (!page.isMounted()) return;
      if (result !== SUCCESS) {
        if (!page.isOnTop()) return;
        showMessage('Something went wrong !!!');
        navigation.goBack();
        return;
      }
    }
    if (page.isOnTop()) navigation.dispatch(StackActions.replace('EditProfileScreen'));
  });
  return <LoaderPage testID="EditLoadScreen" />;
}
