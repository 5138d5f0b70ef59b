// Loads the event list, then puts the event list page in its own place.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { API } from '../../API';
import { SUCCESS } from '../../API/transport';
import type { ScreenProps } from '../../navigation/pageGroups';
import { replace } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { useRegistry } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { LoadFailure } from '../../ui/LoadFailure';
import { Page } from '../../ui/Page';
import { theme } from '../../ui/theme';

export function EventLoadScreen({ route }: ScreenProps<'EventLoadScreen'>) {
  const registry = useRegistry();
  const guard = usePageGuard();
  const guardRef = useRef(guard);
  // load is kept across drawings, so it reads the guard through this ref to get the current one.
  guardRef.current = guard;
  const [failure, setFailure] = useState<string | null>(null);
  // The effect runs again when registry or email changes load; this flag limits it to one
  // automatic load. A retry calls load directly and is not held back.
  const started = useRef(false);
  const { email } = route.params;

  const load = useCallback(async () => {
    // Clearing the failure brings the spinner back during a retry.
    setFailure(null);
    const result = await new API().eventlist(registry, email);
    const page = guardRef.current;
    if (!page.isMounted()) return;
    if (result === SUCCESS) {
      // Replacing, not pushing, keeps this page off the stack, so going back from the list does
      // not start here again.
      if (page.isOnTop()) replace('EventScreen');
      return;
    }
    if (page.isOnTop()) showMessage(result);
    // Set even when another page covers this one, so the retry is waiting when the user returns;
    // only the message is held back.
    setFailure(result);
  }, [registry, email]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  if (failure === null) {
    return (
      <View style={styles.loading} testID="EventLoadScreen">
        <ActivityIndicator size="large" color={theme.black} accessibilityLabel="Loading" />
      </View>
    );
  }
  // A failed load leaves a way on: try again, or go back.
  return (
    <Page back title="Events" scroll={false}>
      <LoadFailure text={failure} onRetry={() => void load()} testID="event-load-retry" />
    </Page>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
});
