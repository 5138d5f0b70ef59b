// What a loading page shows once its load has failed: the failure's text and
// a way to try again, instead of a spinner that never ends.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BusyButton } from './form';
import { space, theme, typeScale } from './theme';

export function LoadFailure({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.text}>{text}</Text>
      <BusyButton label="Try again" busy={false} onPress={onRetry} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', alignItems: 'stretch', gap: space.lg },
  text: { ...typeScale.body, color: theme.text, textAlign: 'center' },
});
