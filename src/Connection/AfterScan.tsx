// Sends a scanned card with the current event, reloads the connections and
// shows them; a scan that could not be sent is reported and leads home.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { API } from '../API';
import { NO_CONNECTION } from '../API/connections';
import { Keys } from '../API/keys';
import { SUCCESS } from '../API/transport';
import { replace } from '../navigation';
import type { ScreenProps } from '../navigation/pageGroups';
import { Preferences } from '../platform/preferences';
import { useRegistry } from '../provider/registry';
import { useLoadingPass } from '../ui/useLoadingPass';
import { showDialog, showMessage } from '../ui/dialogs';
import { BusyButton } from '../ui/form';
import { LoaderPage } from '../ui/Page';
import { space, theme, typeScale } from '../ui/theme';
import { NOT_A_CARD, parseCard } from './card';

export function AfterScan({ route }: ScreenProps<'AfterScan'>) {
  const registry = useRegistry();
  const [listFailed, setListFailed] = useState<string | null>(null);

  useLoadingPass(async (page) => {
    const email = await Preferences.getString(Keys.userEmailId);
    const card = parseCard(route.params.scannedText);
    const result = card ? await new API().Scan(registry, card) : NOT_A_CARD;
    if (!page.isOnTop()) return;
    if (result !== SUCCESS) {
      let left = false;
      const home = () => {
        if (left) return;
        left = true;
        dialog.close();
        if (page.isOnTop()) replace('HomePage', { initialIndex: 0 });
      };
      // Closing the dialog any other way also leads home: this page has no other way on.
      const dialog = showDialog({ title: 'ERROR!!', content: result, buttons: [{ text: 'Ok', onPress: home }], onDismiss: home });
      return;
    }
    const list = await new API().ConnectionList(registry, email);
    if (!page.isOnTop()) return;
    if (list === SUCCESS) replace('ConnectionScreen', { hasConnections: true });
    else if (list === NO_CONNECTION) replace('ConnectionScreen', { hasConnections: false });
    else {
      showMessage(list);
      setListFailed(list);
    }
  });

  if (listFailed === null) return <LoaderPage testID="AfterScan" />;
  // The scan is recorded; only the list failed to load.
  return (
    <View style={styles.page} role="main">
      <Text style={styles.text}>{listFailed}</Text>
      <BusyButton label="Home" busy={false} onPress={() => replace('HomePage', { initialIndex: 0 })} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  text: { ...typeScale.body, color: theme.text, textAlign: 'center', marginBottom: space.xl },
  button: { alignSelf: 'stretch' },
});
