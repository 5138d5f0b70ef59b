// Loads the admin event list and the country list, then takes its own
// place with the event list page.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SUCCESS } from '../../API/transport';
import { goBack, replace } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { Page } from '../../ui/Page';
import { theme } from '../../ui/theme';
import { AdminAPI, registrationAPI } from '../API/AdminAPI';

export function EventLoad() {
  const context = useRegistry();
  const page = usePageGuard();
  const pageRef = React.useRef(page);
  pageRef.current = page;

  useEffect(() => {
    const load = async () => {
      const leave = (text: string) => {
        if (!pageRef.current.isMounted()) return;
        showMessage(text);
        if (pageRef.current.isOnTop()) goBack();
      };
      if ((await new AdminAPI().eventlist(context, settings.adminEventEmail)) !== SUCCESS) return leave('Unable to load');
      const countries = await new registrationAPI().country(context);
      if (countries !== SUCCESS) return leave(countries);
      if (pageRef.current.isOnTop()) replace('AdminEventScreens');
    };
    void load();
  }, [context]);

  return (
    <Page scroll={false}>
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Loading" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
