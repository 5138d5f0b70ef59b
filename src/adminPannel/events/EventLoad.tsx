// Loads the admin event list and the country list, then takes its own
// place with the event list page.
import React from 'react';
import { SUCCESS } from '../../API/transport';
import { goBack, replace } from '../../navigation';
import { useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { LoaderPage } from '../../ui/Page';
import { useLoadingPass } from '../../ui/useLoadingPass';
import { AdminAPI, registrationAPI } from '../API/AdminAPI';

export function EventLoad() {
  const context = useRegistry();
  useLoadingPass(async (page) => {
    // The message appears as long as the loader is mounted, but going back needs it on top;
    // otherwise goBack would close the page above it.
    const leave = (text: string) => {
      if (!page.isMounted()) return;
      showMessage(text);
      if (page.isOnTop()) goBack();
    };
    // The countries are asked for only after the events have arrived, so one failure gives one
    // message.
    if ((await new AdminAPI().eventlist(context, settings.adminEventEmail)) !== SUCCESS) return leave('Unable to load');
    const countries = await new registrationAPI().country(context);
    if (countries !== SUCCESS) return leave(countries);
    // A loader that was left or covered must not replace another page.
    if (page.isOnTop()) replace('AdminEventScreens');
  });
  return <LoaderPage />;
}
