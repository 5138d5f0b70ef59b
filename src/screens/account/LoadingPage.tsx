// The white page with a black spinner that the loading pages show, and the
// one pass each of them runs when it opens.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { usePageGuard, type PageGuard } from '../../navigation/pageGuard';
import { theme } from '../../ui/theme';

export function LoadingPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator size="large" color={theme.black} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Runs `pass` once for the page's life (not again when a strict render
 * mounts the page twice). The pass gets the page guard: after an await it
 * may move the stack only while the page is still on top.
 */
export function useLoadingPass(pass: (page: PageGuard) => Promise<void>): void {
  const page = usePageGuard();
  const started = useRef(false);
  const latest = useRef({ pass, page });
  latest.current = { pass, page };
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current.pass(latest.current.page).catch(() => undefined);
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
});
